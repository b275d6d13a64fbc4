// The vertical page view of the feed: one screen-high page per episode, dragged by the finger
// and settled onto a page by our own animation (no browser scrolling). Only pages near the
// current one are built; the others keep their place empty.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { PagerEngine, pagerNow } from "../../../../client_common/widget/pager/PagerEngine";
import { useOwned } from "../../../../platform/navigator";
import { openVideoFullPage } from "../full/VideoFullPage";
import type { VideoPlayModel } from "../VideoPlayModel";
import { MasterPlayItemView } from "./MasterPlayItemView";

/** Pages built on each side of the current one. */
const KEEP = 2;

/** The page a scroll offset settles on. */
export function settledPage(scrollTop: number, pageHeight: number, count: number): number {
  if (pageHeight <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / pageHeight)));
}

export const FeedPageView = observer(
  ({
    model,
    onFullScreen,
  }: {
    model: VideoPlayModel;
    onFullScreen?: (item: BaseWorkVideoVo) => void;
  }) => {
    const box = useRef<HTMLDivElement>(null);
    const track = useRef<HTMLDivElement>(null);
    const controller = model.pageController;
    const [near, setNear] = useState(controller?.initialPage ?? 0);
    const nearRef = useRef(near);
    const list = model.dramaList;
    const count = list.length;

    const engine = useOwned(
      () =>
        new PagerEngine(
          {
            onOffset: (offset) => {
              const el = track.current;
              if (el) el.style.transform = `translate3d(0, ${-offset}px, 0)`;
              const h = box.current?.clientHeight ?? 0;
              const n = settledPage(offset, h, model.dramaList.length);
              if (n !== nearRef.current) {
                nearRef.current = n;
                setNear(n);
              }
            },
            onChange: (page) => {
              controller?.settleOn(page);
              void model.onChange(page);
            },
            blocked: () => model.isCommentOpen,
          },
          controller?.initialPage ?? 0,
        ),
      [controller, model],
    );

    useLayoutEffect(() => {
      const el = box.current;
      if (!el) return;
      engine.layout(el.clientHeight, count);
    });

    useEffect(() => {
      const el = box.current;
      if (!el) return;
      const relayout = () => engine.layout(el.clientHeight, model.dramaList.length);
      const observer = typeof ResizeObserver === "function" ? new ResizeObserver(relayout) : null;
      observer?.observe(el);
      const stopJump = controller
        ? reaction(
            () => controller.jumpSeq,
            () => engine.jump(controller.page),
          )
        : () => {};
      return () => {
        observer?.disconnect();
        stopJump();
      };
    }, [controller, engine, model]);

    // When the finger acted (the event's own time), not when a busy main thread got to it: a
    // late move must not read as a long press, nor a late lift as a slow fling.
    const at = (e: PointerEvent) => (e.timeStamp > 0 ? e.timeStamp : pagerNow());
    const down = (e: PointerEvent) => engine.down(e.pointerId, e.clientX, e.clientY, at(e));
    const move = (e: PointerEvent) => engine.move(e.pointerId, e.clientX, e.clientY, at(e));
    const up = (e: PointerEvent) => engine.up(e.pointerId, at(e));
    const cancel = () => engine.cancel();

    return (
      <div
        ref={box}
        data-testid="feed-page-view"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        style={{
          height: "100%",
          position: "relative",
          overflow: "hidden",
          // The pager moves the pages itself; inner scrollers (the comment list) still scroll.
          touchAction: "none",
        }}
      >
        <div
          ref={track}
          data-testid="feed-track"
          style={{ position: "absolute", inset: 0, willChange: "transform" }}
        >
          {list.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are the list's positions
              key={i}
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                top: `${i * 100}%`,
                height: "100%",
              }}
            >
              {Math.abs(i - near) <= KEEP ? (
                <MasterPlayItemView
                  model={model}
                  index={i}
                  item={item}
                  onFullScreen={onFullScreen ?? ((it) => openVideoFullPage(model, it))}
                />
              ) : null}
            </div>
          ))}
        </div>
      </div>
    );
  },
);
