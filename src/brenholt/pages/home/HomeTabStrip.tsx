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
  // The strip takes 50 units of height; the selected entry with its smile is taller than that, so
  // the scrolling row reaches a little above and below (a scroller would clip it otherwise).
  const reach = h(10);
  return (
    <div
      data-testid="home-tab-strip-slot"
      style={{ height: h(50), position: "relative", zIndex: 1 }}
    >
      <TabStrip
        controller={props.controller}
        labels={props.modules.map((m) => m.title ?? "")}
        renderLabel={homeLabel}
        indicator={null}
        scrollable
        testId="home-tab-strip"
        tabTestId="home-tab"
        style={{
          height: h(50) + 2 * reach,
          marginTop: -reach,
          padding: `0 ${w(30)}px`,
          alignItems: "center",
          boxSizing: "border-box",
        }}
        tabStyle={{ marginRight: w(40), padding: 0, height: "100%" }}
      />
    </div>
  );
});
