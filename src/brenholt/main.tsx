import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { CustomThemeModel } from "../client_common/model/CustomThemeModel";
import { SPUtil } from "../client_common/utils/SPUtil";
import { Registry } from "../platform/registry";
import { bindScreenToWindow } from "../platform/screen";
import { AppLaunch } from "./launch/AppLaunch";
import { MainApp } from "./MainApp";

/** Runs the root component in the page's root element. */
export function runApp(initialRoute: string | null, opened?: () => void) {
  const el = document.getElementById("root");
  if (!el) return;
  bindScreenToWindow(window);
  const root = createRoot(el);
  // As a transition the first render yields to the browser every few milliseconds, rather than
  // holding the main thread from the first component to the last.
  startTransition(() =>
    root.render(<MainApp initialRoute={initialRoute} onInitialRouteOpened={opened} />),
  );
}

/** The process entry: store, theme, then the start-up sequence (not awaited). */
type Run = (initialRoute: string | null, opened?: () => void) => void;

/** `pause` yields to the browser between the steps, so each runs in a short task of its own. */
export async function main(run: Run = runApp, pause: () => Promise<void> = async () => {}) {
  await SPUtil.instance.init();
  const theme = Registry.put(CustomThemeModel, new CustomThemeModel());
  theme.initTheme();
  await pause();
  void init(run);
}

export async function init(run: Run = runApp) {
  void new AppLaunch({ runApp: run }).initApp();
}
