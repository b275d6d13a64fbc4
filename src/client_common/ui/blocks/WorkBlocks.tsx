// The blocks of works a home draws under a title row. Each home passes its own numbers (sizes in
// logical pixels unless named in design units) and its look; the drawing is shared.
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "../../../platform/screen";
import type { ModuleDatatVo } from "../../bean/ModuleDatatVo";
import type { ModulePageVo } from "../../bean/ModulePageVo";
import { BasicDataUtil } from "../../utils/BasicDataUtil";
import { rowKey } from "../../utils/rowKey";
import { WorkImage } from "../../widget/image/WorkImage";
import { BlockTitleRow } from "./BlockTitleRow";
import { oneLine } from "./blockParts";
import { subtitleLine, tagChips } from "./blockTexts";
import type { HomeBlockLook } from "./HomeBlockLook";
import { TileButton, TileStatus, WorkTile } from "./WorkTile";

export interface WorkBlockProps {
  block: ModuleDatatVo;
  look: HomeBlockLook;
  onMore: () => void;
  onOpen: (item: ModulePageVo) => void;
}

function BlockSection(props: WorkBlockProps & { kind: string; children: ReactNode }) {
  return (
    <section
      data-testid={`${props.look.testPrefix}block-${props.kind}`}
      data-block-id={props.block.id ?? ""}
    >
      <BlockTitleRow block={props.block} look={props.look} onMore={props.onMore} />
      {props.children}
    </section>
  );
}

const gap = (designUnits: number) =>
  designUnits > 0 ? <div style={{ height: w(designUnits), flex: "none" }} /> : null;

/** Tiles in one row that scrolls sideways, then 30 units of room. */
export const HorizontalWorkList = observer(function HorizontalWorkList(
  props: WorkBlockProps & {
    /** Height of the row, px. */
    height: number;
    /** Width of a tile, px. */
    tileWidth: number;
    /** Room above the tiles, design units. */
    paddingTop?: number;
  },
) {
  const { block, look } = props;
  return (
    <BlockSection {...props} kind="horizontal">
      <div
        style={{
          height: props.height,
          display: "flex",
          gap: w(20),
          padding: `${w(props.paddingTop ?? 0)}px ${w(30)}px 0`,
          boxSizing: "border-box",
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
        }}
      >
        {block.rows.map((item, i) => (
          <WorkTile
            key={rowKey(item.worksId, i)}
            item={item}
            onOpen={props.onOpen}
            testPrefix={look.testPrefix}
            style={{ width: props.tileWidth, flex: "none" }}
          />
        ))}
      </div>
      {gap(30)}
    </BlockSection>
  );
});

/**
 * Columns of three rows (cover, title over intro) that scroll sideways, 540 units high. A home
 * adds its own row ground and its row's end (a play button, a rank badge).
 */
export const GroupedWorkColumns = observer(function GroupedWorkColumns(
  props: WorkBlockProps & {
    /** Width of a column, px. */
    columnWidth: number;
    /** Width over height of the covers. */
    coverAspect: number;
    /** Room above and below a row's texts, design units. */
    textPadding: number;
    /** A row's ground, by its group and its place in the group. */
    rowStyle?: (group: number, index: number) => CSSProperties;
    /** What ends a row. */
    rowEnd?: (item: ModulePageVo, group: number, index: number) => ReactNode;
  },
) {
  const { block, look, columnWidth: col } = props;
  return (
    <BlockSection {...props} kind="group">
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
            key={rowKey(group[0].worksId, g)}
            data-testid={`${look.testPrefix}group-column`}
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
                key={rowKey(item.worksId, i)}
                item={item}
                onOpen={props.onOpen}
                testPrefix={look.testPrefix}
                style={{
                  flexDirection: "row",
                  alignItems: "center",
                  height: w(160),
                  flex: "none",
                  borderRadius: w(16),
                  overflow: "hidden",
                  ...props.rowStyle?.(g, i),
                }}
              >
                <WorkImage item={item} width={w(160) * props.coverAspect} height={w(160)} />
                <div style={{ width: w(20), flex: "none" }} />
                <div
                  style={{
                    width: col - w(260),
                    height: "100%",
                    boxSizing: "border-box",
                    padding: `${w(props.textPadding)}px 0`,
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
                {props.rowEnd?.(item, g, i)}
              </TileButton>
            ))}
          </div>
        ))}
        <div style={{ width: w(30), flex: "none" }} />
      </div>
    </BlockSection>
  );
});

/** One work a row: the square cover beside title, sub-title, tag chips and status. */
export const VerticalWorkList = observer(function VerticalWorkList(
  props: WorkBlockProps & {
    /** The cover's side and the row's height, px. */
    side: number;
    /** Design units left and right of the rows (30 when not given). */
    sidePadding?: number;
  },
) {
  const { block, look, side } = props;
  return (
    <BlockSection {...props} kind="vertical">
      {gap(30)}
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: w(20),
          padding: `0 ${w(props.sidePadding ?? 30)}px`,
        }}
      >
        {block.rows.map((item, i) => (
          <TileButton
            key={rowKey(item.worksId, i)}
            item={item}
            onOpen={props.onOpen}
            testPrefix={look.testPrefix}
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
                data-testid={`${look.testPrefix}tag-chips`}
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
                    key={rowKey(t, j)}
                    data-testid={`${look.testPrefix}tag-chip`}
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
              <TileStatus item={item} />
            </div>
          </TileButton>
        ))}
      </div>
    </BlockSection>
  );
});

interface GridProps extends WorkBlockProps {
  /** Width over height of a cell. */
  aspect: number;
  /** Room between the title row and the grid, design units. */
  gapAbove: number;
  /** Design units left and right of the grid (30 when not given). */
  sidePadding?: number;
}

function TileGrid(props: GridProps & { kind: string; above?: ReactNode }) {
  const { block, look } = props;
  return (
    <BlockSection {...props}>
      {gap(props.gapAbove)}
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
          rowGap: w(30),
          columnGap: w(20),
          padding: `0 ${w(props.sidePadding ?? 30)}px`,
        }}
      >
        {block.rows.map((item, i) => (
          <WorkTile
            key={rowKey(item.worksId, i)}
            item={item}
            onOpen={props.onOpen}
            testPrefix={look.testPrefix}
            style={{ aspectRatio: String(props.aspect) }}
            above={props.above}
          />
        ))}
      </div>
    </BlockSection>
  );
}

/** Three columns of tiles, 30 units between rows and 20 between columns. */
export const WorkGrid = observer(function WorkGrid(props: GridProps) {
  return <TileGrid {...props} kind="grid" />;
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

/** The grid of a tag block: each tile drawn as the top card of a pile. */
export const StackedWorkGrid = observer(function StackedWorkGrid(
  props: GridProps & {
    /** The two strips above a cover, the upper (lighter) first. */
    strips: readonly [string, string];
  },
) {
  const above = (
    <>
      {strip(40, props.strips[0])}
      {strip(30, props.strips[1])}
    </>
  );
  return <TileGrid {...props} kind="tag" above={above} />;
});
