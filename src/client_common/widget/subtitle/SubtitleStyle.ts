/** Outline of subtitle text (kept for callers; the subtitle line draws no outline). */
export class SubtitleBorderStyle {
  constructor(
    readonly strokeWidth = 2.0,
    readonly style: "stroke" | "fill" = "stroke",
    readonly color = "#000000",
  ) {}
}

export class SubtitleStyle {
  constructor(
    readonly hasBorder = false,
    readonly borderStyle = new SubtitleBorderStyle(),
    /** CSS pixels. */
    readonly fontSize = 16,
    readonly textColor = "#FFFFFF",
  ) {}
}
