import { observer } from "mobx-react-lite";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import type { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { chipKey, oneLine, workKey } from "../../../../client_common/ui/blocks/blockParts";
import { subtitleLine, tagChips } from "../../../../client_common/ui/blocks/blockTexts";
import { BasicDataUtil } from "../../../../client_common/utils/BasicDataUtil";
import { WorkImage } from "../../../../client_common/widget/image/WorkImage";
import { screenWidth, sp, w } from "../../../../platform/screen";
import { coverAspect, isAudioBlock, RANK_BACKGROUNDS } from "../videoBlockKind";
import { videoImage } from "../videoImage";
import { StatusText, TileButton, TitleRow, WorkTile } from "./BlockParts";

export interface WorkBlockProps {
  block: ModuleDatatVo;
  onMore: () => void;
  onOpen: (item: ModulePageVo) => void;
}

const grid = (ratioGap: { row: number; col: number }) =>
  ({
    display: "grid",
    gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
    rowGap: w(ratioGap.row),
    columnGap: w(ratioGap.col),
    padding: `0 ${w(30)}px`,
  }) as const;

/** "landscape": three columns of tiles. */
export const GridBlock = observer(function GridBlock({ block, onMore, onOpen }: WorkBlockProps) {
  return (
    <section data-testid="video-block-grid" data-block-id={block.id ?? ""}>
      <TitleRow block={block} onMore={onMore} />
      <div style={{ height: w(10) }} />
      <div style={grid({ row: 30, col: 20 })}>
        {block.rows.map((item, i) => (
          <WorkTile
            key={workKey(item, i)}
            item={item}
            onOpen={onOpen}
            style={{ aspectRatio: "0.56" }}
          />
        ))}
      </div>
    </section>
  );
});

/** "vertical_screen": one work a row, square cover beside title, sub-title, tags and status. */
export const VerticalListBlock = observer(function VerticalListBlock({
  block,
  onMore,
  onOpen,
}: WorkBlockProps) {
  const side = (screenWidth() - 140) / 3;
  return (
    <section data-testid="video-block-vertical" data-block-id={block.id ?? ""}>
      <TitleRow block={block} onMore={onMore} />
      <div style={{ height: w(30) }} />
      <div
        style={{ display: "flex", flexDirection: "column", gap: w(20), padding: `0 ${w(30)}px` }}
      >
        {block.rows.map((item, i) => (
          <TileButton
            key={workKey(item, i)}
            item={item}
            onOpen={onOpen}
            style={{ flexDirection: "row", height: side }}
          >
            <WorkImage item={item} width={side} height={side} />
            <div style={{ width: w(20), flex: "none" }} />
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
              <div style={{ height: w(4), flex: "none" }} />
              <div style={{ ...oneLine, fontSize: sp(32), fontWeight: 700, color: "#000" }}>
                {item.title ?? ""}
              </div>
              <div style={{ ...oneLine, fontSize: sp(28), color: "#636363" }}>
                {subtitleLine(item)}
              </div>
              <div
                data-testid="video-tag-chips"
                style={{
                  flex: 1,
                  minHeight: 0,
                  display: "flex",
                  flexWrap: "wrap",
                  gap: w(10),
                  alignContent: "center",
                  overflow: "hidden",
                }}
              >
                {tagChips(item.tag).map((t, j) => (
                  <span
                    key={chipKey(t, j)}
                    data-testid="video-tag-chip"
                    style={{
                      color: "#8C8C8E",
                      background: "#ECEEF2",
                      borderRadius: 4,
                      padding: `${w(6)}px ${w(12)}px`,
                      fontSize: sp(22),
                      lineHeight: 1,
                    }}
                  >
                    {t}
                  </span>
                ))}
              </div>
              <StatusText item={item} />
            </div>
          </TileButton>
        ))}
      </div>
    </section>
  );
});

/** "listview_h" and "condition": tiles in one row that scrolls sideways. */
export const HorizontalListBlock = observer(function HorizontalListBlock({
  block,
  onMore,
  onOpen,
}: WorkBlockProps) {
  const h = (screenWidth() - 140) / 2;
  const audio = isAudioBlock(block);
  return (
    <section data-testid="video-block-horizontal" data-block-id={block.id ?? ""}>
      <TitleRow block={block} onMore={onMore} />
      <div
        style={{
          height: h + w(audio ? 200 : 280),
          display: "flex",
          gap: w(20),
          padding: `${w(20)}px ${w(30)}px 0`,
          boxSizing: "border-box",
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
        }}
      >
        {block.rows.map((item, i) => (
          <WorkTile
            key={workKey(item, i)}
            item={item}
            onOpen={onOpen}
            style={{ width: audio ? h : 0.75 * h, flex: "none" }}
          />
        ))}
      </div>
      <div style={{ height: w(30) }} />
    </section>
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
export const GroupByHoriBlock = observer(function GroupByHoriBlock({
  block,
  onMore,
  onOpen,
}: WorkBlockProps) {
  const col = 0.7 * screenWidth();
  const aspect = coverAspect(block);
  return (
    <section data-testid="video-block-group" data-block-id={block.id ?? ""}>
      <TitleRow block={block} onMore={onMore} />
      <div
        style={{
          height: w(540),
          display: "flex",
          alignItems: "center",
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
        }}
      >
        <div style={{ width: w(30), flex: "none" }} />
        {BasicDataUtil.chunkList(block.rows).map((group, g) => (
          <div
            key={workKey(group[0], g)}
            data-testid="video-group-column"
            style={{
              width: col,
              marginRight: w(60),
              flex: "none",
              display: "flex",
              flexDirection: "column",
              gap: w(20),
            }}
          >
            {group.map((item, i) => (
              <TileButton
                key={workKey(item, i)}
                item={item}
                onOpen={onOpen}
                style={{
                  flexDirection: "row",
                  alignItems: "center",
                  height: w(160),
                  flex: "none",
                  borderRadius: w(16),
                  background: g === 0 ? RANK_BACKGROUNDS[i] : "transparent",
                  overflow: "hidden",
                }}
              >
                <WorkImage item={item} width={w(160) * aspect} height={w(160)} />
                <div style={{ width: w(20), flex: "none" }} />
                <div
                  style={{
                    width: col - w(260),
                    height: "100%",
                    boxSizing: "border-box",
                    padding: `${w(10)}px 0`,
                    display: "flex",
                    flexDirection: "column",
                    flex: "none",
                  }}
                >
                  <div style={{ ...oneLine, fontSize: sp(28), fontWeight: 700, color: "#000" }}>
                    {item.title ?? ""}
                  </div>
                  <div style={{ flex: 1 }} />
                  <div
                    style={{
                      fontSize: sp(24),
                      color: "#666",
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                    }}
                  >
                    {item.intro ?? ""}
                  </div>
                </div>
                {g === 0 && <RankBadge rank={i + 1} />}
              </TileButton>
            ))}
          </div>
        ))}
        <div style={{ width: w(30), flex: "none" }} />
      </div>
    </section>
  );
});

const strip = (inset: number, colour: string) => (
  <div
    style={{
      height: w(14),
      margin: `0 ${w(inset)}px`,
      borderRadius: "8px 8px 0 0",
      background: colour,
      flex: "none",
    }}
  />
);

/** "tag": tiles drawn as a pile of cards. */
export const TagBlock = observer(function TagBlock({ block, onMore, onOpen }: WorkBlockProps) {
  const ratio = isAudioBlock(block) ? "0.7" : "0.5";
  return (
    <section data-testid="video-block-tag" data-block-id={block.id ?? ""}>
      <TitleRow block={block} onMore={onMore} />
      <div style={{ height: w(20) }} />
      <div style={grid({ row: 30, col: 20 })}>
        {block.rows.map((item, i) => (
          <WorkTile
            key={workKey(item, i)}
            item={item}
            onOpen={onOpen}
            style={{ aspectRatio: ratio }}
            above={
              <>
                {strip(40, "#F8EEEB")}
                {strip(30, "#E2D2CD")}
              </>
            }
          />
        ))}
      </div>
    </section>
  );
});
