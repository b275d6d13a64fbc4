import type { ModuleDatatVo } from "../../../client_common/bean/ModuleDatatVo";
import type { MenuEntry } from "../../../client_common/ui/blocks/menuEntry";

/** The drawing a block of the audio home gets. */
export type FMBlockKind =
  "banner" | "menu" | "none" | "ranking" | "grid" | "vertical" | "condition" | "comingSoon";

/** By kind first; only blocks of works look at their layout. */
export function fmBlockKind(sourceType: string | null, viewType: string | null): FMBlockKind {
  switch (sourceType) {
    case "banner":
      return "banner";
    case "menu":
      return "menu";
    case "downloadApp":
      return "none";
    case "ranking":
      return "ranking";
    case "works":
      return viewType === "landscape" ? "grid" : "vertical";
    case "condition":
      return "condition";
    default:
      return "comingSoon";
  }
}

/** What a block's title link opens: its full list by block id (0 without one), square covers. */
export function fmMoreArgs(b: Pick<ModuleDatatVo, "id" | "title">) {
  return { title: b.title ?? "", params: { id: b.id ?? 0 }, asp: 1.0, slug: "broadcast" };
}

export const FM_MENU: readonly MenuEntry[] = [
  { title: "排行榜", icon: "home_ranking", route: "/fm/ranking" },
  { title: "作品索引", icon: "works_index", route: "/category", arguments: { isVideo: false } },
  { title: "历史记录", icon: "history", route: "/fm/history" },
];
