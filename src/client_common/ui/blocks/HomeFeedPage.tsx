import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode, useEffect } from "react";
import { w } from "../../../platform/screen";
import type { ModuleDatatVo } from "../../bean/ModuleDatatVo";
import type { BaseHomeModel } from "../../model/BaseHomeModel";
import { SmartRefresher } from "../../widget/refresh";
import { bottomBarInset } from "../base/bottomBarInset";
import { blockKey } from "./blockParts";
import { HomeFeedOverlay } from "./HomeFeedOverlay";
import { useStagedCount } from "./useStagedCount";

interface HomeFeedPageProps {
  model: BaseHomeModel;
  /** Test ids: `${testPrefix}-home-page`, `-home-blocks`, `-home-refresher`; overlay ids too. */
  testPrefix: string;
  /** Where the empty state's search button goes. */
  searchRoute: string;
  /** The retry button's colour on the empty state (the overlay's default unless given). */
  retryColour?: string;
  block: (block: ModuleDatatVo) => ReactNode;
}

const Blocks = observer(function Blocks(props: HomeFeedPageProps) {
  const list = props.model.moduleList;
  const count = useStagedCount(list.length);
  return (
    <div data-testid={`${props.testPrefix}-home-blocks`}>
      {list.slice(0, count).map((b, i) => (
        <Fragment key={blockKey(b, i)}>{props.block(b)}</Fragment>
      ))}
      <div style={{ height: w(100) }} />
    </div>
  );
});

/**
 * A module-list home tab: its blocks in the pull-to-refresh list, ending at the bottom bar, with
 * the load-state overlay on top. Loads its first page when shown.
 */
export const HomeFeedPage = observer(function HomeFeedPage(props: HomeFeedPageProps) {
  const { model } = props;
  useEffect(() => {
    void model.getModuleList();
  }, [model]);
  // A retry tapped again while the first one runs sends nothing more.
  const reload = () => {
    if (!model.list.isLoading) void model.getModuleList();
  };
  return (
    <div data-testid={`${props.testPrefix}-home-page`} style={{ position: "absolute", inset: 0 }}>
      {/* Ends at the bottom bar, so the last blocks and the footer can scroll clear of it. */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: bottomBarInset() }}>
        <SmartRefresher
          controller={model.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => void model.getModuleList()}
          onLoading={() => void model.getModuleList({ loadMore: true })}
          data-testid={`${props.testPrefix}-home-refresher`}
        >
          <Blocks {...props} />
        </SmartRefresher>
      </div>
      <HomeFeedOverlay
        loadState={model.loadState}
        reload={reload}
        searchRoute={props.searchRoute}
        testPrefix={`${props.testPrefix}-`}
        retryColour={props.retryColour}
      />
    </div>
  );
});
