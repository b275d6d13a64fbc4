// Text styles the catalogue rows share.
import type { CSSProperties } from "react";
import { cssSp } from "../../../platform/screen/cssUnits";
import { oneLine } from "../blocks/blockParts";
import { bareButton } from "../common/buttonStyles";

export const GREY_54 = "rgba(0,0,0,0.54)";
export const GREY_60 = "rgba(0,0,0,0.6)";
/** The theme's body text at an opacity (the page may be light or dark). */
export const bodyText = (opacity = 1): string =>
  opacity >= 1
    ? "var(--tav-text, #000)"
    : `color-mix(in srgb, var(--tav-text, #000) ${Math.round(opacity * 100)}%, transparent)`;

export const rowButton: CSSProperties = {
  ...bareButton,
  display: "flex",
  width: "100%",
  textAlign: "left",
  color: "inherit",
  font: "inherit",
};

export { oneLine };

export const clampLines = (n: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: n,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});

export const titleText = (size = 28, weight = 500): CSSProperties => ({
  fontSize: cssSp(size),
  fontWeight: weight,
  color: bodyText(),
  ...oneLine,
});
