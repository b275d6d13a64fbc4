// Grey shapes standing in for the video tab (header form) or the recommendations (list form).
import { cssW } from "../../../../platform/screen/cssUnits";

/**
 * Only the background changes, between two greys, so the animation never moves the layout. The
 * rules are rendered along with the shapes, which therefore need no separate stylesheet.
 */
const css = `@keyframes tav-shimmer{0%,100%{background:#2a2a2e}50%{background:#3a3a40}}
.tav-shim{animation:tav-shimmer 1.4s ease-in-out infinite;border-radius:4px}`;

/**
 * A numeric width or height is taken as pixels; a string width such as "70%" is relative to the
 * parent.
 */
const bar = (width: string | number, height: number) => (
  <div className="tav-shim" style={{ width, height }} />
);

/**
 * Both forms have fixed contents and take no data. The list form draws five rows, each 80 px high
 * with a 60 px wide picture and three text bars. The header form draws a title line, two text
 * lines and five 50 px tiles.
 */
export function FirstShimmer({ list }: { list: boolean }) {
  // The header form is an array, so its direct children need keys; `bar` sets none, hence the
  // keyed `div` around each single bar. The shapes never move or change in number, so index keys
  // are enough for the repeated ones.
  return (
    <div
      data-testid={list ? "shimmer-list" : "shimmer-header"}
      style={{ padding: `0 ${cssW(20)}`, display: "flex", flexDirection: "column", gap: 10 }}
    >
      <style>{css}</style>
      {list
        ? Array.from({ length: 5 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
            <div key={i} style={{ height: 80, display: "flex", gap: 10 }}>
              <div className="tav-shim" style={{ width: 60, height: 80 }} />
              <div
                style={{
                  flex: 1,
                  display: "flex",
                  flexDirection: "column",
                  gap: 10,
                  justifyContent: "center",
                }}
              >
                {bar("90%", 12)}
                {bar("70%", 12)}
                {bar("40%", 12)}
              </div>
            </div>
          ))
        : [
            <div key="t" style={{ display: "flex", gap: 10 }}>
              {bar("50%", 20)}
              {bar("20%", 20)}
            </div>,
            <div key="a">{bar("100%", 14)}</div>,
            <div key="b">{bar("100%", 14)}</div>,
            <div key="e" style={{ display: "flex", gap: 8 }}>
              {Array.from({ length: 5 }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder tiles
                <div key={i} className="tav-shim" style={{ width: 50, height: 50 }} />
              ))}
            </div>,
          ]}
    </div>
  );
}
