// The feed page's state base: it owns the episode sheet (work header, follow, introduction and
// the grid of episodes).
import { observer } from "mobx-react-lite";
import { ConstColor } from "../../../../client_common/config/ConstColor";
import { S } from "../../../../client_common/generated/l10n";
import { LoadingView } from "../../../../client_common/ui/state/LoadingView";
import { BasicDataUtil } from "../../../../client_common/utils/BasicDataUtil";
import { CustomImageMaster } from "../../../../client_common/widget/image/CustomImageMaster";
import { TabController } from "../../../../client_common/widget/tabs/TabController";
import { TabStrip } from "../../../../client_common/widget/tabs/TabStrip";
import { Timers } from "../../../../platform/clock";
import { appNavigator, type Navigator, useOwned } from "../../../../platform/navigator";
import { screenHeight, w } from "../../../../platform/screen";
import type { DramaListHost } from "../BaseVideoModel";
import type { VideoPlayModel } from "../VideoPlayModel";

const DEEP_ORANGE = "#ff5722";

/**
 * Links the episode sheet to the feed: it opens the sheet through the navigator and turns a
 * pressed cell into a page jump plus a model change. What the sheet shows is read from the model,
 * so nothing about the work is kept here.
 */
export class DramaListState implements DramaListHost {
  /**
   * Holds the pending grid start, so that `dispose` can drop it together with the feed.
   */
  private readonly timers = new Timers();

  constructor(
    readonly videoPlayModel: VideoPlayModel,
    readonly nav: Navigator = appNavigator,
  ) {}

  /**
   * Opens the sheet over the feed, unless `listIsNull` reports that the work has no usable episode
   * list. The sheet gets the model itself, not a copy of its values, so it keeps following the
   * model while it is open.
   */
  showDramaListView() {
    const m = this.videoPlayModel;
    if (BasicDataUtil.listIsNull(m.worksInfo?.dramaList)) return;
    // Cleared before the sheet is built, because the flag lives on the model and would still be
    // true from an earlier opening. The sheet then starts with the loading indicator.
    m.setSheetGridReady(false);
    // The cells are built 300 ms after the call, so the sheet can appear without waiting for a
    // long grid to render.
    this.timers.setTimeout(() => m.setSheetGridReady(true), 300);
    // The route exists only inside the builder, so closing is handed to `pick` as a callback. The
    // height is 80% of the screen in whole pixels: a screen of 812 gives 649.6, which becomes
    // 650px. The returned promise is not awaited.
    void this.nav.bottomSheet(
      (route) => <DramaSheet model={m} onPick={(i) => this.pick(i, () => route.close())} />,
      { height: `${Math.round(screenHeight() * 0.8)}px`, label: S.current.chooseEpisodes },
    );
  }

  /** The feed has closed: the grid's delayed start no longer runs. */
  dispose() {
    this.timers.dispose();
  }

  /** Jumps the feed to an episode chosen in the grid; the playing one changes nothing. */
  pick(index: number, close: () => void) {
    const m = this.videoPlayModel;
    // This returns before `close`, so pressing the episode that is already current also leaves the
    // sheet open.
    if (index === m.currentIndex) return;
    // The controller may not be there; the jump is then skipped, but the model is still told of
    // the new index.
    m.pageController?.jumpToPage(index);
    // Not awaited, so the sheet closes at once instead of staying up while the episode change is
    // worked through.
    void m.onChange(index);
    close();
  }
}

/**
 * Draws nothing until the work is known. Text, colours and `data-following` all come from
 * `isSubscribe` and so change together, while a request in progress shows only as `aria-busy`. The
 * press passes no wanted state; `followFromSheet` has to work that out from the model.
 */
export const FollowButton = observer(({ model }: { model: VideoPlayModel }) => {
  const work = model.worksInfo;
  if (!work) return null;
  const following = work.isSubscribe;
  return (
    <button
      type="button"
      data-testid="follow-button"
      data-following={following}
      aria-busy={model.subscribing}
      onClick={() => void model.followFromSheet()}
      style={{
        border: "none",
        borderRadius: w(40),
        padding: `${w(12)}px ${w(24)}px`,
        fontSize: w(26),
        whiteSpace: "nowrap",
        cursor: "pointer",
        color: following ? "#666" : "#fff",
        background: following ? "rgba(0,0,0,0.06)" : DEEP_ORANGE,
        alignSelf: "flex-start",
      }}
    >
      {following ? S.current.followingDrama : S.current.followDrama}
    </button>
  );
});

/**
 * Shows six square cells per row, one per episode, and reports the pressed position through
 * `onPick`. That position is an index into `dramaList`, the same numbering as `currentIndex` and
 * the feed's pages, so the cells must keep the list's order.
 */
