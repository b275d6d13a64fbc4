import { observer } from "mobx-react-lite";
import { BasicDataUtil } from "../../../../client_common/utils/BasicDataUtil";
import { appNavigator } from "../../../../platform/navigator";
import { sp, w } from "../../../../platform/screen";
import { mainImage } from "../mainImage";
import { MENU_ENTRIES, type MenuEntry } from "./blockKind";

export function openMenuEntry(entry: MenuEntry, nav = appNavigator) {
  if (BasicDataUtil.stringIsNull(entry.route)) return;
  void nav.pushNamed(entry.route, { arguments: entry.arguments });
}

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
