// One container's moving parts: the scroll position, the header and footer logic and the layout.
// The view hands it measured sizes and a writer; every move is written straight to transforms.
import { frameLoop } from "../frame/FrameLoop";
import { FooterIndicator } from "./FooterIndicator";
import { HeaderIndicator } from "./HeaderIndicator";
import type { IndicatorHost } from "./IndicatorHost";
import {
  defaultRefreshConfiguration,
  indicatorExtent,
  type RefreshConfigurationValues,
} from "./RefreshConfiguration";
import type { RefreshController, RefreshHost } from "./RefreshController";
import { type LayoutResult, layoutRefresh } from "./RefreshLayout";
import {
  androidRefreshPhysics,
  type RefreshPhysicsConfig,
  type SliverFacts,
} from "./RefreshPhysics";
import { RefreshScrollPosition } from "./RefreshScrollPosition";
import { LoadStatus } from "./RefreshStatus";

/** Receives the positions to draw (raw px). */
export interface RefreshWriter {
  /**
   * Offset of the body's top from the viewport's top (y = held - top - shift), drawn as the
   * viewport's scroll offset `top` (within the range), a `shift` of the content past either end,
   * and the room `held` that the held header keeps above the body.
   */
  body(y: number, at: { top: number; shift: number; held: number }): void;
  /** The header is in view (pulled past the top, or held). */
  headerVisible(visible: boolean): void;
  /** Offset of the footer's top from the body's top, and the room kept for it below the body. */
  footer(y: number, room: number): void;
  /** The list moves by itself (a fling, a settle, a driven scroll), or has stopped. */
  moving?(on: boolean): void;
  /**
   * Which pans the browser may take to scroll the list itself: either way (within the range,
   * nothing of ours driving it), only towards the end (at rest at the top, where a pull down is
   * ours), or none.
   */
  native?(pans: NativePans): void;
}

export type NativePans = "both" | "towardsEnd" | "none";

export interface RefreshEngineOptions {
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  config?: RefreshConfigurationValues;
}

export class RefreshEngine implements IndicatorHost, RefreshHost {
  readonly position: RefreshScrollPosition;
  readonly config: RefreshConfigurationValues;
  header: HeaderIndicator | null = null;
  footer: FooterIndicator | null = null;
  mounted = true;
  private canDrag = true;
  private physicsConfig: RefreshPhysicsConfig = androidRefreshPhysics(true);
  private headerHasLayoutExtent = false;
  private compensated = 0;
  private headerUpdateFlag = false;
  private footerFollowsContent = false;
  private bodyExtent = 0;
  private viewport = 0;
  private layoutResult: LayoutResult;
  private writer: RefreshWriter | null = null;
  private stopTicking: (() => void) | null = null;
  private lastHeaderVisible: boolean | null = null;
  private lastMoving = false;
  private lastNative: NativePans | null = null;

  constructor(
    readonly controller: RefreshController,
    private options: RefreshEngineOptions,
  ) {
    this.config = options.config ?? defaultRefreshConfiguration;
    this.position = new RefreshScrollPosition({
      config: () => this.physicsConfig,
      facts: () => this.facts(),
    });
    this.position.onActivity = () => this.followActivity();
    this.position.addListener(() => this.write());
    this.footerFollowsContent = controller.footerStatus === LoadStatus.noMore;
    this.layoutResult = this.computeLayout();
    if (options.enablePullDown) this.header = new HeaderIndicator(this);
    if (options.enablePullUp) this.footer = new FooterIndicator(this);
    controller.bind(this);
  }

  /** New callbacks from a rerender (the indicators stay). */
  setOptions(options: RefreshEngineOptions) {
    this.options = options;
  }

  get hasHeader() {
    return this.header != null;
  }

  /** Which pans the browser may take to scroll the list itself now. */
  get nativeScroll(): NativePans {
    return this.lastNative ?? "none";
  }

  get dragEnabled() {
    return this.canDrag;
  }

  get layout(): LayoutResult {
    return this.layoutResult;
  }

  /** The header sliver currently keeps its extent. */
  get headerHeld() {
    return this.headerHasLayoutExtent;
  }

  attachWriter(writer: RefreshWriter | null) {
    this.writer = writer;
    this.lastHeaderVisible = null;
    this.lastNative = null;
    this.write();
  }

  /** Measured sizes of the body and the viewport. */
  setSizes(bodyExtent: number, viewport: number) {
    if (bodyExtent === this.bodyExtent && viewport === this.viewport) return;
    this.bodyExtent = bodyExtent;
    this.viewport = viewport;
    this.relayout();
  }

  facts(): SliverFacts {
    return {
      headerPresent: this.header != null,
      headerHasLayoutExtent: this.headerHasLayoutExtent,
      headerLayoutExtent: indicatorExtent,
      footerPresent: this.footer != null,
      footerLayoutExtent: indicatorExtent,
      footerScrollExtent: this.layoutResult.footerScrollExtent,
      footerStatus: this.controller.footerStatus,
    };
  }

