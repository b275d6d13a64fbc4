// The audio home's compact ranking block: hot, follow and new rankings, three works each, on
// pages that swipe, with a bar under them marking the page shown.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { RankingTypeVo } from "../../../../client_common/bean/RankingTypeVo";
import { oneLine, workKey } from "../../../../client_common/ui/blocks/blockParts";
import { ListStates, listFrame } from "../../../../client_common/ui/list/ListStates";
import { NoDataView } from "../../../../client_common/ui/state/NoDataView";
import { CustomImageMaster } from "../../../../client_common/widget/image/CustomImageMaster";
import { ImageType } from "../../../../client_common/widget/image/ImageType";
import { TabController } from "../../../../client_common/widget/tabs/TabController";
import { TabPager } from "../../../../client_common/widget/tabs/TabPager";
import { TabStrip } from "../../../../client_common/widget/tabs/TabStrip";
import { useOwned } from "../../../../platform/navigator";
import { sp, w } from "../../../../platform/screen";
import { fmImage } from "../../play/fmImage";
import { fmPlayer } from "../../play/fmPlayer";
import { FmRankingCardModel } from "./FmRankingCardModel";

const MAIN = "#FC705C";
/**
 * Same colour as the round button behind the icon, which is written as rgba(141, 222, 181, 0.5);
 * change the two together.
 */
const PLAY_TINT = "#8DDEB5";

/** The rank's colour: the red accent, fading after the first two. */
export function rankAlpha(index: number): number {
  // On a 0 to 255 scale; the row divides by 255, so rank 1 is drawn at 1, rank 2 at about 0.78 and
  // all later ranks at about 0.39.
  return index === 0 ? 255 : index === 1 ? 200 : 100;
}

/**
 * Taking the smaller of the two sizes keeps a title from growing past w(36), whatever sp gives.
 */
const label = (text: string, _i: number, selected: boolean) => (
  <span
    style={{
      fontFamily: "SCFont, sans-serif",
      fontSize: Math.min(w(36), sp(36)),
      color: selected ? "#000" : "rgba(0, 0, 0, 0.38)",
      lineHeight: 1,
    }}
  >
    {text}
  </span>
);

/**
 * The picture serves as a mask: its shape cuts the icon out and the span's background gives the
 * colour, so a new tint needs no new image.
 */
const playMask = `url("${fmImage("play/play.png")}") center / contain no-repeat`;

/**
 * One ranked work as two buttons side by side. They are siblings because a button may not contain
 * another, and so a tap on play does not also trigger the row's own handler. The large one hands
 * over the whole record, the small one just the work's id.
 */
function RankRow(props: { item: ModulePageVo; index: number }) {
  const { item, index } = props;
  // The zero minWidth on the flexible parts lets a long title shrink inside the row; without it
  // the text would push the play button out. The number keeps its surrounding spaces through
  // whiteSpace "pre", since HTML would otherwise collapse them.
  return (
    <div
      data-testid="fm-rank-row"
      data-works-id={item.worksId ?? ""}
      style={{ display: "flex", alignItems: "center", height: w(80) }}
    >
      <button
        type="button"
        data-testid="fm-rank-open"
        aria-label={item.title ?? undefined}
        onClick={() => void fmPlayer.toPlayItem(item)}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          display: "flex",
          alignItems: "center",
          border: 0,
          padding: 0,
          background: "transparent",
          textAlign: "left",
          font: "inherit",
          color: "inherit",
        }}
      >
        <CustomImageMaster
          imageType={ImageType.network}
          url={item.coverUrl}
          radius={6}
          width={w(80)}
          height={w(80)}
        />
        <span
          data-testid="fm-rank-number"
          style={{
            whiteSpace: "pre",
            fontWeight: 700,
            fontSize: sp(28),
            color: `rgba(255, 82, 82, ${rankAlpha(index) / 255})`,
            flex: "none",
          }}
        >
          {`  ${index + 1}  `}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <span style={{ ...oneLine, fontSize: sp(28), color: "#000" }}>{item.title ?? ""}</span>
          <span style={{ ...oneLine, fontSize: sp(24), color: "rgba(0, 0, 0, 0.54)" }}>
            {item.intro ?? ""}
          </span>
        </span>
      </button>
      <button
        type="button"
        data-testid="fm-rank-play"
        aria-label="play"
        onClick={() => void fmPlayer.toPlay(item.worksId)}
        style={{
          width: w(72),
          height: w(72),
          margin: `0 ${w(30)}px`,
          borderRadius: w(40),
          border: 0,
          padding: 0,
          flex: "none",
          background: "rgba(141, 222, 181, 0.5)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          aria-hidden
          style={{
            width: w(32),
            height: w(32),
            background: PLAY_TINT,
            mask: playMask,
            WebkitMask: playMask,
          }}
        />
      </button>
    </div>
  );
}

