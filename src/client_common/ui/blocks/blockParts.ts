import type { CSSProperties } from "react";
import type { ModulePageVo } from "../../bean/ModulePageVo";

/** One line of text, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** React keys of a block's tiles and tag chips; the same work may stand twice in a block. */
export const workKey = (item: ModulePageVo, i: number) => `${item.worksId ?? "x"}-${i}`;
export const chipKey = (tag: string, i: number) => `${tag}-${i}`;
