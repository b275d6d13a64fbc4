// The video home's blocks of works: the shared drawings with this home's numbers.
import { observer } from "mobx-react-lite";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import type { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { S } from "../../../../client_common/generated/l10n";
import type { HomeBlockLook } from "../../../../client_common/ui/blocks/HomeBlockLook";
import {
  GroupedWorkColumns,
  HorizontalWorkList,
  StackedWorkGrid,
  VerticalWorkList,
  WorkGrid,
} from "../../../../client_common/ui/blocks/WorkBlocks";
import { screenWidth, sp, w } from "../../../../platform/screen";
import { coverAspect, isAudioBlock, RANK_BACKGROUNDS } from "../videoBlockKind";
import { videoImage } from "../videoImage";

export interface WorkBlockProps {
  block: ModuleDatatVo;
  onMore: () => void;
  onOpen: (item: ModulePageVo) => void;
}

export const videoLook: HomeBlockLook = {
  testPrefix: "video-",
  logo: videoImage("news/home_module_logo2.png"),
  moreLabel: () => `${S.current.more}  `,
  titleInset: { top: 0, left: 0 },
};

/** "landscape": three columns of tiles. */
export const GridBlock = observer(function GridBlock(props: WorkBlockProps) {
  return <WorkGrid {...props} look={videoLook} aspect={0.56} gapAbove={10} />;
});

/** "vertical_screen": one work a row, square cover beside title, sub-title, tags and status. */
export const VerticalListBlock = observer(function VerticalListBlock(props: WorkBlockProps) {
  return (
    <VerticalWorkList
      {...props}
      look={videoLook}
      side={(screenWidth() - 140) / 3}
      sidePadding={0}
    />
  );
});

/** "listview_h" and "condition": tiles in one row that scrolls sideways. */
export const HorizontalListBlock = observer(function HorizontalListBlock(props: WorkBlockProps) {
  const h = (screenWidth() - 140) / 2;
  const audio = isAudioBlock(props.block);
  return (
    <HorizontalWorkList
      {...props}
      look={videoLook}
      height={h + w(audio ? 200 : 280)}
      tileWidth={audio ? h : 0.75 * h}
    />
  );
});

/** The rank badge of the first three works. */
function RankBadge({ rank }: { rank: number }) {
  return (
    <span
      data-testid="rank-badge"
      style={{
        width: w(80),
        height: w(80),
        flex: "none",
        boxSizing: "border-box",
        paddingTop: w(20),
        paddingRight: w(4),
        background: `url("${videoImage(`ranking${rank}.png`)}") center / contain no-repeat`,
        textAlign: "center",
        fontSize: sp(28),
        fontWeight: 700,
        color: "rgba(0, 0, 0, 0.26)",
        lineHeight: 1,
      }}
    >
      {rank}
    </span>
  );
}

/** "scroll_h": columns of three rows that scroll sideways; the first three are ranked. */
export const GroupByHoriBlock = observer(function GroupByHoriBlock(props: WorkBlockProps) {
  return (
    <GroupedWorkColumns
      {...props}
      look={videoLook}
      columnWidth={0.7 * screenWidth()}
      coverAspect={coverAspect(props.block)}
      textPadding={0}
      rowStyle={(g, i) => ({ background: g === 0 ? RANK_BACKGROUNDS[i] : "transparent" })}
      rowEnd={(_item, g, i) => (g === 0 ? <RankBadge rank={i + 1} /> : null)}
    />
  );
});

/** "tag": tiles drawn as a pile of cards. */
export const TagBlock = observer(function TagBlock(props: WorkBlockProps) {
  return (
    <StackedWorkGrid
      {...props}
      look={videoLook}
      aspect={isAudioBlock(props.block) ? 0.7 : 0.5}
      gapAbove={0}
      strips={["#F8EEEB", "#E2D2CD"]}
    />
  );
});