/**
 * Draws one ranking out of the model all pages share. The index picks both the ranking to load and
 * the list to read, so the two must keep the same order as the tab titles.
 */
const CardPage = observer(function CardPage(props: { model: FmRankingCardModel; index: number }) {
  const { model, index } = props;
  // Loading hangs on this page being mounted, so the pager decides when a ranking is first asked
  // for. Coming back to a ranking already loaded must not send another request.
  useEffect(() => model.show(index), [model, index]);
  // Each page reads its own entry, so retry goes to the list of the page where it was tapped.
  const state = model.lists[index];
  // Read here, so this observer follows the rows the state switch draws.
  const rows = state.dataList;
  // A fixed list of three: the shared state switch, no pull-to-refresh.
  return (
    <div style={listFrame}>
      <ListStates
        state={state.loadState}
        onRetry={() => state.retry()}
        errorKind="smallTips"
        emptyAt="top"
        emptyView={
          <div style={{ paddingTop: w(30) }}>
            <NoDataView imageWidth={50} />
          </div>
        }
        stateTestIds={{ error: "fm-rank-error", noData: "fm-rank-empty" }}
      >
        {() => (
          <div style={{ display: "flex", flexDirection: "column", gap: w(36) }}>
            {rows.map((item, i) => (
              <RankRow key={workKey(item, i)} item={item} index={i} />
            ))}
          </div>
        )}
      </ListStates>
    </div>
  );
});

/**
 * Reads the tab index in an observer of its own, so a page change redraws the bars without the
 * card itself having to render again. The three fixed positions must match the controller's
 * length.
 */
const Indicator = observer(function Indicator({ tabs }: { tabs: TabController }) {
  return (
    <div data-testid="fm-rank-indicator" style={{ display: "flex", flex: "none" }}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          data-testid="fm-rank-bar"
          data-current={tabs.index === i}
          style={{
            flex: 1,
            height: w(4.8),
            margin: `0 ${w(8)}px`,
            borderRadius: w(2),
            background: tabs.index === i ? MAIN : "rgba(216, 216, 216, 0.3)",
          }}
        />
      ))}
    </div>
  );
});

/** Three pages of three ranked works; a play button opens the work, the rest of a row its record. */
export const FmRankingCard = observer(function FmRankingCard() {
  // Built once per mounted card and shared by its pages, so results outlive a switch between tabs.
  // Building it looks up the audio repository, which must be registered by then.
  const model = useOwned(() => new FmRankingCardModel(), []);
  // Strip, pager and bars all follow this one controller, which is what keeps them in step. Its
  // length of 3 has to agree with the pager's count, the bars and the number of titles; it starts
  // on the first ranking.
  const tabs = useOwned(() => new TabController(3, 0), []);
  // Titles are made on every render, so they follow the language.
  const titles = RankingTypeVo.tabs().map((t) => t.title);
  // The heights depend on each other: out of 482, the strip's 100, the gap's 66 and the bar's 4.8
  // leave about 311 for the pages, and three rows of 80 with two gaps of 36 need about as much.
  // The strip's own indicator is off because the bars under the pager do that job.
  return (
    <section
      data-testid="fm-ranking-card"
      style={{
        height: w(482),
        display: "flex",
        flexDirection: "column",
        padding: `0 ${w(30)}px`,
        boxSizing: "content-box",
      }}
    >
      <TabStrip
        controller={tabs}
        labels={titles}
        renderLabel={label}
        indicator={null}
        scrollable
        testId="fm-rank-tabs"
        tabTestId="fm-rank-tab"
        style={{ height: w(100) }}
        tabStyle={{ padding: `0 ${w(40)}px 0 0`, alignItems: "flex-start" }}
      />
      <TabPager
        controller={tabs}
        count={3}
        page={(i) => <CardPage model={model} index={i} />}
        testId="fm-rank-pager"
        pageTestId="fm-rank-page"
      />
      <div style={{ height: w(66), flex: "none" }} />
      <Indicator tabs={tabs} />
    </section>
  );
});
