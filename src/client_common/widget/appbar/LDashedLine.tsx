// A dashed separator: 20 dashes of 3 x 1 px across the given width, first at the left end, last at
// the right end, with equal space between.

/** Left edges of the dashes across `width` px. */
export function dashOffsets(width: number, count = 20, dash = 3): number[] {
  const step = count > 1 ? (width - dash) / (count - 1) : 0;
  return Array.from({ length: count }, (_, i) => i * step);
}

export function LDashedLine({
  color,
  width,
  axis = "horizontal",
  dashLength = 3,
  dashThickness = 1,
  count = 20,
}: {
  color: string;
  width: number;
  axis?: "horizontal";
  dashLength?: number;
  dashThickness?: number;
  count?: number;
}) {
  const offsets = dashOffsets(width, count, dashLength);
  return (
    <div
      data-testid="dashed-line"
      data-axis={axis}
      style={{ position: "relative", width, height: dashThickness, flex: "none" }}
    >
      {offsets.map((left) => (
        <span
          key={left}
          style={{
            position: "absolute",
            top: 0,
            left,
            width: dashLength,
            height: dashThickness,
            background: color,
          }}
        />
      ))}
    </div>
  );
}
