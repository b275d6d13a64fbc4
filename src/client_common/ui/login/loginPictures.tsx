// Drawn pictures of the sign-in page (no files to fetch before the page can show).

import { cssW } from "../../../platform/screen/cssUnits";
import { ConstColor } from "../../config/ConstColor";
import { ConstConfig } from "../../config/ConstConfig";

/** The eye of a password field: open while the text shows, struck through while hidden. */
export function EyeIcon({ open }: { open: boolean }) {
  // The icon fills its parent, which therefore sets its size. The slash from the lower left to the
  // upper right is added only when `open` is false, and the test id changes along with it: "see"
  // or "see_h".
  return (
    <svg
      viewBox="0 0 24 24"
      width="100%"
      height="100%"
      aria-hidden="true"
      data-testid={open ? "see" : "see_h"}
    >
      <path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        fill="none"
        stroke="#9E9E9E"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="12" r="3" fill="#9E9E9E" />
      {open ? null : <path d="M4 20L20 4" stroke="#9E9E9E" strokeWidth="1.8" />}
    </svg>
  );
}

/** The third-party sign-in mark; it starts nothing. */
export function GoogleMark() {
  // The white disc comes first, since later SVG shapes paint over earlier ones. Its radius of 23
  // plus half of the default stroke width of 1 reaches 23.5, just inside the 24 available from the
  // centre, so the outline is not cut off. Block display is needed for the auto margins to centre
  // the mark.
  return (
    <svg
      viewBox="0 0 48 48"
      aria-hidden="true"
      data-testid="login-google"
      style={{ width: cssW(64), height: cssW(64), display: "block", margin: `${cssW(30)} auto 0` }}
    >
      <circle cx="24" cy="24" r="23" fill="#fff" stroke="#E0E0E0" />
      <path
        d="M34 24.3c0-.8-.1-1.5-.2-2.2H24v4.2h5.6a4.8 4.8 0 0 1-2.1 3.1v2.6h3.4c2-1.8 3.1-4.5 3.1-7.7z"
        fill="#4285F4"
      />
      <path
        d="M24 34.5c2.8 0 5.2-.9 6.9-2.5l-3.4-2.6c-.9.6-2.1 1-3.5 1-2.7 0-5-1.8-5.8-4.3h-3.5v2.7a10.5 10.5 0 0 0 9.3 5.7z"
        fill="#34A853"
      />
      <path d="M18.2 26.1a6.3 6.3 0 0 1 0-4.1v-2.7h-3.5a10.5 10.5 0 0 0 0 9.5z" fill="#FBBC05" />
      <path
        d="M24 17.6c1.5 0 2.9.5 4 1.6l3-3A10.5 10.5 0 0 0 14.7 19.3l3.5 2.7c.8-2.5 3.1-4.4 5.8-4.4z"
        fill="#EA4335"
      />
    </svg>
  );
}

/** The app's logo badge. */
export function AppLogo() {
  // The label sits on the outer element with the image role, so the inner drawing is hidden from
  // screen readers. The drawing takes 60% of 160, that is 96 design units, which matches its
  // 96-unit view box. The triangle's corners average to about (47, 48), so it looks centred
  // although its bounding box lies to the right.
  return (
    <div
      data-testid="login-logo"
      role="img"
      aria-label={ConstConfig.appName()}
      style={{
        width: cssW(160),
        height: cssW(160),
        borderRadius: cssW(16),
        boxShadow: "0 4px 12px rgba(0,0,0,0.15)",
        background: ConstColor.mainGradientCss("135deg"),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg viewBox="0 0 96 96" style={{ width: "60%", height: "60%" }} aria-hidden="true">
        <path d="M36 26v44l34-22z" fill="#fff" />
      </svg>
    </div>
  );
}
