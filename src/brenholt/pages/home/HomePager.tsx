import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { clock, type TimerId } from "../../../platform/clock";
import { type HomeViewModel, moduleKey } from "./HomeViewModel";

/** Scrolls the pager to a page (smoothly unless told otherwise). */
export function scrollPagerTo(el: HTMLElement | null, index: number, smooth = true) {
  if (!el) return;
  el.scrollTo?.({ left: index * el.clientWidth, behavior: smooth ? "smooth" : "instant" });
}

/**
 * The module pages side by side: swiping snaps to a page and selects it; a page is built at its
 * first visit and kept while the others show.
 */
export const HomePager = observer(function HomePager(props: {
  modules: readonly ModuleVo[];
  view: HomeViewModel;
  pagerRef: React.RefObject<HTMLDivElement | null>;
  pageOf: (module: ModuleVo) => ReactNode;
}) {
  const { view, pagerRef } = props;
  const tick = view.controllerTick;
  const settle = useRef<TimerId | null>(null);

  // A new tab set starts over at its first page.
  useEffect(() => {
    void tick;
    scrollPagerTo(pagerRef.current, 0, false);
  }, [tick, pagerRef]);

  const onScroll = () => {
    const el = pagerRef.current;
    if (!el || el.clientWidth === 0) return;
    clock().clearTimeout(settle.current);
    // Select once the swipe has come to rest on a page.
    settle.current = clock().setTimeout(() => {
      settle.current = null;
      const index = Math.round(el.scrollLeft / el.clientWidth);
      if (index >= 0 && index < props.modules.length) view.select(index);
    }, 80);
  };

  return (
    <div
      ref={pagerRef}
      data-testid="home-pager"
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
      }}
    >
      {props.modules.map((m, i) => (
        <section
          key={moduleKey(m, i)}
          data-testid="home-page"
          data-slug={m.slug ?? ""}
          aria-hidden={view.selectedTab !== i}
          style={{
            width: "100%",
            height: "100%",
            flex: "none",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
            position: "relative",
            overflow: "hidden",
          }}
        >
          {view.visited.has(i) ? props.pageOf(m) : null}
        </section>
      ))}
    </div>
  );
});
