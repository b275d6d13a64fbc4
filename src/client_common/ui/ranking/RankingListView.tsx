import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import type { ModulePageVo } from "../../bean/ModulePageVo";
import { ImageUtil, ModuleTag } from "../../utils/ImageUtil";
import { CustomImageMaster } from "../../widget/image/CustomImageMaster";
import type { BaseRankingPageViewState } from "../base/BaseRankingPageViewState";
import { h, sp, w } from "../common/units";
import { ListStates } from "../list/ListStates";
import { GREY_60, oneLine, rowButton } from "../list/rowStyles";
import { episodeLine, rankBackground, rankColour, rankMedal, separatorAfter } from "./rankingRows";

const rowKey = (item: ModulePageVo, i: number) => `${item.worksId ?? "x"}-${i}`;

const baseImage = (file: string) => ImageUtil.getImage(ModuleTag.base, file);

/** One ranked work: rank (on a medal for the first three), cover, title, intro and episodes. */
export function RankingRow({
  item,
  index,
  onTap,
}: {
  item: ModulePageVo;
  index: number;
  onTap: (item: ModulePageVo) => void;
}) {
  const medal = rankMedal(index);
  return (
    <button
      type="button"
      data-testid="ranking-row"
      data-works-id={item.worksId ?? ""}
      onClick={() => onTap(item)}
      style={{
        ...rowButton,
        height: w(200),
        alignItems: "center",
        background: rankBackground(index) ?? "transparent",
        borderRadius: 8,
      }}
    >
      <span
        style={{
          width: w(100),
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <span
          style={{
            position: "relative",
            height: w(90),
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
              bottom: w(4),
              fontSize: sp(36),
              fontWeight: 700,
              color: rankColour(index),
            }}
          >
            {index + 1}
          </span>
        </span>
        <span style={{ height: w(20) }} />
        <img src={baseImage("news/ranking_arrow.png")} alt="" style={{ width: w(22) }} />
      </span>
      <CustomImageMaster
        url={item.coverUrl}
        width={w(160)}
        height={w(160)}
        radius={8}
        subtitles={item.isSubtitles}
      />
      <span style={{ width: w(40), flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ fontSize: sp(28), fontWeight: 500, color: "#000", ...oneLine }}>
          {item.title ?? ""}
        </span>
        <span style={{ fontSize: sp(24), fontWeight: 500, color: GREY_60, ...oneLine }}>
          {item.intro ?? ""}
        </span>
        <span style={{ height: w(20) }} />
        <span data-testid="ranking-episodes" style={{ fontSize: sp(24), color: GREY_60 }}>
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
  const rows = state.dataList;
  return (
    <ListStates state={state.loadState} onRetry={() => state.retry()} emptyAt="top" testId={testId}>
      {() => (
        <div
          data-testid="ranking-list"
          style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `10px ${w(4)} 40px` }}
        >
          {rows.map((item, i) => (
            <Fragment key={rowKey(item, i)}>
              <RankingRow item={item} index={i} onTap={onItemTap} />
              {separatorAfter(i, rows.length) && (
                <div
                  data-testid="ranking-separator"
                  style={{ height: 2, marginLeft: w(120), background: "#F2F2F2" }}
                />
              )}
            </Fragment>
          ))}
        </div>
      )}
    </ListStates>
  );
});

export const rankingPanelStyle = {
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  margin: `0 ${w(30)}`,
  padding: `${w(40)} ${w(10)} 0`,
  borderRadius: "16px 16px 0 0",
  background: `url("${baseImage("news/ranking_box.png")}") top / 100% auto no-repeat, #fff`,
  gap: h(20),
} as const;
