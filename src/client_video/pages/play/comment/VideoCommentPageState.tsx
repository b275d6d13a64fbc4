import { runInAction } from "mobx";
import { type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import { appNavigator, type Navigator, type Route, useOwned } from "../../../../platform/navigator";
import { screenHeight, screenWidth, w } from "../../../../platform/screen";
import type { BaseVideoModel, CommentSub } from "../BaseVideoModel";
import { pageBackground } from "./commentStyle";
import { SheetAnimation } from "./SheetAnimation";
import type { CommentEpisode } from "./VideoCommentModel";
import { VideoCommentView } from "./VideoCommentView";

/** What the comment panel asks of the page's video model. */
export type CommentPanelHost = Pick<
  BaseVideoModel,
  "currentIndex" | "isCommentOpen" | "addCommentSub" | "removeCommentSub"
>;

/** Share of the screen height the sheet's list area takes. */
export const SHEET_SHARE = 0.65;
export const SHEET_ANIMATION_MS = 200;
/** A drag of the header further down than this closes the sheet (logical px). */
const DRAG_CLOSE_PX = 80;

/** The sheet's box: the header is a drag handle, a drag down far enough closes the sheet. */
function SheetBox({
  height,
  route,
  children,
}: {
  height: number;
  route?: Route;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number; dy: number } | null>(null);
  const move = (dy: number) => {
    if (box.current) box.current.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const top = box.current?.getBoundingClientRect().top ?? 0;
    // Only the header band drags; the list below scrolls.
    if (e.clientY - top > w(100)) return;
    drag.current = { id: e.pointerId, startY: e.clientY, dy: 0 };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dy = e.clientY - d.startY;
    // Once it is a drag, the finger may leave the band (a tap keeps its own target).
    if (Math.abs(d.dy) > 8 && !box.current?.hasPointerCapture?.(e.pointerId))
      box.current?.setPointerCapture?.(e.pointerId);
    move(d.dy);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.dy > DRAG_CLOSE_PX) route?.close();
    else move(0);
  };
  return (
    <div
      ref={box}
      data-testid="comment-sheet"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        height,
        width: "100%",
        background: pageBackground(),
        borderRadius: `${w(24)}px ${w(24)}px 0 0`,
        overflow: "hidden",
        touchAction: "pan-y",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The comment side of a feed episode page. A subclass names its video model and its episode index;
 * `start` registers it with the model as that episode's panel, `showComment` (called through the
 * model) opens the sheet and runs the 200 ms animation by which the page shrinks its video, and
 * `buildCommentView` gives the box that follows the animation.
 */
export abstract class VideoCommentPageState implements CommentSub {
  screenHeight = 0;
  screenWidth = 0;
  commentViewHeight = 0;
  animation = new SheetAnimation(0, SHEET_ANIMATION_MS);
  model!: CommentPanelHost;
  private sheet: Route | undefined;
  private started = false;

  constructor(protected readonly nav: Navigator = appNavigator) {}

  /** Finds the page's video model and stores it in `model`. */
  abstract initModel(): void;
  /** The page's episode index. */
  abstract getIndex(): number;

  get isStarted(): boolean {
    return this.started;
  }

  start() {
    this.started = true;
    this.initModel();
    this.screenHeight = screenHeight();
    this.screenWidth = screenWidth();
    this.commentViewHeight = SHEET_SHARE * this.screenHeight;
    this.animation.end = this.commentViewHeight;
    this.model.addCommentSub(this.getIndex(), this);
  }

  end() {
    this.started = false;
    this.model?.removeCommentSub(this.getIndex(), this);
    this.animation.dispose();
  }

  showComment(index: number, item: CommentEpisode) {
    if (index !== this.model.currentIndex) return;
    // A second request while the sheet is up opens nothing more.
    if (this.sheet?.isActive) return;
    runInAction(() => {
      this.model.isCommentOpen = true;
    });
    const opened = VideoCommentPageState.showCommentSheet(item, {
      nav: this.nav,
      height: this.commentViewHeight + w(120),
    });
    this.sheet = opened.route;
    this.animation.forward();
    void opened.then(() => {
      if (this.sheet === opened.route) this.sheet = undefined;
      this.closeComment();
    });
  }

  closeComment() {
    runInAction(() => {
      this.model.isCommentOpen = false;
    });
    this.animation.reverse();
  }

  /** The box under the sheet: below the page when closed, resting on its bottom edge when open. */
  buildCommentView(): ReactNode {
    return <CommentViewSpace state={this} />;
  }

  /**
   * Opens the comments of `item` in a bottom sheet over the page, with a transparent barrier; the
   * promise settles when the sheet closes, however it closes.
   */
  static showCommentSheet(
    item: CommentEpisode,
    {
      nav = appNavigator,
      height = SHEET_SHARE * screenHeight() + w(120),
    }: { nav?: Navigator; height?: number } = {},
  ) {
    return nav.bottomSheet(
      (route) => (
        <SheetBox height={height} route={route}>
          <VideoCommentView item={item} inSheet nav={nav} />
        </SheetBox>
      ),
      { barrierColor: "transparent" },
    );
  }
}

function CommentViewSpace({ state }: { state: VideoCommentPageState }) {
  const ref = useRef<HTMLDivElement>(null);
  const animation = state.animation;
  useEffect(() => {
    const place = (value: number) => {
      if (ref.current) ref.current.style.bottom = `${value - state.commentViewHeight}px`;
    };
    place(animation.value);
    return animation.addListener(place);
  }, [animation, state]);
  return (
    <div
      ref={ref}
      data-testid="comment-view-space"
      style={{
        position: "absolute",
        left: 0,
        width: "100%",
        height: state.commentViewHeight,
        bottom: -state.commentViewHeight,
        pointerEvents: "none",
      }}
    />
  );
}

/** Makes the page's comment state once, starts it on mount and ends it when the page goes. */
export function useVideoCommentPageState<T extends VideoCommentPageState>(make: () => T): T {
  // Started before the first render, so the page lays out with the sheet's height.
  const state = useOwned(
    () => {
      const s = make();
      s.start();
      return s;
    },
    [],
    (s) => s.end(),
  );
  useEffect(() => {
    if (!state.isStarted) state.start();
  }, [state]);
  return state;
}
