import { observer } from "mobx-react-lite";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import type { TabController } from "../../../client_common/widget/tabs/TabController";
import { TabStrip } from "../../../client_common/widget/tabs/TabStrip";
import { h, sp, w } from "../../../platform/screen";
import { mainImage } from "./mainImage";

const homeLabel = (label: string, _index: number, selected: boolean) => (
  <>
    <span
      style={{
        fontWeight: 700,
        fontSize: sp(selected ? 42 : 32),
        color: selected ? "#000" : "#999999",
        lineHeight: 1,
      }}
    >
      {label}
    </span>
    {selected && (
      <img src={mainImage("news/wan.png")} alt="" style={{ width: w(44), marginTop: 2 }} />
    )}
  </>
);

/** One entry per module; the selected one larger, in black, with the smile under it. */
export const HomeTabStrip = observer(function HomeTabStrip(props: {
  modules: readonly ModuleVo[];
  controller: TabController;
}) {
  return (
    <TabStrip
      controller={props.controller}
      labels={props.modules.map((m) => m.title ?? "")}
      renderLabel={homeLabel}
      indicator={null}
      scrollable
      testId="home-tab-strip"
      tabTestId="home-tab"
      style={{ height: Math.max(h(50), 0) + w(30), padding: `0 ${w(30)}px`, alignItems: "center" }}
      tabStyle={{ marginRight: w(40), padding: 0, height: "100%" }}
    />
  );
});
