// Hooks for the end-to-end journeys; main.tsx installs them only in the build made for tests.
import { ReportUtil } from "../client_common/utils/ReportUtil";
import { appNavigator } from "../platform/navigator";

interface TestHooks {
  pushNamed(name: string, args?: Record<string, unknown>): void;
  pop(): void;
  stack(): (string | null)[];
  events: { name: string; params?: Record<string, unknown> }[];
}

declare global {
  interface Window {
    __tavrelle?: TestHooks;
  }
}

/**
 * The sink and the window object share one array, so a journey sees events as they are reported;
 * replacing the array on one side would break that link.
 */
export function installTestHooks() {
  const events: TestHooks["events"] = [];
  ReportUtil.setSink({
    logEvent: (name, params) => void events.push({ name, params }),
    logSignUp: (method) => void events.push({ name: "sign_up", params: { method } }),
  });
  window.__tavrelle = {
    pushNamed: (name, args) => void appNavigator.pushNamed(name, { arguments: args }),
    pop: () => void appNavigator.pop(),
    // Routes without a name show up as their kind, which keeps one item per route.
    stack: () => appNavigator.stack.map((r) => r.name ?? r.kind),
    events,
  };
}
