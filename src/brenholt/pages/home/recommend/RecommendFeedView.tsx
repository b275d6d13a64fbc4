/*
 * Shows a feed model as a refreshable list with a state overlay on top. `Blocks` reads the module
 * list and `Overlay` reads the load state, each as an observer of its own, so a change in one does
 * not redraw the other. Pull-down, pull-up and the retry buttons all lead to the model's
 * `getModuleList`, and the result comes back through the observed fields.
 */
import { observer } from "mobx-react-lite";
import type { LoadState } from "../../../../client_common/bean/LoadState";
import { LoadState as LS } from "../../../../client_common/bean/LoadState";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import { S } from "../../../../client_common/generated/l10n";
import { bottomBarInset } from "../../../../client_common/ui/base/bottomBarInset";
import { blockKey } from "../../../../client_common/ui/blocks/blockParts";
import { useStagedCount } from "../../../../client_common/ui/blocks/useStagedCount";
import { NoDataView } from "../../../../client_common/ui/state/NoDataView";
import {
  OffscreenSkip,
  type RefreshController,
  SmartRefresher,
} from "../../../../client_common/widget/refresh";
import { appNavigator } from "../../../../platform/navigator";
import { sp, w } from "../../../../platform/screen";
import { ErrorFuncView, LoadingCircle } from "../stateViews";
import { BlockView } from "./BlockView";

/** What the feed reads of its home controller. */
export interface RecommendFeedSource {
  /**
   * Handed to `SmartRefresher` as its controller; the view itself calls nothing on it.
   */
  readonly refreshController: RefreshController;
  readonly loadState: LoadState;
  readonly moduleList: readonly ModuleDatatVo[];
  /**
   * Pull-up sets `loadMore`; refresh and retry leave it out to load the feed afresh.
   */
  getModuleList(opts?: { loadMore?: boolean; slug?: string | null }): Promise<void>;
}

const Blocks = observer(function Blocks({ model }: { model: RecommendFeedSource }) {
  // Limits how many blocks are mounted so far, so a long feed need not be drawn in one go. `slice`
  // copes with a count beyond the end: 10 on a list of 3 still gives 3.
  const count = useStagedCount(model.moduleList.length);
  return (
    <div data-testid="recommend-blocks">
      {model.moduleList.slice(0, count).map((b, i) => (
        <OffscreenSkip key={blockKey(b, i)}>
          <BlockView block={b} />
        </OffscreenSkip>
      ))}
      <div style={{ height: w(100) }} />
    </div>
  );
});

/**
 * A function and not a constant, so that `w` and `sp` are evaluated at render time and not once
 * when the module loads.
 */
const outlined = () =>
  ({
    border: "1px solid #FC705C",
    color: "#FC705C",
    background: "transparent",
    borderRadius: 20,
    padding: `${w(12)}px ${w(40)}px`,
    fontSize: sp(26),
  }) as const;

/**
 * Comes after the list among its siblings and therefore paints over it, while the list stays
 * mounted underneath with its refresher.
 */
const Overlay = observer(function Overlay({
  model,
  reload,
}: {
  model: RecommendFeedSource;
  reload: () => void;
}) {
  switch (model.loadState) {
    case LS.loading:
      return <LoadingCircle />;
    case LS.error:
      return <ErrorFuncView onRetry={reload} />;
    case LS.noData:
      // Fills the whole feed with an opaque background, so blocks left from an earlier load do not
      // show through.
      return (
        <div
          data-testid="recommend-empty"
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            background: "var(--tav-page-bg, #fff)",
          }}
        >
          <NoDataView />
          <div style={{ height: w(30) }} />
          <div style={{ display: "flex", gap: w(10) }}>
            <button
              type="button"
              style={outlined()}
              onClick={() => void appNavigator.pushNamed("/fm/search")}
            >
              {S.current.search}
            </button>
            <button type="button" style={outlined()} onClick={reload}>
              {S.current.retry}
            </button>
          </div>
        </div>
      );
    // With content loaded nothing is drawn, which leaves the list open to touch.
    default:
      return null;
  }
});

/** The recommend feed: the server's blocks in a pull-to-refresh list, five a page. */
export const RecommendFeedView = observer(function RecommendFeedView({
  model,
}: {
  model: RecommendFeedSource;
}) {
  // Shared by pull-down, the error view and the empty view, so all three ask for the same thing.
  // `void` marks the promise as deliberately not awaited; the outcome shows in `loadState`.
  const reload = () => void model.getModuleList({ slug: "" });
  // The refresher's box stops above the bottom bar, but the overlay sits outside that box and
  // covers the full area.
  return (
    <div data-testid="recommend-feed" style={{ position: "absolute", inset: 0 }}>
      {/* Ends at the bottom bar, so the last blocks and the footer can scroll clear of it. */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: bottomBarInset() }}>
        <SmartRefresher
          controller={model.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={reload}
          onLoading={() => void model.getModuleList({ loadMore: true, slug: "" })}
          data-testid="recommend-refresher"
        >
          <Blocks model={model} />
        </SmartRefresher>
      </div>
      <Overlay model={model} reload={reload} />
    </div>
  );
});
