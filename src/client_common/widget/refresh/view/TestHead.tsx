import { cssW } from "../../../../platform/screen/cssUnits";
import { FlickerDots } from "./FlickerDots";

/** The header's content, the same in every status: the flicker with 30 of space below it. */
export function TestHead() {
  return (
    <div
      data-testid="refresh-header"
      style={{ display: "flex", justifyContent: "center", paddingBottom: cssW(30) }}
    >
      <FlickerDots size={50} />
    </div>
  );
}
