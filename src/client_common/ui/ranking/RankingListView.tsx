/*
 * Draws one ranking as a scrolling list of tappable rows. RankingListView takes its items and load
 * state from the view state it is given, lets ListStates choose between the list and the other
 * states, and passes a retry back to that same state; it does not start the first load itself.
 * Each item goes to RankingRow with its zero-based position, from which the printed rank, medal
 * and colours are derived. A tap travels back up with the whole item. The panel style at the end
 * is for the page that surrounds the lists.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { cssH, cssSp, cssW } from "../../../platform/screen/cssUnits";
import type { ModulePageVo } from "../../bean/ModulePageVo";
import { ImageUtil, ModuleTag } from "../../utils/ImageUtil";
import { rowKey } from "../../utils/rowKey";
import { CustomImageMaster } from "../../widget/image/CustomImageMaster";
import type { BaseRankingPageViewState } from "../base/BaseRankingPageViewState";
import { ListStates } from "../list/ListStates";
import { GREY_60, oneLine, rowButton } from "../list/rowStyles";
import { episodeLine, rankBackground, rankColour, rankMedal, separatorAfter } from "./rankingRows";

/**
 * Resolves a picture path within the base module. Medal names pass through it as well, so
 * rankMedal has to return paths of the same form as "news/ranking_arrow.png".
 */
const baseImage = (file: string) => ImageUtil.getImage(ModuleTag.base, file);

/** One ranked work: rank (on a medal for the first three), cover, title, intro and episodes. */
export function RankingRow({
  item,
  index,
  onTap,
}: {
  item: ModulePageVo;
  /**
   * Zero-based position in the list; the row prints index + 1, so 0 shows as 1. The rank follows
   * the order of the list and is not read from the item.
   */
  index: number;
  onTap: (item: ModulePageVo) => void;
}) {
  // A falsy result means no medal image. The number is positioned absolutely inside a box of fixed
  // height, so it stays in the same place with or without a medal behind it.
  const medal = rankMedal(index);
  // Across the row the rank column takes 100 design units, the cover 160 and the gap 40, and the
  // text column gets the rest. Its minWidth of 0 lets it become narrower than its content, without
  // which a long title would push the row wider. Missing titles, intros and work ids become empty
  // strings.
  return (
    <button
      type="button"
      data-testid="ranking-row"
      data-works-id={item.worksId ?? ""}
      onClick={() => onTap(item)}
      style={{
        ...rowButton,
        height: cssW(200),
        alignItems: "center",
        background: rankBackground(index) ?? "transparent",
        borderRadius: 8,
      }}
    >
      <span
        style={{
          width: cssW(100),
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <span
          style={{
            position: "relative",
            height: cssW(90),
            width: "100%",
            display: "flex",
            justifyContent: "center",
            alignItems: "flex-end",
          }}
        >
          {medal && (
            <img
              data-testid="ranking-medal"
              src={baseImage(medal)}
              alt=""
              style={{ height: "100%" }}
            />
          )}
          <span
            data-testid="ranking-rank"
            style={{
              position: "absolute",
              bottom: cssW(4),
              fontSize: cssSp(36),
              fontWeight: 700,
              color: rankColour(index),
            }}
          >
            {index + 1}
          </span>
        </span>
        <span style={{ height: cssW(20) }} />
        <img src={baseImage("news/ranking_arrow.png")} alt="" style={{ width: cssW(22) }} />
      </span>
      <CustomImageMaster
        url={item.coverUrl}
        width={cssW(160)}
        height={cssW(160)}
        radius={8}
        subtitles={item.isSubtitles}
      />
      <span style={{ width: cssW(40), flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ fontSize: cssSp(28), fontWeight: 500, color: "#000", ...oneLine }}>
          {item.title ?? ""}
        </span>
        <span style={{ fontSize: cssSp(24), fontWeight: 500, color: GREY_60, ...oneLine }}>
          {item.intro ?? ""}
        </span>
        <span style={{ height: cssW(20) }} />
        <span data-testid="ranking-episodes" style={{ fontSize: cssSp(24), color: GREY_60 }}>
          {episodeLine(item.stateText, item.number)}
        </span>
      </span>
    </button>
  );
}

/** A ranking tab's list by load state; the error view's retry asks 10 again. */
export const RankingListView = observer(function RankingListView({
  state,
  onItemTap,
  testId,
}: {
  state: BaseRankingPageViewState;
  onItemTap: (item: ModulePageVo) => void;
  testId?: string;
}) {
  // Reading the list here, in the observer's own body, makes this component render again when the
  // state's list is replaced. The function passed to ListStates runs during another component's
  // render, where a first read would not be tracked for this one.
  const rows = state.dataList;
  // The key belongs on the Fragment, because each item can yield two siblings, the row and its
  // separator. separatorAfter gets the list length as well as the position, so it can tell the
  // last row from the others. Inside, minHeight 0 together with overflowY makes the list scroll
  // within the panel instead of stretching it.
  return (
    <ListStates state={state.loadState} onRetry={() => state.retry()} emptyAt="top" testId={testId}>
      {() => (
        <div
          data-testid="ranking-list"
          style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `10px ${cssW(4)} 40px` }}
        >
          {rows.map((item, i) => (
            <Fragment key={rowKey(item.worksId, i)}>
              <RankingRow item={item} index={i} onTap={onItemTap} />
              {separatorAfter(i, rows.length) && (
                <div
                  data-testid="ranking-separator"
                  style={{ height: 2, marginLeft: cssW(120), background: "#F2F2F2" }}
                />
              )}
            </Fragment>
          ))}
        </div>
      )}
    </ListStates>
  );
});

/**
 * Evaluated once, when the module is imported, so the image URL and lengths are what the helpers
 * return at that moment. The picture is scaled to the panel's width and pinned to the top, and
 * white fills whatever it does not cover. The column layout with minHeight 0 lets a child list
 * shrink and scroll.
 */
export const rankingPanelStyle = {
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  margin: `0 ${cssW(30)}`,
  padding: `${cssW(40)} ${cssW(10)} 0`,
  borderRadius: "16px 16px 0 0",
  background: `url("${baseImage("news/ranking_box.png")}") top / 100% auto no-repeat, #fff`,
  gap: cssH(20),
} as const;
