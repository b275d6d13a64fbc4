// The two-dot flicker: two dots trade places, one in each end colour of the brand gradient.

import { cssW } from "../../../../platform/screen/cssUnits";
import { ConstColor } from "../../../config/ConstColor";

const css = `
@keyframes tav-flicker-a{0%,100%{transform:translateX(0)}50%{transform:translateX(var(--tav-fd))}}
@keyframes tav-flicker-b{0%,100%{transform:translateX(0)}50%{transform:translateX(calc(-1 * var(--tav-fd)))}}
.tav-flicker{position:relative;display:block}
.tav-flicker>i{position:absolute;top:0;border-radius:50%;animation:tav-flicker-a 1s ease-in-out infinite}
.tav-flicker>i+i{animation-name:tav-flicker-b;mix-blend-mode:multiply}
@media (prefers-reduced-motion:reduce){.tav-flicker>i{animation-duration:3s}}
`;

/** `size` in design units: the animation is `size` wide and half as high. */
export function FlickerDots({ size = 50 }: { size?: number }) {
  const dot = cssW(size * 0.4);
  const travel = cssW(size * 0.6);
  return (
    <span
      className="tav-flicker"
      data-testid="flicker-dots"
      style={{ width: cssW(size), height: dot, ["--tav-fd" as string]: travel }}
    >
      <style>{css}</style>
      <i
        style={{ left: 0, width: dot, height: dot, background: ConstColor.mainGriColor[0].toCss() }}
      />
      <i
        style={{
          left: travel,
          width: dot,
          height: dot,
          background: ConstColor.mainGriColor[1].toCss(),
        }}
      />
    </span>
  );
}
