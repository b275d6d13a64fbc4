import { commonImage } from "../common/commonImage";
import { w } from "../common/units";

/** Placeholder for a module or page that is not built yet. */
export function NoDevView() {
  return (
    <div
      data-testid="no-dev-view"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <img src={commonImage("no_dev.png")} alt="" style={{ width: w(400) }} />
      <span>The section is under development</span>
    </div>
  );
}
