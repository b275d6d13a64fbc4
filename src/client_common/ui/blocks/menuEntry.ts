/*
 * Opens the route of a menu shortcut through the given navigator, or the app's own when none is
 * passed.
 */
import { appNavigator, type Navigator } from "../../../platform/navigator";
import { BasicDataUtil } from "../../utils/BasicDataUtil";

/** A fixed shortcut of a home's menu block. */
export interface MenuEntry {
  title: string;
  icon: string;
  route: string;
  arguments?: Record<string, unknown>;
}

export function openMenuEntry(entry: MenuEntry, nav: Navigator = appNavigator) {
  // An entry without a usable route ignores the tap.
  if (BasicDataUtil.stringIsNull(entry.route)) return;
  void nav.pushNamed(entry.route, { arguments: entry.arguments });
}
