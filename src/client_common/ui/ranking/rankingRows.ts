// What a ranking row shows by its place: medals and tinted backgrounds for the first three, and
// separator lines only between the later rows.

const MEDAL_ROWS = 3;
const BACKGROUNDS = ["#FDFAD3", "#FDE4ED", "#EBF6FF"];

/** The medal picture of a row ("news/ranking_1.png" for the first), or null from the fourth on. */
export function rankMedal(index: number): string | null {
  return index >= 0 && index < MEDAL_ROWS ? `news/ranking_${index + 1}.png` : null;
}

/** The row's left-to-right background, or null. */
export function rankBackground(index: number): string | null {
  const c = BACKGROUNDS[index];
  return c ? `linear-gradient(90deg, ${c}, #FFFFFF)` : null;
}

/** The rank number's colour: white on a medal, grey without. */
export function rankColour(index: number): string {
  return rankMedal(index) ? "#FFFFFF" : "#CCCCCC";
}

/** A line follows a row from the fourth on, but never the last row. */
export function separatorAfter(index: number, count: number): boolean {
  return index >= MEDAL_ROWS && index < count - 1;
}

/** The status label, " · 共", the episode count and "集"; only the label when the count is unknown. */
export function episodeLine(stateText: string | null, number: number | null): string {
  return number == null ? (stateText ?? "") : `${stateText ?? ""} · 共${number}集`;
}
