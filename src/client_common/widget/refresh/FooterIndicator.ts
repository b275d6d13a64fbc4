// The footer's behaviour: reaching the end of the list loads the next page once; the screen then
// reports more, no more, or a failure through the controller. Plain logic; the view only draws.
import { clock } from "../../../platform/clock";
import type { IndicatorHost } from "./IndicatorHost";
import { LoadStatus } from "./RefreshStatus";

export class FooterIndicator {
  /** True from the start of a load until it has been finished. */
  hold = false;
  /** Set once a drag or driven scroll starts; cleared when a load starts. */
  armed = false;
  previousStatus: LoadStatus;
  private mounted = true;
  private readonly unlisten: (() => void)[] = [];

  constructor(private readonly host: IndicatorHost) {
    const { controller, position } = host;
    this.previousStatus = controller.footerMode.value;
    this.unlisten.push(controller.footerMode.addListener((s) => this.handleStatus(s)));
    this.unlisten.push(position.addListener(() => this.handleOffset()));
    this.unlisten.push(position.onScrollingChanged((s) => this.handleScrolling(s)));
    controller.onPositionUpdated(position);
  }

  get status(): LoadStatus {
    return this.host.controller.footerMode.value;
  }

  private set status(s: LoadStatus) {
    this.host.controller.footerMode.value = s;
  }

  dispose() {
    this.mounted = false;
    for (const u of this.unlisten) u();
    this.unlisten.length = 0;
  }

  /** Near enough to the end, away from the start, armed, and more may come. */
  canLoad(): boolean {
    const p = this.host.position;
    if (p.maxExtent - p.pixels > this.host.config.footerTriggerDistance) return false;
    if (Math.max(p.pixels - p.minExtent, 0) <= 2) return false;
    if (!this.armed || this.status === LoadStatus.noMore) return false;
    if (this.status !== LoadStatus.canLoading && p.userDirection === "forward") return false;
    return true;
  }

  private handleOffset() {
    if (!this.mounted || this.status === LoadStatus.loading || this.hold) return;
    const kind = this.host.position.activityKind;
    if (kind === "drag") {
      if (this.canLoad()) this.status = LoadStatus.canLoading;
    } else if (kind === "ballistic") {
      if (this.canLoad()) this.enterLoading();
    }
  }

  private handleScrolling(scrolling: boolean) {
    if (!this.mounted) return;
    const kind = this.host.position.activityKind;
    if (scrolling) {
      // The browser's own scrolling is the user's too (a pan, its coast, a wheel turn).
      if (kind === "drag" || kind === "driven" || this.host.position.native) this.armed = true;
      return;
    }
    if (this.status === LoadStatus.loading || this.status === LoadStatus.noMore) return;
    if (kind === "idle" && this.canLoad()) this.enterLoading();
  }

  private enterLoading() {
    this.hold = true;
    this.host.rebuildFooter();
    this.armed = false;
    queueMicrotask(() => {
      if (this.mounted && this.hold) this.status = LoadStatus.loading;
    });
  }

  private handleStatus(s: LoadStatus) {
    if (!this.mounted) return;
    this.host.rebuildFooter();
    const position = this.host.position;
    if (s === LoadStatus.idle || s === LoadStatus.failed || s === LoadStatus.noMore) {
      // A load that ends while the list drifts back towards the start stops that drift.
      if (
        position.activityVelocity < 0 &&
        this.previousStatus === LoadStatus.loading &&
        !position.outOfRange
      )
        position.goIdle();
      this.finishLoading();
    } else if (s === LoadStatus.loading) {
      if (!this.hold) this.enterLoading();
      this.host.onLoading();
    }
    if (s !== LoadStatus.loading && position.activityKind !== "drag") this.armed = false;
    this.previousStatus = s;
  }

  private finishLoading() {
    if (!this.hold) return;
    clock().setTimeout(() => {
      if (!this.mounted) return;
      const position = this.host.position;
      position.nudge(0.00001);
      clock().requestFrame(() => {
        if (this.mounted && position.outOfRange) position.goBallistic(0);
      });
      this.hold = false;
      this.host.rebuildFooter();
    }, 0);
  }
}
