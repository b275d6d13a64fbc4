/**
 * What differs between the homes that draw module blocks (the recommend feed, the video home, the
 * audio home) apart from the numbers each block takes: their test ids, the title row's logo and
 * its "more" label, and the room under the title row.
 */
export interface HomeBlockLook {
  /** Put before every test id of the drawings ("" or "video-"). */
  testPrefix: string;
  /** The title row's logo picture. */
  logo: string;
  /** The "more" label with its trailing blanks (read at render, so it follows the locale). */
  moreLabel: () => string;
  /** Design units under the title row. */
  titleGapBelow?: number;
  /** Line height of the "more" label. */
  moreLineHeight?: number;
  /** Design units above and left of the title row (30 each when not given). */
  titleInset?: { top: number; left: number };
}
