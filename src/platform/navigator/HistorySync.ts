import { clock } from "../clock";
import { addressOfRoute } from "./address";
import type { Navigator } from "./Navigator";

interface NavState {
  tavNav: number;
  key: string;
}

/** The parts of `window` the sync uses (a fake in tests). */
export interface HistorySyncOptions {
  /**
   * Each entry shows the name of the topmost named route at its depth, with those of its
   * arguments that can be written as text (pages pushed directly, dialogs and sheets keep the
   * address under them); until one opens, the address the app was opened at stays.
   */
  addresses?: boolean;
}

export interface HistoryHost {
  history: Pick<History, "pushState" | "replaceState" | "go" | "back" | "state">;
  location: { href: string };
  addEventListener(type: "popstate", fn: (e: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", fn: (e: PopStateEvent) => void): void;
}

/** The browser window as a history host; null where there is none (unit tests in node). */
export function browserHistoryHost(): HistoryHost | null {
  return typeof window === "undefined" ? null : window;
}

/**
 * Mirrors the stack depth in the browser's history so the back button and the back gesture pop it.
 * Entry 0 is a guard below the first route: reaching it is a back press on the first route, which
 * asks that route's will-pop hook and then either restores the guard or leaves the app.
 */
export class HistorySync {
  private readonly key = Math.random().toString(36).slice(2);
  private depth = 0;
  /** A traversal we asked for has not landed yet. */
  private pending = false;
  private exiting = false;
  private stopped = false;
  private unsubscribe: () => void = () => {};
  /** The address each entry we wrote shows, by depth. */
  private urls: string[] = [];
  private opened = "";

  constructor(
    private readonly nav: Navigator,
    private readonly host: HistoryHost,
    private readonly options: HistorySyncOptions = {},
  ) {}

  start() {
    this.opened = this.host.location.href;
    this.urls = [this.opened];
    this.host.history.replaceState(this.state(0), "", this.opened);
    this.depth = 0;
    this.host.addEventListener("popstate", this.onPopState);
    this.unsubscribe = this.nav.subscribe(() => this.sync());
    this.sync();
  }

  stop() {
    this.stopped = true;
    this.host.removeEventListener("popstate", this.onPopState);
    this.unsubscribe();
  }

  private state(n: number): NavState {
    return { tavNav: n, key: this.key };
  }

  private sync() {
    if (this.pending || this.exiting || this.stopped) return;
    const want = this.nav.stack.length;
    if (this.depth < want) {
      for (let n = this.depth + 1; n <= want; n++) {
        this.urls[n] = this.addressAt(n);
        this.host.history.pushState(this.state(n), "", this.urls[n]);
      }
      this.depth = want;
    } else if (this.depth === want) {
      // The top was replaced (the splash by the main page): the same entry, a new address.
      const url = this.addressAt(want);
      if (want > 0 && this.urls[want] !== url) {
        this.urls[want] = url;
        this.host.history.replaceState(this.state(want), "", url);
      }
    } else {
      this.pending = true;
      this.host.history.go(want - this.depth);
    }
  }

  /** The address of the entry at depth n: the stack's first n routes decide it. */
  private addressAt(n: number): string {
    if (!this.options.addresses) return this.host.location.href;
    const stack = this.nav.stack;
    for (let i = Math.min(n, stack.length) - 1; i >= 0; i--) {
      const r = stack[i];
      // Always on our own origin, whatever the name looks like ("//host/x" stays a path here).
      if (r.kind === "page" && r.named && r.name) {
        const address = addressOfRoute(r.name, r.arguments);
        return new URL(new URL(this.opened).origin + (address.startsWith("/") ? "" : "/") + address)
          .href;
      }
    }
    return this.opened;
  }

  private onPopState = (e: PopStateEvent) => {
    const st = e.state as Partial<NavState> | null;
    // An entry of another page load counts as the guard: the user is backing out of the app.
    const landed = st && st.key === this.key && typeof st.tavNav === "number" ? st.tavNav : 0;
    this.depth = landed;
    if (this.pending) {
      this.pending = false;
      this.sync();
      return;
    }
    void this.userTraversal(landed);
  };

  private async userTraversal(landed: number) {
    // A traversal that left entries we still hold: pop those, one by one, as back presses. Counted
    // once, up front: a route that opens in reaction to a pop (the next notice of a chain) stays.
    const count = this.nav.stack.length - Math.max(landed, 1);
    for (let i = 0; i < count; i++) {
      if (!(await this.nav.maybePop())) break;
    }
    if (landed === 0 && this.nav.stack.length === 1) {
      const root = this.nav.stack[0] as { willPop?: () => boolean | Promise<boolean> };
      const leave = root.willPop ? await root.willPop() : true;
      if (leave) {
        this.leave();
        return;
      }
    }
    this.sync();
  }

  private leave() {
    this.exiting = true;
    this.host.history.back();
    // When there is nothing to go back to, the app stays: put the guard back.
    clock().setTimeout(() => {
      this.exiting = false;
      this.sync();
    }, 400);
  }
}
