import { observer } from "mobx-react-lite";
import { openMenuEntry } from "../../../../client_common/ui/blocks/menuEntry";
import { sp, w } from "../../../../platform/screen";
import { mainImage } from "../mainImage";
import { MENU_ENTRIES } from "./blockKind";

/** The fixed shortcuts: rankings, the category index and the history. */
export const MenuBlock = observer(function MenuBlock() {
  return (
    <nav data-testid="block-menu" style={{ display: "flex", height: w(180), marginTop: w(20) }}>
      {MENU_ENTRIES.map((e) => (
        <button
          key={e.route}
          type="button"
          onClick={() => openMenuEntry(e)}
          style={{
            flex: 1,
            border: 0,
            background: "transparent",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            padding: 0,
          }}
        >
          <img src={mainImage(`news/${e.icon}.png`)} alt="" style={{ width: w(64) }} />
          <span style={{ height: w(10) }} />
          <span style={{ fontSize: sp(26), fontWeight: 600, color: "#222" }}>{e.title}</span>
        </button>
      ))}
    </nav>
  );
});