export const EpisodeGrid = observer(
  ({ model, onPick }: { model: VideoPlayModel; onPick: (index: number) => void }) => {
    // This component reads the flag, not the sheet around it, so the end of the delay redraws the
    // grid area alone.
    if (!model.sheetGridReady) return <>{LoadingView.getLoadingCircularProgress()}</>;
    return (
      <div
        data-testid="episode-grid"
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(6, 1fr)",
          gap: w(16),
          padding: `0 ${w(30)}px ${w(30)}px`,
        }}
      >
        {model.dramaList.map((ep, i) => {
          // The current cell shows the moving bars in place of its title; the others show their
          // title, or stay blank without one.
          const current = i === model.currentIndex;
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are the list's positions
              key={i}
              data-testid="episode-cell"
              data-current={current}
              onClick={() => onPick(i)}
              style={{
                border: "none",
                borderRadius: 4,
                aspectRatio: "1",
                fontSize: w(24),
                cursor: "pointer",
                background: current ? ConstColor.mainGradientCss("135deg") : "rgba(0,0,0,0.05)",
                color: "#333",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                // A long title wraps and the cell grows to hold it (square at the least).
                textAlign: "center",
                lineHeight: 1.2,
                overflowWrap: "anywhere",
                padding: 2,
              }}
            >
              {current ? <PlayingBars /> : (ep.title ?? "")}
            </button>
          );
        })}
      </div>
    );
  },
);

/**
 * Takes the title's place in the current cell, with a label so that it can still be read out. The
 * bars start 0, 0.2 and 0.4 s apart, which keeps them out of step; the movement itself has to come
 * from the `tv-bar` class.
 */
function PlayingBars() {
  return (
    <span
      role="img"
      aria-label="playing"
      style={{ display: "flex", gap: 2, alignItems: "flex-end", height: 14 }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="tv-bar"
          style={{ width: 3, height: 14, background: "#fff", animationDelay: `${i * 0.2}s` }}
        />
      ))}
    </span>
  );
}

/** The selected tab marks itself with its colour and an underline of its own width. */
const sheetTabLabel = (label: string, _i: number, selected: boolean) => (
  <span
    style={{
      padding: `${w(10)}px 0`,
      fontSize: w(30),
      color: selected ? DEEP_ORANGE : "#666",
      borderBottom: `2px solid ${selected ? DEEP_ORANGE : "transparent"}`,
    }}
  >
    {label}
  </span>
);

/**
 * Lays out the work's header above two tabs. The header keeps its height and the area under the
 * tabs takes the rest; its `minHeight: 0` lets it shrink below its content, so a long grid scrolls
 * inside the sheet instead of stretching it. Missing work data falls back to empty text.
 */
const DramaSheet = observer(
  ({ model, onPick }: { model: VideoPlayModel; onPick: (index: number) => void }) => {
    // Two fixed tabs, the episodes first; the sheet owns their controller.
    const tabs = useOwned(() => new TabController(2, 1), []);
    // Index 0 is the introduction and 1 the episodes. The label array and the condition that picks
    // the content both rely on this order, as does the controller's starting index of 1, so they
    // must change together.
    const tab = tabs.index;
    const work = model.worksInfo;
    // Joins the tags with single spaces, so "a" and "b" give "a b"; without a work or a tag list
    // the line is empty.
    const tags = (work?.tagList ?? []).map((t) => t.tag ?? "").join(" ");
    return (
      <div
        data-testid="drama-sheet"
        style={{
          height: "100%",
          background: "#fff",
          borderTopLeftRadius: w(30),
          borderTopRightRadius: w(30),
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <div
          style={{
            width: w(80),
            height: w(8),
            borderRadius: w(4),
            background: "#ddd",
            margin: `${w(20)}px auto ${w(30)}px`,
          }}
        />
        <div style={{ display: "flex", padding: `0 ${w(30)}px` }}>
          <CustomImageMaster
            url={work?.coverUrl}
            width={w(160)}
            height={w(220)}
            radius={8}
            subtitles={work?.isSubtitles === 1}
          />
          <div style={{ width: w(20) }} />
          <div
            style={{
              flex: 1,
              height: w(220),
              display: "flex",
              flexDirection: "column",
              minWidth: 0,
            }}
          >
            <div
              data-testid="sheet-title"
              style={{
                fontSize: w(32),
                color: "#222",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {work?.title ?? ""}
            </div>
            <div style={{ height: w(10) }} />
            <div style={{ fontSize: w(28), color: "#999" }}>{tags}</div>
            <div style={{ flex: 1 }} />
            <div style={{ fontSize: w(26), color: "#666" }}>{work?.newDrama ?? ""}</div>
          </div>
          <FollowButton model={model} />
        </div>
        <TabStrip
          controller={tabs}
          labels={[S.current.introduction, S.current.chooseEpisodes]}
          renderLabel={sheetTabLabel}
          indicator={null}
          scrollable
          style={{ height: "auto", gap: w(40), padding: `${w(20)}px ${w(30)}px 0` }}
          tabStyle={{ padding: 0 }}
        />
        <div style={{ height: w(20) }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {tab === 0 ? (
            <div
              data-testid="sheet-intro"
              style={{
                padding: `0 ${w(30)}px`,
                fontSize: w(32),
                color: "#000",
                whiteSpace: "pre-wrap",
              }}
            >
              {work?.intro ?? ""}
            </div>
          ) : (
            <EpisodeGrid model={model} onPick={onPick} />
          )}
        </div>
      </div>
    );
  },
);
