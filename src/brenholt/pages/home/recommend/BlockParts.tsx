/*
 * Draws the small pieces a feed block is put together from: one-line texts for a work, a heading
 * with a link, a tinted panel and a clickable tile. They keep no state and do not navigate; taps
 * go back to the caller through `onMore` and `onClick`. The pieces that read a block or a work are
 * observers, while `TileButton` takes plain props and is not.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import type { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { S } from "../../../../client_common/generated/l10n";
import { oneLine } from "../../../../client_common/ui/blocks/blockParts";
import { statusLine } from "../../../../client_common/ui/blocks/blockTexts";
import { sp, w } from "../../../../platform/screen";
import { mainImage } from "../mainImage";

/**
 * `oneLine` is spread first, so the properties written after it win where both set the same one.
 */
export const TileTitle = observer(function TileTitle({ item }: { item: ModulePageVo }) {
  return (
    <div style={{ ...oneLine, fontSize: sp(28), color: "#000", fontWeight: 700, lineHeight: 1.25 }}>
      {item.title ?? ""}
    </div>
  );
});

/**
 * The text comes from `statusLine`; the size is a step below the title's, 26 against 28.
 */
export const InfoLine = observer(function InfoLine({ item }: { item: ModulePageVo }) {
  return (
    <div style={{ ...oneLine, fontSize: sp(26), color: "#8E8E8E", lineHeight: 1.25 }}>
      {statusLine(item)}
    </div>
  );
});

/** A block's title with its "more" link. */
export const CommonTitle = observer(function CommonTitle(props: {
  block: ModuleDatatVo;
  onMore: () => void;
}) {
  // The empty `flex: 1` span takes up the free width and pushes the link to the right. The row's
  // own right padding is 0, so the last span supplies the 30 units there, and `flex: none` keeps a
  // long title from squeezing it. The image names end in .png, but `mainImage` turns "pop_b.png"
  // into "images/main/pop_b.svg" under the base path.
  return (
    <div
      data-testid="block-title"
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${w(30)}px 0 ${w(20)}px ${w(30)}px`,
      }}
    >
      <img src={mainImage("news/home_module_logo2.png")} alt="" style={{ width: w(28) }} />
      <span
        style={{ ...oneLine, marginLeft: w(10), fontSize: sp(36), fontWeight: 600, color: "#000" }}
      >
        {props.block.title ?? ""}
      </span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="block-more"
        onClick={props.onMore}
        style={{
          display: "flex",
          alignItems: "center",
          border: 0,
          background: "transparent",
          padding: 0,
          fontSize: sp(28),
          color: "#666666",
          lineHeight: 1.1,
        }}
      >
        {`${S.current.more} `}
        <img
          src={mainImage("pop_b.png")}
          alt=""
          style={{ width: w(32), transform: "rotate(180deg)" }}
        />
      </button>
      <span style={{ width: w(30), flex: "none" }} />
    </div>
  );
});

/** A panel in the block's theme colour around a child. */
export const ModuleBGView = observer(function ModuleBGView(props: {
  block: ModuleDatatVo;
  children: ReactNode;
}) {
  // Without a theme colour the panel is transparent but keeps its margin and padding, so the
  // layout does not shift. The radius is in plain pixels, unlike the sizes that go through `w`.
  return (
    <div
      style={{
        marginTop: w(20),
        padding: w(20),
        borderRadius: 8,
        background: props.block.themeColor?.toCss() ?? "transparent",
      }}
    >
      {props.children}
    </div>
  );
});

/** A tile's button: the whole tile opens the work. */
export function TileButton(props: {
  onClick: () => void;
  style?: CSSProperties;
  children: ReactNode;
  /**
   * Accessible name of the tile; when null or absent, the attribute is left out and the content
   * names the button.
   */
  label?: string | null;
}) {
  // `props.style` is spread last so a caller can override the resets above it. `minWidth: 0` lets
  // the tile shrink below its content's width inside a flex or grid parent, which one-line titles
  // need in order to be cut off.
  return (
    <button
      type="button"
      data-testid="work-tile"
      aria-label={props.label ?? undefined}
      onClick={props.onClick}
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
