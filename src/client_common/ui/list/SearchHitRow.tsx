/*
 * Lays out a search hit as one button, so a tap anywhere on the row hands the item to `onTap`. A
 * missing title, intro or works id becomes empty text.
 */
import type { ReactNode } from "react";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import type { SearchRes } from "../../bean/SearchRes";
import { clampLines, GREY_54, rowButton, titleText } from "./rowStyles";

/** One search hit: the module's cover, the title, two lines of intro, then the module's footer. */
export function SearchHitRow(props: {
  item: SearchRes;
  onTap: (item: SearchRes) => void;
  testId: string;
  /** The row's design height. */
  height: number;
  /**
   * Placed as it is, with no box around it, so it has to bring its own size.
   */
  cover: ReactNode;
  /**
   * Sits at the bottom of the text column: a flexible spacer above it takes the height that title
   * and intro leave.
   */
  footer: ReactNode;
}) {
  const { item } = props;
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-works-id={item.worksId ?? ""}
      onClick={() => props.onTap(item)}
      style={{ ...rowButton, height: cssW(props.height), marginBottom: cssW(30) }}
    >
      {props.cover}
      <span style={{ width: cssW(30), flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={titleText()}>{item.title ?? ""}</span>
        <span style={{ height: cssW(10), flex: "none" }} />
        <span style={{ fontSize: cssSp(24), fontWeight: 500, color: GREY_54, ...clampLines(2) }}>
          {item.intro ?? ""}
        </span>
        <span style={{ flex: 1 }} />
        {props.footer}
      </span>
    </button>
  );
}
