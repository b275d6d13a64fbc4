import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import type { TabController } from "../../../client_common/widget/tabs/TabController";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";

/**
 * The module pages side by side: swiping settles on a page and selects it; a page is built at its
 * first visit and kept while the others show.
 */
export const HomePager = observer(function HomePager(props: {
  modules: readonly ModuleVo[];
  controller: TabController;
  pageOf: (module: ModuleVo) => ReactNode;
}) {
  const { modules } = props;
  return (
    <TabPager
      controller={props.controller}
      count={modules.length}
      page={(i) => props.pageOf(modules[i])}
      testId="home-pager"
      pageTestId="home-page"
      pageAttributes={(i) => ({ "data-slug": modules[i]?.slug ?? "" })}
    />
  );
});
