/** The drawing a block of a module feed (the recommend feed, the video home) gets. */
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

const LAYOUTS: Readonly<Record<string, BlockKind>> = {
  landscape: "grid",
  vertical_screen: "vertical",
  scroll_h: "groupHori",
  listview_h: "horizontal",
};

/**
 * The kind decides first; only blocks of works look at their layout. `worksKinds` are the
 * source types drawn as blocks of works (the feeds differ on "ranking").
 */
export function blockKindOf(
  sourceType: string | null,
  viewType: string | null,
  worksKinds: readonly string[],
): BlockKind {
  switch (sourceType) {
    case "banner":
      return "banner";
    case "menu":
      return "menu";
    case "downloadApp":
      return "none";
    case "condition":
      return "horizontal";
    case "tag":
      return "tag";
  }
  if (sourceType == null || !worksKinds.includes(sourceType)) return "comingSoon";
  return viewType != null && Object.hasOwn(LAYOUTS, viewType) ? LAYOUTS[viewType] : "undefinedType";
}
