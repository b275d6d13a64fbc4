import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { clock, type TimerId } from "../../../platform/clock";
import type { TabController } from "./TabController";

/** How long the pager must be still before a swipe counts as settled. */
const SETTLE_MS = 80;

/** The pages a finger has brought into view at a fractional position. */
export function pagesInView(position: number, count: number): number[] {
  if (count <= 0) return [];
  const lo = Math.min(Math.max(Math.floor(position), 0), count - 1);
  const hi = Math.min(Math.max(Math.ceil(position), 0), count - 1);
  return lo === hi ? [lo] : [lo, hi];
}

const sameSet = (a: ReadonlySet<number>, b: ReadonlySet<number>) =>
  a.size === b.size && [...a].every((x) => b.has(x));

/**
 * Pages side by side, bound to a tab controller: a tap elsewhere moves the pager, a swipe that
 * comes to rest on a page selects it. A page is built when it first comes into view; with
 * `keepAlive` off it is dropped when it leaves and built afresh when its tab returns.
 */
export const TabPager = observer(function TabPager(props: {
  controller: TabController;
  count: number;
  swipe?: boolean;
  /** False, or false for a page index: that page is dropped when it leaves. */
  keepAlive?: boolean | ((index: number) => boolean);
  page: (index: number) => ReactNode;
  testId?: string;
  /** The test id of each page's box. */
  pageTestId?: string;
  /** Extra attributes for a page's box (data-* attributes for tests). */
  pageAttributes?: (index: number) => Record<string, string>;
  style?: CSSProperties;
}) {
  const { controller: c, count } = props;
  const swipe = props.swipe ?? true;
  const keepAlive = props.keepAlive ?? true;
  const ref = useRef<HTMLDivElement | null>(null);
  const settleTimer = useRef<TimerId | null>(null);
  /** A finger moved the pages since the last rest (so pages sliding in get built). */
  const fingerDriven = useRef(false);
  /** A finger is down on the pages. */
  const touching = useRef(false);
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set([c.index]));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([c.index]));
  const selected = c.index;

  const showPages = useCallback((pages: readonly number[]) => {
    const next = new Set(pages);
    setInView((prev) => (sameSet(prev, next) ? prev : next));
    setVisited((prev) => (pages.every((p) => prev.has(p)) ? prev : new Set([...prev, ...pages])));
  }, []);

  // The selected page is visited, however it was selected.
  useEffect(() => {
    showPages([selected]);
  }, [selected, showPages]);

  // Carries out selections made on the strip.
  useEffect(() => {
    const unbind = c.bindPager((index, animate) => {
      const el = ref.current;
      fingerDriven.current = false;
      if (!el || el.clientWidth === 0 || !el.scrollTo) {
        c.reportPosition(index);
        return;
      }
      const left = index * el.clientWidth;
      if (Math.abs(el.scrollLeft - left) < 1) c.reportPosition(index);
      else el.scrollTo({ left, behavior: animate ? "smooth" : "instant" });
    });
    return () => {
      unbind();
      clock().clearTimeout(settleTimer.current);
    };
  }, [c]);

  // Follows a new page count: stay on the selected page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again when the count changes
  useEffect(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    el.scrollTo?.({ left: c.index * el.clientWidth, behavior: "instant" });
  }, [c, count]);

  const scheduleSettle = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    clock().clearTimeout(settleTimer.current);
    settleTimer.current = clock().setTimeout(() => {
      settleTimer.current = null;
      // A finger still on the pages has not let go: a slow frame mid-drag is no rest.
      if (touching.current) return;
      const index = Math.round(el.scrollLeft / el.clientWidth);
      if (index < 0 || index >= count) return;
      if (fingerDriven.current || index === c.index) {
        fingerDriven.current = false;
        c.settle(index);
        showPages([index]);
      }
    }, SETTLE_MS);
  };

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    c.reportPosition(position);
    if (fingerDriven.current) showPages(pagesInView(position, count));
    scheduleSettle();
  };

  const onFinger = () => {
    if (swipe) fingerDriven.current = true;
  };

  const onTouchStart = () => {
    touching.current = true;
    onFinger();
  };

  // Letting go may leave the pages at rest with no scroll to follow.
  const onTouchEnd = () => {
    touching.current = false;
    if (fingerDriven.current) scheduleSettle();
  };

  const kept = (i: number) => (typeof keepAlive === "function" ? keepAlive(i) : keepAlive);
  const built = (i: number) => i === selected || inView.has(i) || (kept(i) && visited.has(i));

  return (
    <div
      ref={ref}
      data-testid={props.testId}
      data-swipe={swipe}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onPointerDown={onFinger}
      onWheel={onFinger}
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        // Without swipe the pages still move by code, never by a horizontal drag.
        overflowX: swipe ? "auto" : "hidden",
        overflowY: "hidden",
        touchAction: swipe ? "auto" : "pan-y",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
        ...props.style,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <section
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
          key={i}
          data-testid={props.pageTestId}
          {...props.pageAttributes?.(i)}
          aria-hidden={selected !== i}
          style={{
            width: "100%",
            height: "100%",
            flex: "none",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
            position: "relative",
            overflow: "hidden",
            // A page that fills its box (flex 1) stays within it and scrolls inside.
            display: "flex",
            flexDirection: "column",
            // A page off to the side costs no drawing while it is not near the view.
            contentVisibility: "auto",
          }}
        >
          {built(i) ? props.page(i) : null}
        </section>
      ))}
    </div>
  );
});
