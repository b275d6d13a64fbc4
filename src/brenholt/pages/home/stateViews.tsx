import { S } from "../../../client_common/generated/l10n";
import { sp, w } from "../../../platform/screen";

// In-page state views of the home tab and the feed.

export function LoadingCircle() {
  return (
    <div
      data-testid="loading-view"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg width="50" height="50" viewBox="0 0 50 50" aria-label={S.current.loading} role="img">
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

/** Picture, "Load failed" and a Retry button. */
export function TipsRetryView({ onConfirm, title }: { onConfirm?: () => void; title?: string }) {
  return (
    <div
      data-testid="tips-view"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ fontSize: sp(32), color: "#666", textAlign: "center" }}>
        {title ?? S.current.loadError}
      </div>
      <div style={{ height: w(60) }} />
      <button
        type="button"
        data-testid="tips-retry"
        onClick={onConfirm}
        style={{
          border: 0,
          borderRadius: 16,
          background: "#FC705C",
          color: "#fff",
          fontSize: sp(24),
          padding: `${w(16)}px ${w(48)}px`,
        }}
      >
        {S.current.retry}
      </button>
    </div>
  );
}

/** "Load failed" under a refresh mark; a tap anywhere reloads. */
export function ErrorFuncView({ onRetry, title }: { onRetry: () => void; title?: string }) {
  return (
    <button
      type="button"
      data-testid="error-view"
      onClick={onRetry}
      style={{
        position: "absolute",
        inset: 0,
        border: 0,
        background: "var(--tav-page-bg, #fff)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
      }}
    >
      <svg width={w(140)} height={w(140)} viewBox="0 0 48 48" aria-hidden="true">
        <path
          d="M38 24a14 14 0 1 1-4.1-9.9"
          fill="none"
          stroke="#000"
          strokeWidth="3.5"
          strokeLinecap="round"
        />
        <path
          d="M36 6v9h-9"
          fill="none"
          stroke="#000"
          strokeWidth="3.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <div style={{ height: w(30) }} />
      <div style={{ fontSize: Math.min(sp(36), 36), color: "#000" }}>
        {title ?? S.current.loadError}
      </div>
    </button>
  );
}
