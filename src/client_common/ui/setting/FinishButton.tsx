/*
 * Draws a full-width rounded button that hands its tap to the caller and keeps no state of its
 * own. While busy is true it is dimmed, marked with aria-busy, and passes no taps on.
 */
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { ConstColor } from "../../config/ConstColor";
import { S } from "../../generated/l10n";

/** The editors' full-width Finish button on the main gradient; greyed while a save is out. */
export function FinishButton({ onTap, busy }: { onTap: () => void; busy: boolean }) {
  return (
    <button
      type="button"
      data-testid="editor-finish"
      aria-busy={busy}
      onClick={() => {
        // The button is not disabled while busy, so clicks still arrive here and this check is
        // what drops them.
        if (!busy) onTap();
      }}
      style={{
        width: "100%",
        height: cssW(100),
        border: 0,
        borderRadius: cssW(50),
        background: ConstColor.mainGradientCss(),
        opacity: busy ? 0.6 : 1,
        color: "#fff",
        fontSize: cssSp(32),
        cursor: "pointer",
      }}
    >
      {S.current.finish}
    </button>
  );
}
