import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { w } from "../../../platform/screen";
import type { ModuleDatatVo } from "../../bean/ModuleDatatVo";

/** A panel on the block's theme colour around a child. */
export const ModuleBGView = observer(function ModuleBGView(props: {
  block: Pick<ModuleDatatVo, "themeColor">;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        marginTop: w(20),
        padding: w(20),
        borderRadius: 8,
        background: props.block.themeColor?.toCss() ?? "transparent",
      }}
    >
      {props.children}
    </div>
  );
});
