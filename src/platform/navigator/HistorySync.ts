import { clock } from "../clock";
import type { Navigator } from "./Navigator";

interface NavState {
  tavNav: number;
  key: string;
}

/** The parts of `window` the sync uses (a fake in tests). */
export interface HistoryHost {
  history: Pick<History, "pushState" | "replaceState" | "go" | "back" | "state">;
  location: { href: string };
  addEventListener(type: "popstate", fn: (e: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", fn: (e: PopStateEvent) => void): void;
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

  constructor(
    private readonly nav: Navigator,
    private readonly host: HistoryHost,
  ) {}

  start() {
    this.host.history.replaceState(this.state(0), "", this.host.location.href);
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
      for (let n = this.depth + 1; n <= want; n++)
        this.host.history.pushState(this.state(n), "", this.host.location.href);
      this.depth = want;
    } else if (this.depth > want) {
      this.pending = true;
      this.host.history.go(want - this.depth);
    }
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
    // Forward, or a traversal that left entries we still hold: pop one by one, as back presses.
    while (this.nav.stack.length > Math.max(landed, 1)) {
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
