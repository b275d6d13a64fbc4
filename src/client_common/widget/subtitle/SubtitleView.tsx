import type { CSSProperties } from "react";
import { bareButton } from "../../ui/common/buttonStyles";
import type { SubtitleStyle } from "./SubtitleStyle";

/**
 * One subtitle line, centred: a box with rounded corners, filled with the background colour
 * only when there is text. The text is shown as text (line breaks kept), never as markup.
 */
export function SubtitleView({
  text,
  backgroundColor,
  subtitleStyle,
  padding = 4,
  onClick,
}: {
  text: string;
  backgroundColor: string;
  subtitleStyle: SubtitleStyle;
  /** CSS pixels on every side. */
  padding?: number;
  onClick?: () => void;
}) {
  const box: CSSProperties = {
    display: "inline-block",
    borderRadius: 8,
    padding,
    background: text === "" ? "transparent" : backgroundColor,
    color: subtitleStyle.textColor,
    fontSize: subtitleStyle.fontSize,
    whiteSpace: "pre-line",
    textAlign: "center",
    overflowWrap: "anywhere",
  };
  const line = <span style={box}>{text}</span>;
  return (
    <div data-testid="subtitle-line" style={{ display: "flex", justifyContent: "center" }}>
      {onClick ? (
        <button type="button" onClick={onClick} style={BARE}>
          {line}
        </button>
      ) : (
        line
      )}
    </div>
  );
}

const BARE: CSSProperties = { ...bareButton, margin: 0, font: "inherit" };
