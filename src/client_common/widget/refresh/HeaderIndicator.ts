// The header's behaviour: a drag past the top arms a refresh, letting go starts it, and its end
// is shown for a while before the list settles back. Plain logic; the view only draws.
import { clock } from "../../../platform/clock";
import type { IndicatorHost } from "./IndicatorHost";
import { indicatorExtent } from "./RefreshConfiguration";
import { RefreshStatus } from "./RefreshStatus";

/** How long a finished (or failed) refresh stays in view. */
export const completionDurationMs = 600;

export class HeaderIndicator {
  /** True while the header keeps its extent: from the start of a refresh until its end was shown. */
  hold = false;
  private mounted = true;
  private endTimer: number | null = null;
  private readonly unlisten: (() => void)[] = [];

  constructor(private readonly host: IndicatorHost) {
    const { controller, position } = host;
    controller.headerMode.value = RefreshStatus.idle;
    this.unlisten.push(controller.headerMode.addListener((s) => this.handleStatus(s)));
    this.unlisten.push(position.addListener(() => this.handleOffset()));
    controller.onPositionUpdated(position);
  }

  get status(): RefreshStatus {
    return this.host.controller.headerMode.value;
  }

  private set status(s: RefreshStatus) {
    this.host.controller.headerMode.value = s;
  }

  /** How far the list is pulled past the header's resting place. */
  get offset(): number {
    return (this.hold ? indicatorExtent : 0) - this.host.position.pixels;
  }

  dispose() {
    this.mounted = false;
    clock().clearTimeout(this.endTimer);
    for (const u of this.unlisten) u();
    this.unlisten.length = 0;
  }

  private handleOffset() {
    if (!this.mounted) return;
    const offset = this.offset;
    if (offset < 0 || this.hold) return;
    if (offset === 0) this.status = RefreshStatus.idle;
    const kind = this.host.position.activityKind;
    if (kind === "drag" || kind === "driven") {
      this.status =
        offset >= this.host.config.headerTriggerDistance
          ? RefreshStatus.canRefresh
          : RefreshStatus.idle;
    } else if (kind === "ballistic" && this.status === RefreshStatus.canRefresh) {
      // Let go while armed: keep the header's extent, then refresh.
      this.hold = true;
      this.host.rebuildHeader();
      queueMicrotask(() => {
        if (this.mounted && this.status === RefreshStatus.canRefresh)
          this.status = RefreshStatus.refreshing;
      });
    }
  }

  private handleStatus(s: RefreshStatus) {
    if (!this.mounted) return;
    clock().clearTimeout(this.endTimer);
    this.endTimer = null;
    switch (s) {
      case RefreshStatus.idle:
      case RefreshStatus.canRefresh:
        this.hold = false;
        this.host.rebuildHeader();
        if (s === RefreshStatus.idle) this.host.setCanDrag(true);
        break;
      case RefreshStatus.completed:
      case RefreshStatus.failed:
        this.host.rebuildHeader();
        this.endTimer = clock().setTimeout(() => this.endShown(), completionDurationMs);
        break;
      case RefreshStatus.refreshing:
        this.hold = true;
        this.host.rebuildHeader();
        this.host.onRefresh();
        break;
    }
  }

  private endShown() {
    this.endTimer = null;
    if (!this.mounted) return;
    const s = this.status;
    if (s !== RefreshStatus.completed && s !== RefreshStatus.failed) return;
    this.hold = false;
    this.host.setCanDrag(false);
    this.host.rebuildHeader();
    clock().requestFrame(() => {
      if (!this.mounted) return;
      const position = this.host.position;
      if (position.pixels < 0) position.goBallistic(0);
      else this.status = RefreshStatus.idle;
    });
  }
}
