import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode, useEffect } from "react";
import { w } from "../../../platform/screen";
import type { ModuleDatatVo } from "../../bean/ModuleDatatVo";
import type { BaseHomeModel } from "../../model/BaseHomeModel";
import { rowKey } from "../../utils/rowKey";
import { OffscreenSkip, SmartRefresher } from "../../widget/refresh";
import { bottomBarInset } from "../base/bottomBarInset";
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
  /** The slug every load asks with (the recommend feed's ""); the repository's own when absent. */
  slug?: string;
  /** Blocks far from the screen are left undrawn, keeping their sizes (a long feed). */
  skipFarBlocks?: boolean;
  block: (block: ModuleDatatVo) => ReactNode;
}

const Blocks = observer(function Blocks(props: HomeFeedPageProps) {
  const list = props.model.moduleList;
  const count = useStagedCount(list.length);
  const Part = props.skipFarBlocks ? OffscreenSkip : Fragment;
  return (
    <div data-testid={`${props.testPrefix}-home-blocks`}>
      {list.slice(0, count).map((b, i) => (
        <Part key={rowKey(b.id, i)}>{props.block(b)}</Part>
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
  const { model, slug } = props;
  useEffect(() => {
    void model.getModuleList({ slug });
  }, [model, slug]);
  // A retry tapped again while the first one runs sends nothing more.
  const reload = () => {
    if (!model.list.isLoading) void model.getModuleList({ slug });
  };
  return (
    <div data-testid={`${props.testPrefix}-home-page`} style={{ position: "absolute", inset: 0 }}>
      {/* Ends at the bottom bar, so the last blocks and the footer can scroll clear of it. */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: bottomBarInset() }}>
        <SmartRefresher
          controller={model.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => void model.getModuleList({ slug })}
          onLoading={() => void model.getModuleList({ loadMore: true, slug })}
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
