// The two-dot flicker: two dots trade places, one in each end colour of the brand gradient. It
// moves only while it can be seen: a refresher's header under its list, a footer below the screen
// or a tab off to the side holds still, and so costs no frames.

import { useRef } from "react";
import { cssW } from "../../../../platform/screen/cssUnits";
import { useSeen } from "../../../../platform/visibility";
import { ConstColor } from "../../../config/ConstColor";

const css = `
@keyframes tav-flicker-a{0%,100%{transform:translateX(0)}50%{transform:translateX(var(--tav-fd))}}
@keyframes tav-flicker-b{0%,100%{transform:translateX(0)}50%{transform:translateX(calc(-1 * var(--tav-fd)))}}
.tav-flicker{position:relative;display:block}
.tav-flicker>i{position:absolute;top:0;border-radius:50%;animation:tav-flicker-a 1s ease-in-out infinite}
.tav-flicker>i+i{animation-name:tav-flicker-b;mix-blend-mode:multiply}
.tav-flicker.tav-still>i{animation-play-state:paused}
@media (prefers-reduced-motion:reduce){.tav-flicker>i{animation-duration:3s}}
`;

/** `size` in design units: the animation is `size` wide and half as high. */
export function FlickerDots({ size = 50 }: { size?: number }) {
  const dot = cssW(size * 0.4);
  const travel = cssW(size * 0.6);
  const ref = useRef<HTMLSpanElement>(null);
  const seen = useSeen(ref);
  return (
    <span
      ref={ref}
      className={seen ? "tav-flicker" : "tav-flicker tav-still"}
      data-testid="flicker-dots"
      data-moving={seen}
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
