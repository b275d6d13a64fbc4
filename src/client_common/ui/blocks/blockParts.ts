import type { CSSProperties } from "react";

/** One line of text, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};
