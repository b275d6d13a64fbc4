// The video tab of the movie panel: title, tags, actions, the episode strip and recommendations.

import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { LoadState } from "../../../../client_common/bean/LoadState";
import type { SearchRes } from "../../../../client_common/bean/SearchRes";
import { ConstColor } from "../../../../client_common/config/ConstColor";
import { bareButton, plainButton } from "../../../../client_common/ui/common/buttonStyles";
import { LoadingView } from "../../../../client_common/ui/state/LoadingView";
import { w } from "../../../../platform/screen";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";
import { VideoPlayPage } from "../../play/VideoPlayPage";
import { Icon } from "../controls/icons";
import { panelScrollRule } from "../moviePageLayout";
import type { PlayMovieModel } from "../PlayMovieModel";
import { shareWork } from "../share";
import { DramaView } from "./DramaView";
import { FirstShimmer } from "./FirstShimmer";
import { RecommendCard } from "./RecommendCard";

/**
 * The tab body and the recommendation grid each pick a placeholder, a retry or their content from
 * their own load state, so either can fail and be retried alone. The components keep hardly any
 * state: they read the shared PlayMovieModel, call its methods and re-render through MobX. Other
 * tabs are reached through onTab, with index 1 for comments and 2 for details, and scroll
 * direction is reported through onScroll. A tapped recommendation goes to openWork, which either
 * loads it into the same model or passes it to the opener. The episode label depends on the state:
 * "finish" with 24 gives 共24集, and an unknown state gives an empty string.
 */
export function episodesText(state: string, count: number): string {
  if (state === "finish") return `共${count}集`;
  if (state === "serialize") return `更至${count}集`;
  return "";
}

/** Opens a work beside this one: a landscape work on this page, any other the usual way. */
export function openWork(
  model: PlayMovieModel,
  work: { worksId: number | null; isLandscape: number | null },
  open: (item: SearchRes) => unknown = VideoPlayPage.goVideo,
) {
  // Only the exact value 1 loads in place, so 0 and null both go to the opener. A null id stays
  // null here, because String(null) would turn it into the text "null".
  if (work.isLandscape === 1)
    void model.initWorkData({ workId: work.worksId == null ? null : String(work.worksId) });
  else open(work as SearchRes);
}

export const FirstTabbarview = observer(function FirstTabbarview({
  model,
  onScroll,
  onTab,
}: {
  model: PlayMovieModel;
  onScroll: (up: boolean) => void;
  onTab: (i: number) => void;
}) {
  // Offset of the previous scroll event, kept in a ref because a change to it needs no render. The
  // hook stands above the early returns since React needs the same hooks to run on every render.
  const last = useRef(0);
  if (model.workLoadState === LoadState.loading) return <FirstShimmer list={false} />;
  if (model.workLoadState === LoadState.error) {
    return LoadingView.getTipsFuncView({
      center: false,
      // The id comes from lastWorkId and not from worksInfo, which need not describe the work
      // whose load failed.
      onConfirm: () => void model.initWorkData({ workId: model.lastWorkId }),
    });
  }
  return (
    <div
      data-testid="movie-first-tab"
      onScroll={(e) => {
        const off = e.currentTarget.scrollTop;
        // Compares the previous offset with the new one, and null means there is nothing to
        // report. The stored offset moves on even then, so each comparison covers a single event:
        // offsets 30 and then 80 are judged as (0, 30) and (30, 80).
        const r = panelScrollRule(last.current, off);
        last.current = off;
        if (r !== null) onScroll(r);
      }}
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "none" }}
    >
      <TabBody model={model} onScroll={onScroll} onTab={onTab} />
    </div>
  );
});

/**
 * Reads the work in an observer of its own, so a change to the title or tags need not re-render
 * the scroll box around it. A null work is tolerated throughout and gives no title, no tags and no
 * episode strip.
 */
const TabBody = observer(function TabBody({
  model,
  onScroll,
  onTab,
}: {
  model: PlayMovieModel;
  onScroll: (up: boolean) => void;
  onTab: (i: number) => void;
}) {
  const work = model.worksInfo;
  // Falls back to an empty array, so the length checks and the episode count below need no null
  // handling.
  const list = work?.dramaList ?? [];
  const tags = work?.tagList ?? [];
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ padding: `0 ${cssW(20)}`, fontSize: cssSp(46), fontWeight: 600 }}>
        {work?.title}
        <button
          type="button"
          data-testid="movie-details-link"
          onClick={() => onTab(2)}
          style={{ ...bareButton, color: "#999", fontSize: cssSp(28) }}
        >
          {"  详情 ->"}
        </button>
      </div>
      <div style={{ height: cssW(20) }} />
      {tags.length > 0 && (
        <div style={{ padding: `0 ${cssW(40)}`, display: "flex", flexWrap: "wrap", gap: cssW(10) }}>
          {tags.map((t) => (
            <span
              key={t.id ?? t.tag}
              data-testid="movie-tag"
              style={{
                height: cssW(40),
                padding: `0 ${cssW(14)}`,
                borderRadius: cssW(10),
                background: "rgba(0,0,0,0.06)",
                display: "inline-flex",
                alignItems: "center",
                fontSize: cssSp(22),
                color: "#555",
              }}
            >
              {t.tag}
            </span>
          ))}
        </div>
      )}
      <div style={{ height: cssW(40) }} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          paddingRight: cssW(20),
          paddingLeft: cssW(20),
          gap: cssW(10),
        }}
      >
        <button
          type="button"
          aria-label="评论"
          data-testid="movie-to-comments"
          onClick={() => onTab(1)}
          style={plainIcon}
        >
          <Icon name="comment" size={cssW(44)} />
        </button>
        <button
          type="button"
          aria-label="分享"
          data-testid="movie-share"
          onClick={() => shareWork(model)}
          style={plainIcon}
        >
          <Icon name="share" size={cssW(44)} />
        </button>
        <div style={{ flex: 1 }} />
        <FollowButton model={model} />
      </div>
      <div style={{ height: cssW(10) }} />
      <div style={{ display: "flex", justifyContent: "space-between", padding: `0 ${cssW(40)}` }}>
        <span style={{ fontSize: cssSp(32), fontWeight: 600 }}>选集</span>
        <span data-testid="movie-episode-count" style={{ fontSize: cssSp(26), color: "#999" }}>
          {episodesText(work?.state ?? "", list.length)}
        </span>
      </div>
      <div style={{ height: cssW(10) }} />
      {list.length > 0 && <EpisodeStrip model={model} />}
      <div style={{ height: cssW(30) }} />
      <div style={{ padding: `0 ${cssW(40)}`, fontSize: cssSp(32), fontWeight: 600 }}>为你推荐</div>
      <div style={{ height: cssW(10) }} />
      <RecommendGrid model={model} onScroll={onScroll} />
      <div style={{ height: cssW(200) }} />
    </div>
  );
});

