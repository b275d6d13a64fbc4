import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { w } from "../../../platform/screen";
import type { ModuleDatatVo } from "../../bean/ModuleDatatVo";

/**
 * A panel on the block's theme colour around a child; `band` makes it a plain full-width band
 * (no inset, square corners) for children that keep their own margins.
 */
export const ModuleBGView = observer(function ModuleBGView(props: {
  block: Pick<ModuleDatatVo, "themeColor">;
  testId?: string;
  band?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        marginTop: w(20),
        padding: props.band ? 0 : w(20),
        borderRadius: props.band ? 0 : 8,
        background: props.block.themeColor?.toCss() ?? "transparent",
      }}
    >
      {props.children}
    </div>
  );
});
