import type { ModuleDatatVo } from "../../../client_common/bean/ModuleDatatVo";
import { type BlockKind, blockKindOf } from "../../../client_common/ui/blocks/blockKind";
import { isAudioSlug, slugCoverAspect } from "../../../client_common/ui/blocks/blockTexts";
import type { MenuEntry } from "../../../client_common/ui/blocks/menuEntry";

export type VideoBlockKind = BlockKind;

const WORKS_KINDS = ["category", "ranking", "works"] as const;

/** The drawing a block of the video home gets. */
export const videoBlockKind = (sourceType: string | null, viewType: string | null) =>
  blockKindOf(sourceType, viewType, WORKS_KINDS);

export const isAudioBlock = (b: Pick<ModuleDatatVo, "slug">) => isAudioSlug(b.slug);

/** Width over height of a block's covers where the drawing follows the module. */
export const coverAspect = (b: Pick<ModuleDatatVo, "slug">) => slugCoverAspect(b.slug);

/** What a block's title link opens: its full list by block id (0 without one). */
export function moreArgs(b: Pick<ModuleDatatVo, "id" | "title" | "slug">) {
  return {
    title: b.title ?? "",
    params: { id: b.id ?? 0 },
    asp: coverAspect(b),
    slug: "playlet",
  };
}

export const VIDEO_MENU: readonly MenuEntry[] = [
  { title: "排行榜", icon: "home_ranking", route: "/video/ranking" },
  { title: "作品索引", icon: "works_index", route: "/category", arguments: { isVideo: true } },
  { title: "历史记录", icon: "history", route: "/video/history" },
];

/** Rank 1 to 3 of the first group of a "scroll_h" block: the row backgrounds. */
export const RANK_BACKGROUNDS = ["#FEFDF8", "#F8FFF6", "#FFFAFC"] as const;
