/*
 * Draws a title bar with a back button, and the loading, error and empty views that can fill the
 * space under it. The components hold no state: what to show comes in as props or from the current
 * strings, and taps go out through `onBack` and `onRetry`. The three state views share one
 * centring style.
 */
import { h, sp, w } from "../../../platform/screen";
import { S } from "../../generated/l10n";
import { commonImage } from "../common/commonImage";

// The more page's bar and state views.

export function MoreAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The title's right padding equals the back button's width, which centres the text on the whole
  // bar. The bar is never lower than 48 px, however small the height scale.
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        height: Math.max(h(100), 48),
        flex: "none",
        background: "var(--tav-appbar-bg, #fff)",
        color: "var(--tav-appbar-fg, #000)",
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="more-back"
        onClick={onBack}
        style={{ border: 0, background: "transparent", width: w(100), height: "100%", padding: 0 }}
      >
        <img src={commonImage("pop_b.png")} alt="" style={{ width: w(44) }} />
      </button>
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: "center",
          fontSize: sp(38),
          fontWeight: 500,
          paddingRight: w(100),
        }}
      >
        {title}
      </h1>
    </header>
  );
}

/**
 * `flex: 1` makes a view take the height left over, so its parent has to be a flex column.
 */
const center = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * Four dots sit a quarter turn apart, 14 from the centre at (25, 25): the first at (39, 25), the
 * next at (25, 39). Radii fall from 5 to 2.6, and the group turns once a second around that
 * centre.
 */
export function MoreLoading() {
  return (
    <div data-testid="loading-view" style={center}>
      <svg width="50" height="50" viewBox="0 0 50 50" role="img" aria-label={S.current.loading}>
        <g>
          {[0, 1, 2, 3].map((i) => (
            <circle
              key={i}
              cx={25 + 14 * Math.cos((i * Math.PI) / 2)}
              cy={25 + 14 * Math.sin((i * Math.PI) / 2)}
              r={5 - i * 0.8}
              fill="#FC705C"
            />
          ))}
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 25 25"
            to="360 25 25"
            dur="1s"
            repeatCount="indefinite"
          />
        </g>
      </svg>
    </div>
  );
}

/**
 * The whole area is the button, so a tap anywhere in it retries. The text stops growing at 36 px.
 */
export function MoreError({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      data-testid="error-view"
      onClick={onRetry}
      style={{ ...center, border: 0, background: "transparent", width: "100%" }}
    >
      <span style={{ fontSize: Math.min(sp(36), 36) }}>{S.current.loadError}</span>
    </button>
  );
}

export function MoreNoData() {
  return (
    <div
      data-testid="no-data-view"
      style={{ ...center, color: "#999", fontSize: sp(28), padding: w(60), textAlign: "center" }}
    >
      {S.current.noContent}
    </div>
  );
}
