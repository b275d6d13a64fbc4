import { S } from "../../generated/l10n";
import { Picture } from "../common/Picture";

/** Placeholder for a module or page that is not built yet; `centred` fills its box, centred. */
export function NoDevView({ centred = false }: { centred?: boolean } = {}) {
  const view = (
    <div
      data-testid="no-dev-view"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Picture name="no_dev.png" width={400} ratio={0.7} />
      <span>{S.current.dev}</span>
    </div>
  );
  if (!centred) return view;
  return (
    <div
      style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {view}
    </div>
  );
}
