/*
 * Draws a row's round selection mark as an SVG scaled through cssW; it keeps no state and is
 * hidden from assistive technology.
 */
import { cssW } from "../../../platform/screen/cssUnits";

export interface MarkerColours {
  on: string;
  off: string;
}

/** A row's selection mark: a filled check circle, or an outlined circle. */
export function SelectMarker({
  on,
  colours,
  size = 44,
}: {
  on: boolean;
  colours: MarkerColours;
  size?: number;
}) {
  // The outline's radius 10 plus half its 2-unit stroke reaches 11, the filled circle's radius, so
  // toggling keeps the outer size.
  return (
    <svg
      data-testid="select-marker"
      data-on={on}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ width: cssW(size), height: cssW(size), flex: "none" }}
    >
      {on ? (
        <>
          <circle cx="12" cy="12" r="11" fill={colours.on} />
          <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" strokeWidth="2.2" />
        </>
      ) : (
        <circle cx="12" cy="12" r="10" fill="none" stroke={colours.off} strokeWidth="2" />
      )}
    </svg>
  );
}
