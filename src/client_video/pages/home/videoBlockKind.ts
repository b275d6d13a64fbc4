import type { ModuleDatatVo } from "../../../client_common/bean/ModuleDatatVo";
import type { ModulePageVo } from "../../../client_common/bean/ModulePageVo";
import { S } from "../../../client_common/generated/l10n";
import { BasicDataUtil } from "../../../client_common/utils/BasicDataUtil";

/** The drawing a block of the video home gets. */
export type VideoBlockKind =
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

const LAYOUTS: Readonly<Record<string, VideoBlockKind>> = {
  landscape: "grid",
  vertical_screen: "vertical",
  scroll_h: "groupHori",
  listview_h: "horizontal",
};

/** The kind decides first; only blocks of works look at their layout. */
export function videoBlockKind(sourceType: string | null, viewType: string | null): VideoBlockKind {
  switch (sourceType) {
    case "banner":
      return "banner";
    case "menu":
      return "menu";
    case "downloadApp":
      return "none";
    case "category":
    case "ranking":
    case "works":
      return viewType != null && Object.hasOwn(LAYOUTS, viewType)
        ? LAYOUTS[viewType]
        : "undefinedType";
    case "condition":
      return "horizontal";
    case "tag":
      return "tag";
    default:
      return "comingSoon";
  }
}

const word = (v: string | null) => (v == null ? "null" : v);

export const undefinedTypeText = (b: Pick<ModuleDatatVo, "sourceType" | "viewType">) =>
  `未定义类型:${word(b.sourceType)},${word(b.viewType)}`;

export const comingSoonText = (b: Pick<ModuleDatatVo, "sourceType" | "viewType">) =>
  `即将上架模块《${word(b.sourceType)},${word(b.viewType)}》`;

export const isAudioBlock = (b: Pick<ModuleDatatVo, "slug">) => b.slug === "broadcast";

/** Width over height of a block's covers where the drawing follows the module. */
export const coverAspect = (b: Pick<ModuleDatatVo, "slug">) => (isAudioBlock(b) ? 1.0 : 0.75);

/** Status label, then the episode count ("-" when unknown) and the word for episodes. */
export const statusLine = (item: Pick<ModulePageVo, "stateText" | "number">) =>
  `${item.stateText ?? ""} 共${item.number ?? "-"}${S.current.episode}`;

/** The first five tag names of a comma-separated text. */
export function tagChips(tag: string | null | undefined): string[] {
  if (BasicDataUtil.stringIsNull(tag)) return [];
  return tag
    .split(",")
    .map((t) => t.trim())
    .filter((t) => t !== "")
    .slice(0, 5);
}

/** The sub-title, else the introduction, else "-". */
export function subtitleLine(item: Pick<ModulePageVo, "subTitle" | "intro">): string {
  if (!BasicDataUtil.stringIsNull(item.subTitle)) return item.subTitle;
  if (!BasicDataUtil.stringIsNull(item.intro)) return item.intro;
  return "-";
}

/** What a block's title link opens: its full list by block id (0 without one). */
export function moreArgs(b: Pick<ModuleDatatVo, "id" | "title" | "slug">) {
  return {
    title: b.title ?? "",
    params: { id: b.id ?? 0 },
    asp: coverAspect(b),
    slug: "playlet",
  };
}

export interface VideoMenuEntry {
  title: string;
  icon: string;
  route: string;
  arguments?: Record<string, unknown>;
}

export const VIDEO_MENU: readonly VideoMenuEntry[] = [
  { title: "排行榜", icon: "home_ranking", route: "/video/ranking" },
  { title: "作品索引", icon: "works_index", route: "/category", arguments: { isVideo: true } },
  { title: "历史记录", icon: "history", route: "/video/history" },
];

/** Rank 1 to 3 of the first group of a "scroll_h" block: the row backgrounds. */
export const RANK_BACKGROUNDS = ["#FEFDF8", "#F8FFF6", "#FFFAFC"] as const;
