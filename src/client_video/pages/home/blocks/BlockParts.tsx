/*
 * Draws the pieces a list of works is put together from: a title row with its link, a clickable
 * tile, a status line and a cover tile. The cover tile nests in the tile button and ends with the
 * status line, so a click on its picture or texts reaches the same callback with the item. No
 * state is kept here and nothing navigates; the caller decides through the callbacks what a click
 * does. The title row and status line are observers, while the two tile functions redraw with
 * their parent.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import type { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { S } from "../../../../client_common/generated/l10n";
import { oneLine } from "../../../../client_common/ui/blocks/blockParts";
import { statusLine } from "../../../../client_common/ui/blocks/blockTexts";
import { commonImage } from "../../../../client_common/ui/common/commonImage";
import { WorkImage } from "../../../../client_common/widget/image/WorkImage";
import { sp, w } from "../../../../platform/screen";
import { videoImage } from "../videoImage";

/** A block's title with the link to its full list. */
export const TitleRow = observer(function TitleRow(props: {
  block: ModuleDatatVo;
  onMore: () => void;
}) {
  // One colour for the label and the arrow, so the two can't drift apart.
  const tint = "#666666";
  // Used as a mask, not as a picture: the arrow's shape is cut out of the span's background, which
  // is how it takes the tint.
  const arrow = `url("${commonImage("pop_b.png")}") center / contain no-repeat`;
  // The empty flexible span pushes the link to the right edge. The row has no right padding, so
  // the fixed span at the end keeps those 30 units free.
  return (
    <div
      data-testid="video-block-title"
      style={{ display: "flex", alignItems: "center", padding: `${w(30)}px 0 0 ${w(30)}px` }}
    >
      <img src={videoImage("news/home_module_logo2.png")} alt="" style={{ width: w(28) }} />
      <span
        style={{ ...oneLine, marginLeft: w(10), fontSize: sp(36), fontWeight: 600, color: "#000" }}
      >
        {props.block.title ?? ""}
      </span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="video-block-more"
        onClick={props.onMore}
        style={{
          display: "flex",
          alignItems: "center",
          border: 0,
          background: "transparent",
          padding: 0,
          fontSize: sp(28),
          color: tint,
          flex: "none",
        }}
      >
        {`${S.current.more}  `}
        <span
          aria-hidden="true"
          style={{
            width: w(32),
            height: w(32),
            background: tint,
            mask: arrow,
            WebkitMask: arrow,
            transform: "rotate(180deg)",
          }}
        />
      </button>
      <span style={{ width: w(30), flex: "none" }} />
    </div>
  );
});

/** The whole tile is one button that opens the work. */
export function TileButton(props: {
  item: ModulePageVo;
  onOpen: (item: ModulePageVo) => void;
  /**
   * Spread after the resets, so a caller can replace any of them, such as the transparent
   * background.
   */
  style?: CSSProperties;
  children: ReactNode;
}) {
  // Without a title the aria-label is left out and the button is named by its content. A zero
  // minWidth lets the tile shrink below the width of its text inside a flex row.
  return (
    <button
      type="button"
      data-testid="video-work-tile"
      data-works-id={props.item.worksId ?? ""}
      aria-label={props.item.title ?? undefined}
      onClick={() => props.onOpen(props.item)}
      style={{
        border: 0,
        padding: 0,
        margin: 0,
        background: "transparent",
        textAlign: "left",
        display: "flex",
        flexDirection: "column",
        minWidth: 0,
        color: "inherit",
        font: "inherit",
        ...props.style,
      }}
    >
      {props.children}
    </button>
  );
}

export const StatusText = observer(function StatusText({ item }: { item: ModulePageVo }) {
  return (
    <div
      data-testid="tile-status"
      style={{ ...oneLine, fontSize: sp(26), color: "#8E8E8E", lineHeight: 1.25, flex: "none" }}
    >
      {statusLine(item)}
    </div>
  );
});

/** Cover over the title and the status line; the cover takes the height the texts leave. */
export function WorkTile(props: {
  item: ModulePageVo;
  onOpen: (item: ModulePageVo) => void;
  /**
   * Goes to the button itself; a height given here is what the cover and the texts share.
   */
  style?: CSSProperties;
  /**
   * Drawn before the cover inside the same button, so a click on it opens the work too.
   */
  above?: ReactNode;
}) {
  // The texts and the two gaps don't shrink, and the cover box may go below its picture's own
  // height because of minHeight 0.
  return (
    <TileButton item={props.item} onOpen={props.onOpen} style={props.style}>
      {props.above}
      <div style={{ flex: 1, minHeight: 0, width: "100%" }}>
        <WorkImage item={props.item} />
      </div>
      <div style={{ height: w(10), flex: "none" }} />
      <div
        style={{
          ...oneLine,
          fontSize: sp(28),
          fontWeight: 700,
          color: "#000",
          lineHeight: 1.25,
          flex: "none",
        }}
      >
        {props.item.title ?? ""}
      </div>
      <div style={{ height: w(6), flex: "none" }} />
      <StatusText item={props.item} />
    </TileButton>
  );
}
