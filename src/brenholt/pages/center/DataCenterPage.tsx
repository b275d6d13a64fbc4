// "/user/creator/data_center": sample viewing, interaction and revenue charts under the notice
// that the section is not open yet. The content scrolls slowly up and down by itself.
import { type ReactNode, useEffect, useRef } from "react";
import { plainButton } from "../../../client_common/ui/common/buttonStyles";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import { frameLoop } from "../../../client_common/widget/frame/FrameLoop";
import { appNavigator, useOwned, useRoute } from "../../../platform/navigator";
import { w } from "../../../platform/screen";
import { AutoScroller } from "./AutoScroller";
import { ClosedSection } from "./ClosedSection";
import { BAR_VALUES, LINE_VALUES, PIE_ITEMS } from "./dataCenterSamples";

const BG = "#121212";

function Heading({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", margin: "20px 0 12px" }}>
      <span style={{ fontWeight: 700, fontSize: 16, flex: 1 }}>{children}</span>
      {action}
    </div>
  );
}

/**
 * Draws its swatches from the same PIE_ITEMS that go to the ring chart, so the two share one
 * source of colours. Labels serve as keys and must therefore be unique.
 */
function Legend() {
  return (
    <div
      data-testid="ring-legend"
      style={{ display: "flex", justifyContent: "center", flexWrap: "wrap", marginTop: 12 }}
    >
      {PIE_ITEMS.map((p) => (
        <span
          key={p.label}
          style={{ display: "inline-flex", alignItems: "center", margin: "0 10px", fontSize: 14 }}
        >
          <span style={{ width: 16, height: 16, background: p.color, border: "1px solid #444" }} />
          <span style={{ width: 8 }} />
          {p.label}
        </span>
      ))}
    </div>
  );
}

export function DataCenterPage() {
  const route = useRoute();
  // Ends up on the content box of ClosedSection, whose overflow is hidden and which is inert. The
  // user cannot scroll it, but setting scrollTop from code still moves it.
  const scroll = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLCanvasElement>(null);
  const ring = useRef<HTMLCanvasElement>(null);
  const line = useRef<HTMLCanvasElement>(null);
  const scroller = useOwned(() => new AutoScroller(frameLoop), []);

  // Ties the scroller to the mounted box, to navigation and to the size of the content. Attaching
  // alone starts nothing, as the scroller also needs to be allowed and to have a range.
  useEffect(() => {
    scroller.attach(scroll.current);
    // Moves only while this page is on top.
    const check = () => scroller.setAllowed(appNavigator.current === route);
    // Run once by hand, because the observer reports only later changes. After that, a page pushed
    // on top stops the scrolling, and popping it resumes from the same position.
    check();
    const stop = appNavigator.addObserver({
      didPush: check,
      didPop: check,
      didRemove: check,
      didReplace: check,
    });
    // The inner element is watched and not the scroll box: the box is pinned to its parent, so
    // growing content changes its scrollHeight but not its size, and a ResizeObserver on it would
    // stay silent.
    const content = scroll.current?.firstElementChild;
    // Where ResizeObserver does not exist, the range is looked at only on attach, on navigation
    // and on each frame while running.
    const resized =
      typeof ResizeObserver !== "undefined" && content
        ? new ResizeObserver(() => scroller.update())
        : null;
    if (content) resized?.observe(content);
    // Disposing clears the target and the permission but leaves the scroller usable, so a second
    // run of this effect can attach it and check the route again.
    return () => {
      stop();
      resized?.disconnect();
      scroller.dispose();
    };
  }, [scroller, route]);

  // The chart code is imported on demand, so it loads when this page mounts and not along with the
  // module.
  useEffect(() => {
    let cancelled = false;
    let drawn: { destroy(): void } | null = null;
    void import("./dataCharts").then(({ drawCharts }) => {
      // The import may finish after the page is gone; the flag then prevents charts from being
      // created that no cleanup would destroy.
      if (cancelled || !bar.current || !ring.current || !line.current) return;
      drawn = drawCharts(
        { bar: bar.current, ring: ring.current, line: line.current },
        { barValues: BAR_VALUES, pieItems: PIE_ITEMS, lineValues: LINE_VALUES },
      );
      // Written straight to the element, so marking the charts as drawn causes no render.
      scroll.current?.setAttribute("data-charts", "drawn");
    });
    // Covers both orders: before the import resolves the flag stops the drawing, and afterwards
    // the charts already drawn are destroyed.
    return () => {
      cancelled = true;
      drawn?.destroy();
    };
  }, []);

  return (
    <div
      data-testid="data-center-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: BG }}
    >
      <BaseAppBar title="数据中心" bgColor={BG} blackTitle={false} />
      <ClosedSection contentRef={scroll}>
        <div style={{ padding: `0 ${w(30)}px 40px`, color: "#fff" }}>
          <Heading
            action={
              <button
                type="button"
                data-testid="data-center-range"
                style={{ ...plainButton, color: "#fff", fontSize: 14 }}
              >
                近7天 ▾
              </button>
            }
          >
            观看数据
          </Heading>
          <div style={{ height: 200 }}>
            <canvas ref={bar} data-testid="chart-bar" />
          </div>
          <Heading>用户互动统计</Heading>
          <div style={{ width: 300, height: 300, margin: "0 auto" }}>
            <canvas ref={ring} data-testid="chart-ring" />
          </div>
          <Legend />
          <Heading>收益数据统计</Heading>
          <div style={{ height: 300 }}>
            <canvas ref={line} data-testid="chart-line" />
          </div>
        </div>
      </ClosedSection>
    </div>
  );
}