/**
 * Shared by the comment and share buttons. TabBody can use this constant although it is declared
 * later, because the component body runs at render time, after the whole module has been
 * evaluated.
 */
const plainIcon = { ...plainButton, color: "#333", padding: cssW(8) } as const;

/**
 * Reads the follow state itself while TabBody reads none of it, so a toggle need not redraw the
 * rest of the tab. The label and colours follow the model's value and are not flipped by the tap
 * itself.
 */
const FollowButton = observer(function FollowButton({ model }: { model: PlayMovieModel }) {
  const on = model.worksInfo?.isSubscribe ?? false;
  return (
    <button
      type="button"
      data-testid="movie-follow"
      aria-pressed={on}
      // One toggle at a time: taps wait for the answer.
      disabled={model.subscribing}
      onClick={() => void model.subscribe(null)}
      style={{
        border: 0,
        borderRadius: cssW(20),
        padding: `${cssW(10)} ${cssW(40)}`,
        fontSize: cssSp(26),
        background: on ? "#eee" : ConstColor.mainColor.toCss(),
        color: on ? "#999" : "#fff",
      }}
    >
      {on ? "已追剧" : "追剧"}
    </button>
  );
});

/**
 * Mounted only when the work has episodes. Tracks the current episode by scrolling, while drawing
 * each cell is left to DramaView, which gets the model and its own index.
 */
const EpisodeStrip = observer(function EpisodeStrip({ model }: { model: PlayMovieModel }) {
  const strip = useRef<HTMLDivElement>(null);
  // A reaction skips the initial value, so the strip scrolls on a change of episode and not on
  // mounting. The target is the index times a step of w(110): index 5 scrolls to 5 * w(110). The
  // step must stay in line with the cell size of w(100) given below. The effect returns the
  // reaction's disposer, so the subscription ends on unmount or when the model is replaced.
  useEffect(
    () =>
      reaction(
        () => model.currentIndex,
        (i) => strip.current?.scrollTo({ left: i * w(110), behavior: "smooth" }),
      ),
    [model],
  );
  const list = model.worksInfo?.dramaList ?? [];
  return (
    <div
      ref={strip}
      data-testid="movie-episode-strip"
      style={{
        height: w(100) + 4,
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        padding: `0 ${cssW(40)}`,
        scrollbarWidth: "none",
      }}
    >
      {list.map((e, i) => (
        <DramaView key={e.id ?? i} model={model} index={i} size={w(100)} />
      ))}
    </div>
  );
});

const RecommendGrid = observer(function RecommendGrid({
  model,
  onScroll,
}: {
  model: PlayMovieModel;
  onScroll: (up: boolean) => void;
}) {
  if (model.recommendLoadState === LoadState.loading) return <FirstShimmer list />;
  // The retry asks for the recommendations alone, so the work that is already loaded, and its
  // playback, are not started over.
  if (model.recommendLoadState === LoadState.error) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: cssW(40) }}>
        <button
          type="button"
          data-testid="recommend-retry"
          onClick={() => void model.getRecommend()}
          style={{
            background: "transparent",
            border: "1px solid #ccc",
            borderRadius: cssW(8),
            padding: `${cssW(10)} ${cssW(30)}`,
            fontSize: cssSp(26),
          }}
        >
          加载失败，点击重试
        </button>
      </div>
    );
  }
  // Reports false to the scroll listener before opening, whichever way openWork then goes. No
  // opener is passed, so a work that is not landscape takes the default one.
  const open = (work: SearchRes) => {
    onScroll(false);
    openWork(model, work);
  };
  // A null list is drawn as an empty grid with no message, since the loading and error cases have
  // already returned above.
  return (
    <div
      data-testid="recommend-grid"
      style={{
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gap: cssW(20),
        padding: `0 ${cssW(20)} ${cssW(400)}`,
      }}
    >
      {(model.recommendList ?? []).map((r) => (
        <RecommendCard key={r.worksId ?? r.title ?? ""} work={r} onOpen={open} />
      ))}
    </div>
  );
});
