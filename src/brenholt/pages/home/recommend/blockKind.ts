import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import type { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { S } from "../../../../client_common/generated/l10n";
import { BasicDataUtil } from "../../../../client_common/utils/BasicDataUtil";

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

const text = (v: string | null) => (v == null ? "null" : v);

/** The text a block of works with an unknown layout shows. */
export const undefinedTypeText = (b: Pick<ModuleDatatVo, "sourceType" | "viewType">) =>
  `未定义类型:${text(b.sourceType)},${text(b.viewType)}`;

/** The text a block of an unknown kind shows. */
export const comingSoonText = (b: Pick<ModuleDatatVo, "sourceType" | "viewType">) =>
  `即将上架模块《${text(b.sourceType)},${text(b.viewType)}》`;

/** Status, episode count ("-" when unknown) and the word for episodes. */
export const infoLine = (item: Pick<ModulePageVo, "stateText" | "number">) =>
  `${item.stateText ?? ""} 共${item.number ?? "-"}${S.current.episode}`;

/** At most five tags from the comma-separated text; blank pieces are dropped. */
export function tagChips(tag: string | null | undefined): string[] {
  if (BasicDataUtil.stringIsNull(tag)) return [];
  return tag
    .split(",")
    .map((t) => t.trim())
    .filter((t) => t !== "")
    .slice(0, 5);
}

/** The line under a vertical-list title: the subtitle, else the intro, else "-". */
export function subtitleLine(item: Pick<ModulePageVo, "subTitle" | "intro">): string {
  if (!BasicDataUtil.stringIsNull(item.subTitle)) return item.subTitle;
  if (!BasicDataUtil.stringIsNull(item.intro)) return item.intro;
  return "-";
}

export const isAudioSlug = (slug: string | null | undefined) => slug === "broadcast";

/** Width to height of a "more" page's covers: square for audio works. */
export const moreAspect = (slug: string | null | undefined) => (isAudioSlug(slug) ? 1.0 : 0.75);

/** The fixed shortcuts of the menu block. */
export interface MenuEntry {
  title: string;
  icon: string;
  route: string;
  arguments?: Record<string, unknown>;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: "排行榜", icon: "home_ranking", route: "/ranking" },
  { title: "作品索引", icon: "works_index", route: "/category", arguments: { isRecommend: true } },
  { title: "历史记录", icon: "history", route: "/history" },
];
