// The white sliding panel of the movie page: the tab bar with the danmaku button, and the video,
// comments and intro tabs.
import { observer } from "mobx-react-lite";
import { LoadState } from "../../../client_common/bean/LoadState";
import { TabStrip } from "../../../client_common/widget/tabs/TabStrip";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import type { PlayMovieModel } from "./PlayMovieModel";
import { MOVIE_TABS, type PlayMoviePageState } from "./PlayMoviePageState";
import { FirstTabbarview } from "./tabs/FirstTabbarview";
import { SecondTabbarview } from "./tabs/SecondTabbarview";

/**
 * The three tab bodies lie on top of each other and page.tab picks the visible one through
 * display. The first tab and the intro stay mounted while hidden, so they keep their DOM; the
 * comments are mounted while their tab is selected and start anew on each visit. The flex column
 * gives the bodies the height left under the tab bar.
 */
export const MoviePanel = observer(function MoviePanel({
  model,
  page,
  top,
}: {
  model: PlayMovieModel;
  page: PlayMoviePageState;
  /**
   * A bare number, which React writes as pixels. A new value slides the panel because the style
   * below puts a transition on top.
   */
  top: number;
}) {
  // The episode and comment lists both report their scroll direction through this one callback;
  // the intro scrolls without reporting.
  const scroll = page.scrollFunction;
  return (
    <div
      data-testid="movie-panel"
      data-expanded={page.panelExpanded}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        // The panel ends at the screen's bottom edge, so the ends of its lists stay reachable.
        top,
        bottom: 0,
        transition: "top 220ms ease",
        background: "#fff",
        color: "#222",
        display: "flex",
        flexDirection: "column",
        borderTopLeftRadius: cssW(16),
        borderTopRightRadius: cssW(16),
      }}
    >
      <div style={{ height: cssW(4) }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <TabStrip
          controller={page.tabs}
          labels={MOVIE_TABS}
          renderLabel={(label, i, selected) => (
            <span
              style={{
                fontSize: cssSp(30),
                fontWeight: selected ? 700 : 400,
                color: selected ? "#111" : "#888",
              }}
            >
              {label}
              {i === 1 && <CommentCount model={model} />}
            </span>
          )}
          indicator={null}
          scrollable
          tabTestId={(i) => `movie-tab-${i}`}
          style={{ flex: 1, height: "auto", padding: `${cssW(16)} 0` }}
          tabStyle={{ padding: `0 ${cssW(24)}` }}
        />
        <DanmakuButton model={model} />
      </div>
      <div style={{ height: cssW(4) }} />
      <div style={{ height: 1, background: "#eee" }} />
      <div style={{ height: cssW(14) }} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <div style={{ position: "absolute", inset: 0, display: page.tab === 0 ? "block" : "none" }}>
          <FirstTabbarview model={model} onScroll={scroll} onTab={(i) => page.setTab(i)} />
        </div>
        <div style={{ position: "absolute", inset: 0, display: page.tab === 1 ? "block" : "none" }}>
          {/* Built while shown, like a tab page: its episode's comments load when it opens. */}
          {page.tab === 1 && <CommentsTab model={model} onScroll={scroll} />}
        </div>
        <div
          data-testid="movie-intro"
          style={{
            position: "absolute",
            inset: 0,
            display: page.tab === 2 ? "block" : "none",
            overflowY: "auto",
            padding: `0 ${cssW(30)}`,
            fontSize: cssSp(26),
            lineHeight: 1.6,
            whiteSpace: "pre-wrap",
          }}
        >
          {model.worksInfo?.intro}
        </div>
      </div>
    </div>
  );
});

/**
 * An observer of its own, so a change of episode or count is tracked here wherever TabStrip calls
 * renderLabel, and need not redraw the whole panel.
 */
const CommentCount = observer(function CommentCount({ model }: { model: PlayMovieModel }) {
  // While another work loads, worksInfo still holds the previous one, so the load state must be
  // checked too or the old count would stay on show. Index -1 means that no episode has started.
  if (model.currentIndex < 0 || model.workLoadState !== LoadState.success) return null;
  const item = model.worksInfo?.dramaList?.[model.currentIndex];
  if (!item) return null;
  return (
    <span data-testid="movie-comment-total" style={{ fontSize: cssSp(22), color: "#fc9b3a" }}>
      {item.commentTotal}
    </span>
  );
});

/**
 * Work id and episode index form the key, for example "1019-2", so a switch of either remounts the
 * list and drops the previous episode's state. A reloaded episode list keeps both, so the mounted
 * list just receives the new item.
 */
const CommentsTab = observer(function CommentsTab({
  model,
  onScroll,
}: {
  model: PlayMovieModel;
  onScroll: (up: boolean) => void;
}) {
  const i = model.currentIndex;
  // The negative index is ruled out first; an index past the end gives undefined and renders
  // nothing.
  const item = i < 0 ? null : model.worksInfo?.dramaList?.[i];
  if (!item) return null;
  return (
    <div style={{ height: "100%" }}>
      <SecondTabbarview
        key={`${model.worksInfo?.id}-${i}`}
        model={model}
        item={item}
        onScroll={onScroll}
      />
    </div>
  );
});

/**
 * One button with two roles, chosen by showDm, which also picks the label.
 */
const DanmakuButton = observer(function DanmakuButton({ model }: { model: PlayMovieModel }) {
  return (
    <button
      type="button"
      data-testid="movie-danmaku-button"
      onClick={() => {
        // With danmaku off, the first tap just turns it on; a second tap is needed to open the
        // input. The callbacks are copied before the loop, so a view that registers or leaves
        // during its call does not disturb the iteration.
        if (!model.showDm) model.setShowDm(true);
        else for (const cb of [...model.danmukCallBacks]) cb.showDmInput();
      }}
      style={{
        height: cssW(60),
        marginRight: cssW(20),
        padding: `0 ${cssW(20)}`,
        borderRadius: cssW(20),
        border: "1px solid #ddd",
        background: "transparent",
        fontSize: cssSp(22),
        color: "#666",
        flex: "none",
      }}
    >
      {model.showDm ? "点我发弹幕" : "弹幕已关"}
    </button>
  );
});
