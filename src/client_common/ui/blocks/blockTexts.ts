import type { ModuleDatatVo } from "../../bean/ModuleDatatVo";
import type { ModulePageVo } from "../../bean/ModulePageVo";
import { S } from "../../generated/l10n";
import { BasicDataUtil } from "../../utils/BasicDataUtil";

const word = (v: string | null) => (v == null ? "null" : v);

/** The text a block of works with an unknown layout shows. */
export const undefinedTypeText = (b: Pick<ModuleDatatVo, "sourceType" | "viewType">) =>
  `未定义类型:${word(b.sourceType)},${word(b.viewType)}`;

/** The text a block of an unknown kind shows. */
export const comingSoonText = (b: Pick<ModuleDatatVo, "sourceType" | "viewType">) =>
  `即将上架模块《${word(b.sourceType)},${word(b.viewType)}》`;

/** Status label, then the episode count ("-" when unknown) and the word for episodes. */
export const statusLine = (item: Pick<ModulePageVo, "stateText" | "number">) =>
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

/** Width to height of a block's covers: square for audio works. */
export const slugCoverAspect = (slug: string | null | undefined) =>
  isAudioSlug(slug) ? 1.0 : 0.75;
