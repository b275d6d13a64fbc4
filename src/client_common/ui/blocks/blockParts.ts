import type { CSSProperties } from "react";
import type { ModuleDatatVo } from "../../bean/ModuleDatatVo";
import type { ModulePageVo } from "../../bean/ModulePageVo";

/** One line of text, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** React keys of a block's tiles and tag chips; the same work may stand twice in a block. */
export const workKey = (item: ModulePageVo, i: number) => `${item.worksId ?? "x"}-${i}`;
/** A block of a home feed: its id, with the position to keep repeated ids apart. */
export const blockKey = (b: ModuleDatatVo, i: number) => `${b.id ?? "x"}-${i}`;
export const chipKey = (tag: string, i: number) => `${tag}-${i}`;
