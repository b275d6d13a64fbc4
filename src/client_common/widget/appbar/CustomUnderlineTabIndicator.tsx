// The selected-tab marker of tab bars: a short rounded bar under the tab, filled with a
// horizontal gradient. Sizes are raw px, except the bar's 20-unit side room (design units).
import { w } from "../../../platform/screen";

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BorderSide {
  color: string;
  width: number;
}

export const zeroInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };
const defaultColors = ["#7144ff", "#00ff00"];

export class CustomUnderlineTabIndicator {
  constructor(
    readonly borderRadius = 10,
    readonly borderSide: BorderSide = { color: "#000", width: 2.8 },
    readonly gradientColors: readonly string[] | null = null,
    readonly insets: Insets = zeroInsets,
  ) {}

  /** The bar for a tab area: 20 design units in from each side of the inset area, at its bottom. */
  indicatorRect(tab: Rect, rtl = false): Rect {
    const i = rtl
      ? { ...this.insets, left: this.insets.right, right: this.insets.left }
      : this.insets;
    const inner = {
      left: tab.left + i.left,
      top: tab.top + i.top,
      width: tab.width - i.left - i.right,
      height: tab.height - i.top - i.bottom,
    };
    const h = this.borderSide.width;
    return {
      left: inner.left + w(20),
      top: inner.top + inner.height - h,
      width: inner.width - w(40),
      height: h,
    };
  }

  /** The bar's fill: its colours left to right, or violet to green. */
  gradientCss(): string {
    const colors = this.gradientColors?.length ? this.gradientColors : defaultColors;
    return `linear-gradient(to right, ${colors.join(", ")})`;
  }

  /** The rounded rectangle of the bar, as a clip path. */
  getClipPath(tab: Rect, rtl = false): { rect: Rect; radius: number } {
    return { rect: this.indicatorRect(tab, rtl), radius: this.borderRadius };
  }

  /** A plain underline decoration interpolated at t from `other` to this one (or the reverse). */
  lerpFrom(other: unknown, t: number): PlainUnderline | null {
    return other instanceof PlainUnderline ? lerpUnderline(other, this, t) : null;
  }

  lerpTo(other: unknown, t: number): PlainUnderline | null {
    return other instanceof PlainUnderline ? lerpUnderline(this, other, t) : null;
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }
}

/** The toolkit's plain underline: a border side and insets. */
export class PlainUnderline {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: Insets = zeroInsets,
  ) {}
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpUnderline(
  a: { borderSide: BorderSide; insets: Insets },
  b: { borderSide: BorderSide; insets: Insets },
  t: number,
): PlainUnderline {
  return new PlainUnderline(
    {
      color: t < 0.5 ? a.borderSide.color : b.borderSide.color,
      width: mix(a.borderSide.width, b.borderSide.width, t),
    },
    {
      left: mix(a.insets.left, b.insets.left, t),
      top: mix(a.insets.top, b.insets.top, t),
      right: mix(a.insets.right, b.insets.right, t),
      bottom: mix(a.insets.bottom, b.insets.bottom, t),
    },
  );
}

/** Paints the bar on a canvas. */
export class UnderlinePainter {
  constructor(
    readonly decoration: CustomUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(
    ctx: CanvasRenderingContext2D,
    offset: { x: number; y: number },
    size: { width: number; height: number },
    rtl = false,
  ) {
    const r = this.decoration.indicatorRect({ left: offset.x, top: offset.y, ...size }, rtl);
    const colors = this.decoration.gradientColors?.length
      ? this.decoration.gradientColors
      : defaultColors;
    const g = ctx.createLinearGradient(r.left, 0, r.left + r.width, 0);
    colors.forEach((c, i) => {
      g.addColorStop(colors.length === 1 ? 0 : i / (colors.length - 1), c);
    });
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.roundRect(r.left, r.top, r.width, r.height, this.decoration.borderRadius);
    ctx.fill();
  }
}

/** The bar as an element inside a positioned tab of the given size. */
export function TabIndicatorBar({
  indicator,
  tabWidth,
  tabHeight,
}: {
  indicator: CustomUnderlineTabIndicator;
  tabWidth: number;
  tabHeight: number;
}) {
  const r = indicator.indicatorRect({ left: 0, top: 0, width: tabWidth, height: tabHeight });
  return (
    <span
      data-testid="tab-indicator"
      style={{
        position: "absolute",
        left: r.left,
        top: r.top,
        width: Math.max(r.width, 0),
        height: r.height,
        borderRadius: indicator.borderRadius,
        background: indicator.gradientCss(),
        pointerEvents: "none",
      }}
    />
  );
}
