import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "../../../platform/screen";
import type { ModulePageVo } from "../../bean/ModulePageVo";
import { WorkImage } from "../../widget/image/WorkImage";
import { bareButton } from "../common/buttonStyles";
import { oneLine } from "./blockParts";
import { statusLine } from "./blockTexts";

/** The whole tile is one button that opens the work; its name is its visible text. */
export function TileButton(props: {
  item: ModulePageVo;
  onOpen: (item: ModulePageVo) => void;
  testPrefix: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={`${props.testPrefix}work-tile`}
      data-works-id={props.item.worksId ?? ""}
      onClick={() => props.onOpen(props.item)}
      style={{
        ...bareButton,
        margin: 0,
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

export const TileTitle = observer(function TileTitle({ item }: { item: ModulePageVo }) {
  return (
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
      {item.title ?? ""}
    </div>
  );
});

/** The status label, then the episode count and the word for episodes. */
export const TileStatus = observer(function TileStatus({ item }: { item: ModulePageVo }) {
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
  testPrefix: string;
  style?: CSSProperties;
  /** Drawn above the cover (the card pile of a tag grid). */
  above?: ReactNode;
}) {
  return (
    <TileButton
      item={props.item}
      onOpen={props.onOpen}
      testPrefix={props.testPrefix}
      style={props.style}
    >
      {props.above}
      <div style={{ flex: 1, minHeight: 0, width: "100%" }}>
        <WorkImage item={props.item} />
      </div>
      <div style={{ height: w(10), flex: "none" }} />
      <TileTitle item={props.item} />
      <div style={{ height: w(6), flex: "none" }} />
      <TileStatus item={props.item} />
    </TileButton>
  );
}
