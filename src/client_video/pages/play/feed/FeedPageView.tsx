// The vertical page view of the feed: one screen-high page per episode, snapping one page per
// swipe. Only pages near the current one are built; the others keep their place empty.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { clock, type TimerId } from "../../../../platform/clock";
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
    const controller = model.pageController;
    const [near, setNear] = useState(controller?.initialPage ?? 0);
    const list = model.dramaList;

    useLayoutEffect(() => {
      const el = box.current;
      if (!el || !controller) return;
      el.scrollTop = controller.page * el.clientHeight;
    }, [controller]);

    useEffect(() => {
      const el = box.current;
      if (!el || !controller) return;
      let timer: TimerId | null = null;
      const settle = () => {
        timer = null;
        const page = settledPage(el.scrollTop, el.clientHeight, model.dramaList.length);
        setNear(page);
        if (page !== model.currentIndex) {
          controller.settleOn(page);
          void model.onChange(page);
        }
      };
      const onScroll = () => {
        setNear(settledPage(el.scrollTop, el.clientHeight, model.dramaList.length));
        clock().clearTimeout(timer);
        // Where the browser has no scroll-end event, a pause in scrolling stands for it.
        timer = clock().setTimeout(settle, 150);
      };
      const onEnd = () => {
        clock().clearTimeout(timer);
        settle();
      };
      el.addEventListener("scroll", onScroll, { passive: true });
      el.addEventListener("scrollend", onEnd);
      const stopJump = reaction(
        () => controller.jumpSeq,
        () => {
          el.scrollTo({ top: controller.page * el.clientHeight, behavior: "instant" });
          setNear(controller.page);
        },
      );
      return () => {
        clock().clearTimeout(timer);
        el.removeEventListener("scroll", onScroll);
        el.removeEventListener("scrollend", onEnd);
        stopJump();
      };
    }, [controller, model]);

    return (
      <div
        ref={box}
        data-testid="feed-page-view"
        style={{
          height: "100%",
          overflowY: "scroll",
          scrollSnapType: "y mandatory",
          overscrollBehavior: "none",
          scrollbarWidth: "none",
        }}
      >
        {list.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are the list's positions
            key={i}
            style={{
              height: "100%",
              scrollSnapAlign: "start",
              scrollSnapStop: "always",
              position: "relative",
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
    );
  },
);
