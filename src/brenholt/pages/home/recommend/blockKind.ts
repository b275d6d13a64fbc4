import {
  type BlockKind,
  blockKindOf as moduleBlockKind,
} from "../../../../client_common/ui/blocks/blockKind";
import type { MenuEntry } from "../../../../client_common/ui/blocks/menuEntry";

export type { BlockKind };

const WORKS_KINDS = ["category", "works"] as const;

/** The view a block of the recommend feed is drawn with. */
export const blockKindOf = (sourceType: string | null, viewType: string | null): BlockKind =>
  moduleBlockKind(sourceType, viewType, WORKS_KINDS);

/** The fixed shortcuts of the menu block. */

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: "排行榜", icon: "home_ranking", route: "/ranking" },
  { title: "作品索引", icon: "works_index", route: "/category", arguments: { isRecommend: true } },
  { title: "历史记录", icon: "history", route: "/history" },
];
