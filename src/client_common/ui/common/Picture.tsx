// A picture of the common module at a width in design units, optionally tinted (drawn as a mask
// filled with the tint, so one SVG follows light and dark themes).
import type { CSSProperties } from "react";
import { cssW } from "../../../platform/screen/cssUnits";
import { commonImage } from "./commonImage";

export interface PictureProps {
  name: string;
  /** Width in design units. */
  width: number;
  /** Height over width of the drawing. */
  ratio: number;
  tint?: string | null;
  style?: CSSProperties;
  testId?: string;
}

export function Picture({ name, width, ratio, tint, style, testId }: PictureProps) {
  const src = commonImage(name);
  const size: CSSProperties = { width: cssW(width), height: cssW(width * ratio), flex: "none" };
  if (!tint) {
    return (
      <img src={src} alt="" data-testid={testId} style={{ ...size, display: "block", ...style }} />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <div
      aria-hidden="true"
      data-testid={testId}
      data-tint={tint}
      style={{ ...size, background: tint, mask, WebkitMask: mask, ...style }}
    />
  );
}

/** Known drawing ratios (height / width) of the pictures. */
export const pictureRatio: Record<string, number> = {
  "refresh.png": 1,
  "load_err.png": 0.8,
  "no_data.png": 0.8,
  "save.png": 0.85,
  "no_dev.png": 0.7,
  "load_error.png": 60 / 70,
  "pop_b.png": 1,
  "pop_w.png": 1,
};
