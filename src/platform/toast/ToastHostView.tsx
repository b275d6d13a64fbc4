/*
 * Draws the toast host's current snapshot and keeps no state of its own. Every change in the host
 * brings a new snapshot and so a new render; the host times the phases, and a CSS transition draws
 * the scaling between them. Sizes follow the viewport width up to 750px: `du(30)` is 15px on a
 * 375px wide screen and stays at 30px from 750px on.
 */
import { type CSSProperties, useSyncExternalStore } from "react";
import { OVERLAY_ANIM_MS, type ToastHost, type ToastIcon, toastHost } from "./toastHost";

// Mounted once by the root component, above every page. The short toast, like a system toast,
// draws above the overlay.

const du = (n: number) => `calc(${n} * min(100vw, 750px) / 750)`;

/**
 * Covers the whole viewport but lets pointer events through, so the page below stays usable. Toast
 * and overlay share this z-index, so the toast is on top only because it comes later in the
 * markup.
 */
const layer: CSSProperties = {
  position: "fixed",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
  zIndex: 10000,
};

function Icon({ icon }: { icon: ToastIcon }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="100%"
      height="100%"
      fill="none"
      stroke="#fff"
      strokeWidth="1.8"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10" />
      {icon === "check" ? (
        <path d="M7.5 12.5l3 3 6-6.5" strokeLinejoin="round" />
      ) : (
        <path d="M12 11v6M12 7.5v.01" />
      )}
    </svg>
  );
}

export function ToastHostView({ host = toastHost }: { host?: ToastHost }) {
  // Both functions are passed without their object, which works because the host defines them as
  // arrow-function fields.
  const { toast, overlay } = useSyncExternalStore(host.subscribe, host.getSnapshot);
  // The phases "in" and "out" both draw the overlay at scale 0, so it grows when "shown" arrives
  // and must stay mounted during "out" for the shrinking to be seen.
  return (
    <>
      {overlay && (
        <div style={layer}>
          <div
            role="status"
            data-testid="toast-overlay"
            data-icon={overlay.icon}
            style={{
              padding: `${du(30)} ${du(60)}`,
              borderRadius: 8,
              background: "rgba(0, 0, 0, 0.6)",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              maxWidth: "80%",
              transform: overlay.phase === "shown" ? "scale(1)" : "scale(0)",
              transition: `transform ${OVERLAY_ANIM_MS}ms ease`,
            }}
          >
            <div style={{ width: du(60), height: du(60) }}>
              <Icon icon={overlay.icon} />
            </div>
            <div style={{ height: du(20) }} />
            <div style={{ color: "#fff", fontSize: du(32), textAlign: "center" }}>
              {overlay.text}
            </div>
            {overlay.subTitle != null && (
              <div style={{ fontSize: du(32), textAlign: "center" }}>{overlay.subTitle}</div>
            )}
          </div>
        </div>
      )}
      {toast && (
        <div style={layer}>
          <div
            role="status"
            data-testid="toast"
            style={{
              background: "#fc705c",
              color: "#fff",
              fontSize: du(26),
              padding: `${du(16)} ${du(28)}`,
              borderRadius: du(12),
              maxWidth: "80%",
              textAlign: "center",
              wordBreak: "break-word",
            }}
          >
            {toast.text}
          </div>
        </div>
      )}
    </>
  );
}
