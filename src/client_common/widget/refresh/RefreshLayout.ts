// Where the header, body and footer sit along the scroll axis (raw px, scroll coordinates where
// 0 is the top of the list at rest).

export interface LayoutInput {
  /** The header's current extent: its height while held, else 0. */
  headerExtent: number;
  bodyExtent: number;
  viewport: number;
  footerPresent: boolean;
  footerExtent: number;
  /** The footer stands right below the content (nothing more to load). */
  footerFollowsContent: boolean;
}

export interface LayoutResult {
  minExtent: number;
  maxExtent: number;
  /** The body is strictly taller than the view. */
  full: boolean;
  footerScrollExtent: number;
  /** Top of the footer in scroll coordinates. */
  footerTop: number;
}

export function layoutRefresh(i: LayoutInput): LayoutResult {
  const full = i.bodyExtent > i.viewport;
  const preceding = i.headerExtent + i.bodyExtent;
  const footerScrollExtent = i.footerPresent && full ? i.footerExtent : 0;
  const total = preceding + footerScrollExtent;
  // A short list keeps its footer just below the view's bottom edge, revealed by pulling up.
  const footerTop =
    full || i.footerFollowsContent ? preceding : preceding + Math.max(i.viewport - preceding, 0);
  return {
    minExtent: 0,
    maxExtent: Math.max(0, total - i.viewport),
    full,
    footerScrollExtent,
    footerTop,
  };
}
