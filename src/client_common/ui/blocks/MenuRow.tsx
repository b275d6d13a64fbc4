/*
 * Draws a navigation strip with one button for each entry, all sharing the width equally through
 * flex: 1. A tap hands the whole entry to openMenuEntry, which does the navigation, so the row
 * keeps no state of its own.
 */
import { observer } from "mobx-react-lite";
import { sp, w } from "../../../platform/screen";
import { bareButton } from "../common/buttonStyles";
import { type MenuEntry, openMenuEntry } from "./menuEntry";

/** A home's fixed shortcuts: equal-width entries, each its icon over its title. */
export const MenuRow = observer(function MenuRow(props: {
  /**
   * Each route also serves as the React key, so two entries of one row must not share a route.
   */
  entries: readonly MenuEntry[];
  /** The picture of an entry's icon name. */
  icon: (name: string) => string;
  testId: string;
}) {
  return (
    <nav data-testid={props.testId} style={{ display: "flex", height: w(180), marginTop: w(20) }}>
      {props.entries.map((e) => (
        <button
          key={e.route}
          type="button"
          onClick={() => openMenuEntry(e)}
          style={{
            ...bareButton,
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={props.icon(e.icon)} alt="" style={{ width: w(64) }} />
          <span style={{ height: w(10) }} />
          <span style={{ fontSize: sp(26), fontWeight: 600, color: "#222" }}>{e.title}</span>
        </button>
      ))}
    </nav>
  );
});
