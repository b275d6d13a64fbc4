// Loading animations: four dots turning in the main colour, and a plain circular spinner.

import { cssW } from "../../../platform/screen/cssUnits";
import { ConstColor } from "../../config/ConstColor";
import { S } from "../../generated/l10n";

/** A spinner's name for assistive technology (test pages may draw one before any texts load). */
const loadingLabel = () => (S.isLoaded ? S.current.loading : undefined);

const css = `
@keyframes tav-spin{to{transform:rotate(360deg)}}
@keyframes tav-dot{0%,100%{transform:scale(.55);opacity:.55}50%{transform:scale(1);opacity:1}}
.tav-four{position:relative;animation:tav-spin 1.2s linear infinite}
.tav-four>i{position:absolute;width:30%;height:30%;border-radius:50%;animation:tav-dot 1.2s ease-in-out infinite}
.tav-four>i:nth-child(1){left:0;top:0}
.tav-four>i:nth-child(2){right:0;top:0;animation-delay:-.3s}
.tav-four>i:nth-child(3){right:0;bottom:0;animation-delay:-.6s}
.tav-four>i:nth-child(4){left:0;bottom:0;animation-delay:-.9s}
.tav-ring{box-sizing:border-box;border-radius:50%;border-style:solid;border-right-color:transparent!important;animation:tav-spin .8s linear infinite}
@media (prefers-reduced-motion:reduce){.tav-four,.tav-four>i,.tav-ring{animation-duration:3s}}
`;

export function SpinnerStyles() {
  return <style>{css}</style>;
}

/** Four dots turning, `size` design units wide. */
export function FourDotsSpinner({ size = 50, color = ConstColor.mainColor.toCss() }) {
  return (
    <span
      className="tav-four"
      role="progressbar"
      aria-busy="true"
      aria-label={loadingLabel()}
      data-testid="four-dots"
      style={{ display: "block", width: cssW(size), height: cssW(size) }}
    >
      <SpinnerStyles />
      <i style={{ background: color }} />
      <i style={{ background: color }} />
      <i style={{ background: color }} />
      <i style={{ background: color }} />
    </span>
  );
}

/** A circular spinner `size` design units wide with a stroke in raw px. */
export function RingSpinner({ size = 30, stroke = 2, color = "#fff" }) {
  return (
    <span
      className="tav-ring"
      role="progressbar"
      aria-busy="true"
      aria-label={loadingLabel()}
      data-testid="ring-spinner"
      style={{
        display: "block",
        width: cssW(size),
        height: cssW(size),
        borderWidth: stroke,
        borderColor: color,
      }}
    >
      <SpinnerStyles />
    </span>
  );
}
