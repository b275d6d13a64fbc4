import { observer } from "mobx-react-lite";
import { Registry } from "../../../platform/registry";
import { cssH, cssSp } from "../../../platform/screen/cssUnits";
import { S } from "../../generated/l10n";
import { CustomThemeModel } from "../../model/CustomThemeModel";
import { Color } from "../../utils/Color";
import { Picture } from "../common/Picture";

/** The theme's large body-text colour at 70 %, or null when the theme has none. */
export function noDataTint(bodyLarge: string | undefined | null): string | null {
  if (!bodyLarge) return null;
  const hex = /^#([0-9a-f]{6})$/i.exec(bodyLarge)?.[1];
  if (!hex) return null;
  return new Color(0xff000000 | Number.parseInt(hex, 16)).withOpacity(0.7).toCss();
}

/** Nothing to show: the picture and the text follow the theme's text colour, or `color` on a dark page. */
export const NoDataView = observer(function NoDataView({
  imageWidth = 200,
  color,
}: {
  imageWidth?: number;
  color?: string;
}) {
  const theme = Registry.maybeFind(CustomThemeModel)?.theme;
  const tint = color ?? noDataTint(theme ? theme.text.bodyLarge : "#000000");
  return (
    <div
      data-testid="no-data-view"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Picture
        name="no_data.png"
        width={imageWidth}
        ratio={0.8}
        tint={tint}
        testId="no-data-picture"
      />
      <div style={{ height: cssH(20) }} />
      <span style={{ fontSize: cssSp(28), color: tint ?? undefined, textAlign: "center" }}>
        {S.current.noContent}
      </span>
    </div>
  );
});
