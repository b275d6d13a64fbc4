import type { MenuEntry } from "../../../../client_common/ui/blocks/menuEntry";

/** The view a block of the recommend feed is drawn with. */
export type BlockKind =
  | "banner"
  | "menu"
  | "none"
  | "grid"
  | "vertical"
  | "groupHori"
  | "horizontal"
  | "tag"
  | "undefinedType"
  | "comingSoon";

const WORK_VIEWS: Record<string, BlockKind> = {
  landscape: "grid",
  vertical_screen: "vertical",
  scroll_h: "groupHori",
  listview_h: "horizontal",
};

export function blockKindOf(sourceType: string | null, viewType: string | null): BlockKind {
  switch (sourceType) {
    case "banner":
      return "banner";
    case "menu":
      return "menu";
    case "downloadApp":
      return "none";
    case "category":
    case "works":
      return (
        (viewType != null && Object.hasOwn(WORK_VIEWS, viewType) && WORK_VIEWS[viewType]) ||
        "undefinedType"
      );
    case "condition":
      return "horizontal";
    case "tag":
      return "tag";
    default:
      return "comingSoon";
  }
}

/** The fixed shortcuts of the menu block. */

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: "排行榜", icon: "home_ranking", route: "/ranking" },
  { title: "作品索引", icon: "works_index", route: "/category", arguments: { isRecommend: true } },
  { title: "历史记录", icon: "history", route: "/history" },
];
