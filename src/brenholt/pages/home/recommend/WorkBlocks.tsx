// The recommend feed's blocks of works: the shared drawings with this feed's numbers.
import { observer } from "mobx-react-lite";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import type { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { S } from "../../../../client_common/generated/l10n";
import { isAudioSlug, slugCoverAspect } from "../../../../client_common/ui/blocks/blockTexts";
import type { HomeBlockLook } from "../../../../client_common/ui/blocks/HomeBlockLook";
import {
  GroupedWorkColumns,
  HorizontalWorkList,
  StackedWorkGrid,
  VerticalWorkList,
  WorkGrid,
} from "../../../../client_common/ui/blocks/WorkBlocks";
import { screenWidth, w } from "../../../../platform/screen";
import { mainImage } from "../mainImage";
import { openBlockWork } from "./openers";

/**
 * What each block here takes: the block to draw and the handler for its "more" link.
 */
export interface WorkBlockProps {
  block: ModuleDatatVo;
  onMore: () => void;
}

export const recommendLook: HomeBlockLook = {
  testPrefix: "",
  logo: mainImage("news/home_module_logo2.png"),
  // Read on each call, because `S.current` depends on the loaded language and this object is built
  // at import time.
  moreLabel: () => `${S.current.more} `,
  titleGapBelow: 20,
  moreLineHeight: 1.1,
  titleInset: { top: 0, left: 0 },
};

/**
 * The props every layout below has in common. Each one spreads them first and adds its own
 * measures after.
 */
const shared = ({ block, onMore }: WorkBlockProps) => ({
  block,
  onMore,
  look: recommendLook,
  // The block's slug is bound here, so the shared drawings hand back just the tapped work.
  onOpen: (item: ModulePageVo) => openBlockWork(block.slug, item),
});

export const HorizontalListBlock = observer(function HorizontalListBlock(props: WorkBlockProps) {
  // `H` is half the screen after taking off 140 design units. With a screen of 375 and `w` halving
  // its argument, that is (375 - 70) / 2 = 152.5. An audio tile is then 152.5 wide in a list 202.5
  // high, any other 114.375 wide in a list 222.5 high. The widths keep the ratios 1 and 0.75 to
  // `H`, and the extra height leaves room for the text.
  const H = (screenWidth() - w(140)) / 2;
  const audio = isAudioSlug(props.block.slug);
  return (
    <HorizontalWorkList
      {...shared(props)}
      height={H + w(audio ? 100 : 140)}
      tileWidth={audio ? H : 0.75 * H}
    />
  );
});

/** The play button that ends a row of the grouped scroller. */
function PlayButton() {
  // `flex: none` keeps the button at its full 80 units when the texts beside it are long. It has
  // no click handler of its own.
  return (
    <span
      style={{
        width: w(80),
        height: w(80),
        borderRadius: w(30),
        background: "#FFF1EE",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <img src={mainImage("play/play.png")} alt="" style={{ width: w(44) }} />
    </span>
  );
}

export const GroupByHoriBlock = observer(function GroupByHoriBlock(props: WorkBlockProps) {
  // A column takes 70% of the screen, 262.5 of 375, so part of the next one stays visible and
  // hints at scrolling.
  return (
    <GroupedWorkColumns
      {...shared(props)}
      columnWidth={0.7 * screenWidth()}
      coverAspect={slugCoverAspect(props.block.slug)}
      textPadding={6}
      rowEnd={() => <PlayButton />}
    />
  );
});

export const VerticalListBlock = observer(function VerticalListBlock(props: WorkBlockProps) {
  // The side is a third of the same remaining width: (375 - 70) / 3, about 101.7, on a screen of
  // 375 where `w` halves.
  return (
    <VerticalWorkList {...shared(props)} side={(screenWidth() - w(140)) / 3} sidePadding={0} />
  );
});

export const GridBlock = observer(function GridBlock(props: WorkBlockProps) {
  // The aspect is 0.7 whatever the slug, unlike the tag block's.
  return <WorkGrid {...shared(props)} aspect={0.7} gapAbove={30} sidePadding={0} />;
});

export const TagBlock = observer(function TagBlock(props: WorkBlockProps) {
  // The slug picks the aspect: 0.7 for audio, 0.5 for anything else. The two strip colours are
  // passed in order, the lighter one first.
  return (
    <StackedWorkGrid
      {...shared(props)}
      aspect={isAudioSlug(props.block.slug) ? 0.7 : 0.5}
      gapAbove={0}
      strips={["#F4EDEB", "#E6D9D5"]}
    />
  );
});
