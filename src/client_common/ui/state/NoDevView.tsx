import { S } from "../../generated/l10n";
import { Picture } from "../common/Picture";

/** Placeholder for a module or page that is not built yet. */
export function NoDevView() {
  return (
    <div
      data-testid="no-dev-view"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Picture name="no_dev.png" width={400} ratio={0.7} />
      <span>{S.current.dev}</span>
    </div>
  );
}
