// The colour behind the details header: the cover's centre pixel.
import type { Rgba } from "../../../platform/image";

export const BLACK = "rgb(0, 0, 0)";

/** A missing sample or one with no red, green and blue gives black; others keep their opacity. */
export function coverColourOf(sample: Rgba | null): string {
  if (sample == null) return BLACK;
  const [r, g, b, a] = sample;
  if (r === 0 && g === 0 && b === 0) return BLACK;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
