// The controller every paged list hands to its SmartRefresher. Header operations change the
// status at once; footer operations land after the next drawn frame, so the footer never flips
// in the middle of the frame that delivered the page.
import { clock, type TimerId } from "../../../platform/clock";
import { RefreshNotifier } from "./RefreshNotifier";
import { LoadStatus, RefreshStatus } from "./RefreshStatus";

export { LoadStatus, RefreshStatus } from "./RefreshStatus";

/** What a mounted container offers the controller (set by SmartRefresher while it is mounted). */
export interface RefreshHost {
  readonly mounted: boolean;
  /** True when the container shows a header. */
  readonly hasHeader: boolean;
  setCanDrag(canDrag: boolean): void;
  /** Keeps the header's 60 px extent without a rebuild. */
  holdHeader(): void;
  /** Scrolls the list to the very top; resolves when the scroll has ended (false when it could not run). */
  animateToTop(durationMs: number): Promise<boolean>;
}

/** The scroll position a header or footer reports; only its scrolling flag is watched here. */
export interface RefreshPosition {
  /** Adds a listener of the is-scrolling flag; the returned function removes it. */
  onScrollingChanged(listener: (scrolling: boolean) => void): () => void;
  /** Settles back into range when out of range and no drag holds the list. */
  settleIfOutOfRange(): void;
}

export interface RefreshControllerOptions {
  initialRefresh?: boolean;
}

export class RefreshController {
  readonly initialRefresh: boolean;
  readonly headerMode = new RefreshNotifier<RefreshStatus>(RefreshStatus.idle);
  readonly footerMode = new RefreshNotifier<LoadStatus>(LoadStatus.idle);

  private host: RefreshHost | null = null;
  private position: RefreshPosition | null = null;
  private unlistenPosition: (() => void) | null = null;
  private pendingFrame: TimerId | null = null;
  private pendingTimer: TimerId | null = null;
  private requesting = false;

  constructor(options: RefreshControllerOptions = {}) {
    this.initialRefresh = options.initialRefresh ?? false;
  }

  get headerStatus(): RefreshStatus {
    return this.headerMode.value;
  }

  get footerStatus(): LoadStatus {
    return this.footerMode.value;
  }

  get isRefresh(): boolean {
    return this.headerMode.value === RefreshStatus.refreshing;
  }

  /** True while a footer update of an earlier load is waiting for its frame. */
  get hasPendingFooterUpdate(): boolean {
    return this.pendingFrame != null || this.pendingTimer != null;
  }

  get attachedPosition(): RefreshPosition | null {
    return this.position;
  }

  get boundHost(): RefreshHost | null {
    return this.host;
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}) {
    this.headerMode.value = RefreshStatus.completed;
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed() {
    this.headerMode.value = RefreshStatus.failed;
  }

  refreshToIdle() {
    this.headerMode.value = RefreshStatus.idle;
  }

  loadComplete() {
    this.deferFooter(LoadStatus.idle);
  }

  loadFailed() {
    this.deferFooter(LoadStatus.failed);
  }

  loadNoData() {
    this.deferFooter(LoadStatus.noMore);
  }

  /**
   * Starts over: a waiting footer update of an older load is dropped (it must not land after
   * the reset), and the footer says "more may follow" again.
   */
  resetNoData() {
    if (this.cancelPendingFooter()) {
      const s = this.footerMode.value;
      // The dropped update was going to end that load; end it here instead.
      if (s === LoadStatus.loading || s === LoadStatus.noMore)
        this.footerMode.value = LoadStatus.idle;
      return;
    }
    if (this.footerMode.value === LoadStatus.noMore) this.footerMode.value = LoadStatus.idle;
  }

  /**
   * Asks for the next page again from the footer (a tap on its failure, a scroll past the end):
   * only while a container is shown and the footer is neither loading nor at the end.
   */
  requestLoading(): boolean {
    const s = this.footerMode.value;
    if (!this.host?.mounted || (s !== LoadStatus.failed && s !== LoadStatus.idle)) return false;
    this.cancelPendingFooter();
    this.footerMode.value = LoadStatus.loading;
    return true;
  }

  /**
   * Starts a refresh from code: holds the header, turns dragging off, then after 50 ms scrolls
   * to the top over 200 ms and sets `refreshing`. Finishes at once when there is nothing to do.
   */
  async requestRefresh(): Promise<void> {
    if (this.headerMode.value === RefreshStatus.refreshing || this.requesting) return;
    const host = this.host;
    if (!host?.hasHeader || !this.position) return;
    this.requesting = true;
    try {
      host.holdHeader();
      if (host.mounted) host.setCanDrag(false);
      await new Promise<void>((resolve) => clock().setTimeout(resolve, 50));
      await host.animateToTop(200);
      if (host.mounted && this.host === host) {
        host.setCanDrag(true);
        this.headerMode.value = RefreshStatus.refreshing;
      }
    } finally {
      this.requesting = false;
    }
  }

  /** Called by the header and the footer when they find their scroll position. */
  onPositionUpdated(position: RefreshPosition) {
    if (position === this.position) return;
    this.unlistenPosition?.();
    this.position = position;
    this.unlistenPosition = position.onScrollingChanged(() => position.settleIfOutOfRange());
  }

  /** Binds the mounted container (null on unmount). */
  bind(host: RefreshHost | null) {
    this.host = host;
    if (host == null) {
      this.unlistenPosition?.();
      this.unlistenPosition = null;
    }
  }

  private deferFooter(status: LoadStatus) {
    this.cancelPendingFooter();
    // After the next drawn frame: the frame callback runs before paint, the zero timer after it.
    this.pendingFrame = clock().requestFrame(() => {
      this.pendingFrame = null;
      this.pendingTimer = clock().setTimeout(() => {
        this.pendingTimer = null;
        this.footerMode.value = status;
      }, 0);
    });
  }

  private cancelPendingFooter(): boolean {
    const had = this.hasPendingFooterUpdate;
    clock().cancelFrame(this.pendingFrame);
    clock().clearTimeout(this.pendingTimer);
    this.pendingFrame = null;
    this.pendingTimer = null;
    return had;
  }
}
