import { observer } from "mobx-react-lite";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { h, sp, w } from "../../../platform/screen";
import { type HomeViewModel, moduleKey } from "./HomeViewModel";
import { mainImage } from "./mainImage";

const StripEntry = observer(function StripEntry(props: {
  module: ModuleVo;
  index: number;
  view: HomeViewModel;
  onTap: (index: number) => void;
}) {
  const selected = props.view.selectedTab === props.index;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid="home-tab"
      onClick={() => props.onTap(props.index)}
      style={{
        marginRight: w(40),
        border: 0,
        background: "transparent",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        height: "100%",
        whiteSpace: "nowrap",
      }}
    >
      <span
        style={{
          fontWeight: 700,
          fontSize: sp(selected ? 42 : 32),
          color: selected ? "#000" : "#999999",
          lineHeight: 1,
        }}
      >
        {props.module.title ?? ""}
      </span>
      {selected && (
        <img src={mainImage("news/wan.png")} alt="" style={{ width: w(44), marginTop: 2 }} />
      )}
    </button>
  );
});

/** One entry per module; the selected one larger, in black, with the smile under it. */
export const HomeTabStrip = observer(function HomeTabStrip(props: {
  modules: readonly ModuleVo[];
  view: HomeViewModel;
  onTap: (index: number) => void;
}) {
  return (
    <div
      role="tablist"
      data-testid="home-tab-strip"
      style={{
        height: Math.max(h(50), 0) + w(30),
        padding: `0 ${w(30)}px`,
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        scrollbarWidth: "none",
        flex: "none",
      }}
    >
      {props.modules.map((m, i) => (
        <StripEntry
          key={moduleKey(m, i)}
          module={m}
          index={i}
          view={props.view}
          onTap={props.onTap}
        />
      ))}
    </div>
  );
});
