import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { CustomThemeModel } from "../client_common/model/CustomThemeModel";
import { SPUtil } from "../client_common/utils/SPUtil";
import { Registry } from "../platform/registry";
import { bindScreenToWindow } from "../platform/screen";
import { showStartFailure } from "../platform/startFailure";
import { AppLaunch } from "./launch/AppLaunch";
import { MainApp } from "./MainApp";

/** Runs the root component in the page's root element; a root that cannot come up says so. */
export function runApp(initialRoute: string | null, opened?: () => void) {
  const el = document.getElementById("root");
  if (!el) throw new Error("no root element");
  bindScreenToWindow(window);
  // An error no page catches would leave a blank page: the failure message stands in its place.
  const root = createRoot(el, {
    onUncaughtError: (error) => {
      console.error(error);
      showStartFailure();
    },
  });
  // As a transition the first render yields to the browser every few milliseconds, rather than
  // holding the main thread from the first component to the last.
  startTransition(() =>
    root.render(<MainApp initialRoute={initialRoute} onInitialRouteOpened={opened} />),
  );
}

type Run = (initialRoute: string | null, opened?: () => void) => void;

export interface MainDeps {
  /** `pause` yields to the browser between the steps, so each runs in a short task of its own. */
  pause?: () => Promise<void>;
  /** Shown when no app can come up at all. */
  fail?: () => void;
}

/** Registers the theme controller with the stored theme, or the first theme when that fails. */
function initTheme() {
  const theme = Registry.put(CustomThemeModel, new CustomThemeModel());
  try {
    theme.initTheme();
  } catch {
    // The bars keep the page's colours; the app still has its default theme.
  }
}

/**
 * The process entry: store, theme, then the start-up sequence (not awaited). A step that fails
 * goes on with its defaults; only when the root cannot come up does the page show the failure.
 */
export async function main(run: Run = runApp, { pause, fail = showStartFailure }: MainDeps = {}) {
  try {
    try {
      await SPUtil.instance.init();
    } catch {
      // Not opened: every read gives its default and nothing is kept beyond this run.
    }
    initTheme();
    await pause?.();
  } catch {
    fail();
    return;
  }
  void init(run, fail);
}

export async function init(run: Run = runApp, fail: () => void = showStartFailure) {
  try {
    await new AppLaunch({ runApp: run }).initApp();
  } catch {
    fail();
  }
}