  setCanDrag(canDrag: boolean) {
    if (canDrag === this.canDrag) return;
    this.canDrag = canDrag;
    this.physicsConfig = androidRefreshPhysics(canDrag);
    const kind = this.position.activityKind;
    if (!canDrag && (kind === "drag" || kind === "hold")) this.position.goBallistic(0);
    this.writeNative();
  }

  onRefresh() {
    this.options.onRefresh?.();
  }

  onLoading() {
    this.options.onLoading?.();
  }

  holdHeader() {
    if (this.header) this.header.hold = true;
  }

  /** Scrolls so that the header's place comes into view; the header then takes it without a jump. */
  async animateToTop(durationMs: number): Promise<boolean> {
    if (!this.mounted) return false;
    // Arriving there, the held header takes its extent at once, so nothing springs meanwhile.
    await this.position.animateTo(this.position.minExtent - indicatorExtent, durationMs, () => {
      if (this.header?.hold) this.rebuildHeader();
    });
    return true;
  }

  rebuildHeader() {
    if (!this.header) return;
    this.headerHasLayoutExtent = this.header.hold;
    this.headerUpdateFlag = this.header.status === "idle";
    this.relayout();
  }

  rebuildFooter() {
    if (!this.footer) return;
    this.footerFollowsContent = this.controller.footerStatus === LoadStatus.noMore;
    this.relayout();
  }

  dispose() {
    this.mounted = false;
    this.header?.dispose();
    this.footer?.dispose();
    this.followActivity();
    this.controller.bind(null);
    this.writer = null;
  }

  private computeLayout(): LayoutResult {
    return layoutRefresh({
      headerExtent: this.compensated,
      bodyExtent: this.bodyExtent,
      viewport: this.viewport,
      footerPresent: this.footer != null,
      footerExtent: indicatorExtent,
      footerFollowsContent: this.footerFollowsContent,
    });
  }

  private relayout() {
    const position = this.position;
    if (this.headerUpdateFlag) {
      this.headerUpdateFlag = false;
      position.applyNewDimensions();
    }
    const extent = this.headerHasLayoutExtent ? indicatorExtent : 0;
    if (extent !== this.compensated) {
      // Shift the offset with the header's new extent so the content stays where it is.
      position.correctBy(extent - this.compensated);
      this.compensated = extent;
    }
    this.layoutResult = this.computeLayout();
    position.applyDimensions(
      this.layoutResult.minExtent,
      this.layoutResult.maxExtent,
      this.viewport,
    );
    this.write();
  }

  private write() {
    const w = this.writer;
    if (!w) return;
    const { pixels, minExtent, maxExtent } = this.position;
    const top = Math.min(Math.max(pixels, minExtent), Math.max(minExtent, maxExtent));
    w.body(this.compensated - pixels, { top, shift: top - pixels, held: this.compensated });
    const visible = this.header != null && (pixels < 0 || this.compensated > 0);
    if (visible !== this.lastHeaderVisible) {
      this.lastHeaderVisible = visible;
      w.headerVisible(visible);
    }
    if (this.footer)
      w.footer(
        this.layoutResult.footerTop - this.compensated,
        this.layoutResult.footerScrollExtent,
      );
    this.writeNative();
  }

  // Away from the top, at rest or moved by the browser, the browser scrolls the list off the
  // main thread; at rest at the top it takes a pan towards the end (a pull down is ours); while
  // anything of ours drives the list, we do.
  private writeNative() {
    const p = this.position;
    // A finger resting on the list changes nothing: the pans of a touch are fixed when it starts,
    // and a change restyles every row below.
    const kind = p.activityKind;
    const free = this.mounted && this.canDrag && (p.native || kind === "idle" || kind === "hold");
    const pans: NativePans = !free
      ? "none"
      : p.pixels > p.minExtent && p.pixels <= p.maxExtent
        ? "both"
        : p.pixels === p.minExtent && p.maxExtent > p.minExtent
          ? "towardsEnd"
          : "none";
    if (pans !== this.lastNative) {
      this.lastNative = pans;
      this.writer?.native?.(pans);
    }
  }

  // Frames while the position advances itself; the pans and the moving flag follow the activity.
  private followActivity() {
    const on = this.mounted && this.position.ticking;
    if (on && !this.stopTicking) {
      this.stopTicking = frameLoop.add((_elapsed, now) => this.position.tick(now));
    } else if (!on && this.stopTicking) {
      this.stopTicking();
      this.stopTicking = null;
    }
    this.writeNative();
    const moving = this.mounted && this.position.coasting;
    if (moving !== this.lastMoving) {
      this.lastMoving = moving;
      this.writer?.moving?.(moving);
    }
  }
}
