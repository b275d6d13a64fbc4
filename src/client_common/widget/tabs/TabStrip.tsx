import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { sp, w } from "../../../platform/screen";
import { CustomUnderlineTabIndicator, type Rect } from "../appbar/CustomUnderlineTabIndicator";
import type { TabController } from "./TabController";

/** The tab area at a fractional position, between the two tabs either side of it. */
export function tabRectAt(tabs: readonly Rect[], position: number): Rect | null {
  if (tabs.length === 0) return null;
  const p = Math.min(Math.max(position, 0), tabs.length - 1);
  const lo = Math.floor(p);
  const hi = Math.min(lo + 1, tabs.length - 1);
  const t = p - lo;
  const a = tabs[lo];
  const b = tabs[hi];
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    left: mix(a.left, b.left),
    top: mix(a.top, b.top),
    width: mix(a.width, b.width),
    height: mix(a.height, b.height),
  };
}

const defaultIndicator = new CustomUnderlineTabIndicator();

const defaultLabel = (label: string, _index: number, selected: boolean) => (
  <span
    style={{
      fontSize: sp(30),
      fontWeight: selected ? 700 : 400,
      color: selected ? "#000" : "#999999",
      lineHeight: 1,
    }}
  >
    {label}
  </span>
);

/**
 * A row of tabs bound to a tab controller, with the underline under the selected one following
 * swipes and taps. `indicator={null}` draws no underline (a strip that marks the selected label
 * itself); `scrollable` lets a long row scroll and keeps the selected tab in view, otherwise the
 * tabs share the width.
 */
export const TabStrip = observer(function TabStrip(props: {
  controller: TabController;
  labels: readonly string[];
  renderLabel?: (label: string, index: number, selected: boolean) => ReactNode;
  indicator?: CustomUnderlineTabIndicator | null;
  scrollable?: boolean;
  testId?: string;
  /** The test id of each tab, the same for all or one by index. */
  tabTestId?: string | ((index: number) => string);
  style?: CSSProperties;
  /** The style of each tab's box (spacing, height). */
  tabStyle?: CSSProperties;
  onTap?: (index: number) => void;
}) {
  const { controller: c, labels } = props;
  const indicator = props.indicator === undefined ? defaultIndicator : props.indicator;
  const row = useRef<HTMLDivElement | null>(null);
  const bar = useRef<HTMLSpanElement | null>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const renderLabel = props.renderLabel ?? defaultLabel;
  const selected = c.index;

  // The underline moves by style writes on every frame of a swipe, outside React. It is placed
  // again when the selection changes, since labels may change size with it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed again on a new selection
  useLayoutEffect(() => {
    if (!indicator) return;
    const place = (position: number) => {
      const el = bar.current;
      if (!el) return;
      const rects = tabs.current
        .slice(0, labels.length)
        .map((t) =>
          t
            ? { left: t.offsetLeft, top: t.offsetTop, width: t.offsetWidth, height: t.offsetHeight }
            : { left: 0, top: 0, width: 0, height: 0 },
        );
      const tab = tabRectAt(rects, position);
      if (!tab) return;
      const r = indicator.indicatorRect(tab);
      el.style.transform = `translateX(${r.left}px)`;
      el.style.top = `${r.top}px`;
      el.style.width = `${Math.max(r.width, 0)}px`;
      el.style.height = `${r.height}px`;
    };
    place(c.position);
    // Labels change width when fonts arrive or the screen turns.
    const ro =
      typeof ResizeObserver === "function" ? new ResizeObserver(() => place(c.position)) : null;
    for (const t of tabs.current) if (t) ro?.observe(t);
    const off = c.onPosition(place);
    return () => {
      off();
      ro?.disconnect();
    };
  }, [c, indicator, labels, selected]);

  // A long row keeps the selected tab in view.
  useEffect(() => {
    if (!props.scrollable) return;
    const el = row.current;
    const tab = tabs.current[selected];
    if (!el || !tab || el.clientWidth === 0) return;
    const left = tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2;
    el.scrollTo?.({ left: Math.max(left, 0), behavior: "smooth" });
  }, [selected, props.scrollable]);

  return (
    <div
      ref={row}
      role="tablist"
      data-testid={props.testId}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "stretch",
        flex: "none",
        height: w(88),
        overflowX: props.scrollable ? "auto" : "hidden",
        overflowY: "hidden",
        scrollbarWidth: "none",
        ...props.style,
      }}
    >
      {labels.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional and labels may repeat
          key={i}
          ref={(el) => {
            tabs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={selected === i}
          data-testid={typeof props.tabTestId === "function" ? props.tabTestId(i) : props.tabTestId}
          onClick={() => {
            c.select(i);
            props.onTap?.(i);
          }}
          style={{
            border: 0,
            background: "transparent",
            padding: props.scrollable ? `0 ${w(20)}px` : 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            flex: props.scrollable ? "none" : 1,
            whiteSpace: "nowrap",
            ...props.tabStyle,
          }}
        >
          {renderLabel(label, i, selected === i)}
        </button>
      ))}
      {indicator && (
        <span
          ref={bar}
          data-testid="tab-indicator"
          aria-hidden
          style={{
            position: "absolute",
            left: 0,
            borderRadius: indicator.borderRadius,
            background: indicator.gradientCss(),
            pointerEvents: "none",
            willChange: "transform",
          }}
        />
      )}
    </div>
  );
});
