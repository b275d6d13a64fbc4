// The pull-to-refresh container every paged list stands in. Its own scroll layer (the browser's
// over-scroll and pull-to-refresh are off inside it); moves are written to transforms directly.
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { clock } from "../../../platform/clock";
import {
  defaultRefreshConfiguration,
  RefreshConfiguration,
  RefreshConfigurationContext,
} from "./RefreshConfiguration";
import { LoadStatus, type RefreshController } from "./RefreshController";
import { RefreshEngine } from "./RefreshEngine";
import { bindRefreshGesture } from "./RefreshGesture";
import { listenScrollNotifications, type ScrollNotification } from "./ScrollNotification";
import { TestFood } from "./view/TestFood";
import { TestHead } from "./view/TestHead";

export interface SmartRefresherProps {
  controller: RefreshController;
  children?: ReactNode;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  className?: string;
  style?: CSSProperties;
  "data-testid"?: string;
  /** Start, updates and end of each scroll: drags, coasting and scrolls by code. */
  onScrollNotification?: (n: ScrollNotification) => void;
}

const SmartRefresherContext = createContext<RefreshEngine | null>(null);

const viewportStyle: CSSProperties = {
  position: "relative",
  overflow: "hidden",
  height: "100%",
  width: "100%",
  touchAction: "pan-x",
  // Vertical over-scroll stays inside; a sideways swipe still reaches a pager around the list.
  overscrollBehaviorX: "auto",
  overscrollBehaviorY: "none",
  userSelect: "none",
  WebkitUserSelect: "none",
};
const bodyStyle: CSSProperties = { display: "flow-root" };
const contentStyle: CSSProperties = { position: "relative", willChange: "transform" };
const headerStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: "100%",
  visibility: "hidden",
};
const footerStyle: CSSProperties = { position: "absolute", left: 0, right: 0, top: 0 };

export function SmartRefresher(props: SmartRefresherProps) {
  const {
    controller,
    children,
    enablePullDown = true,
    enablePullUp = false,
    onRefresh,
    onLoading,
  } = props;
  const found = useContext(RefreshConfigurationContext);
  const config = found ?? defaultRefreshConfiguration;
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const [engine, setEngine] = useState<RefreshEngine | null>(null);
  const previous = useRef<RefreshController | null>(null);
  const onScrollNotification = props.onScrollNotification;
  const callbacks = {
    enablePullDown,
    enablePullUp,
    onRefresh,
    onLoading,
    onScrollNotification,
    config,
  };
  const latest = useRef(callbacks);
  latest.current = callbacks;

  // One engine per controller and header/footer choice; callbacks are read when they fire.
  useLayoutEffect(() => {
    const old = previous.current;
    if (old && old !== controller) {
      // A new controller takes over the statuses the old one showed.
      controller.headerMode.value = old.headerMode.value;
      controller.footerMode.value = old.footerMode.value;
    }
    previous.current = controller;
    const e = new RefreshEngine(controller, {
      enablePullDown,
      enablePullUp,
      config,
      onRefresh: () => latest.current.onRefresh?.(),
      onLoading: () => latest.current.onLoading?.(),
    });
    const vp = viewport.current!;
    const ct = content.current!;
    const hd = header.current;
    const ft = footer.current;
    e.attachWriter({
      body: (y) => {
        ct.style.transform = `translate3d(0,${y}px,0)`;
      },
      headerVisible: (v) => {
        if (hd) hd.style.visibility = v ? "visible" : "hidden";
      },
      footer: (y) => {
        if (ft) ft.style.transform = `translate3d(0,${y}px,0)`;
      },
      // Seen from outside (a journey waits for it): a touch now would only stop the list.
      moving: (on) => {
        vp.dataset.scrolling = String(on);
      },
    });
    let measured = false;
    const measure = () => {
      measured = true;
      e.setSizes(body.current!.offsetHeight, vp.clientHeight);
    };
    // The observer's first report comes with the next frame's layout; reading the sizes here
    // would force a layout of its own in the middle of the mount.
    const ro = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    if (!ro) measure();
    ro?.observe(vp);
    ro?.observe(body.current!);
    // Wheeling on at the end asks again for a page that failed (a drag does so by itself).
    const unbind = bindRefreshGesture(vp, e.position, () => {
      if (enablePullUp && controller.footerStatus === LoadStatus.failed)
        controller.requestLoading();
    });
    const unlistenScroll = listenScrollNotifications(e.position, (n) =>
      latest.current.onScrollNotification?.(n),
    );
    setEngine(e);
    let frame: number | null = null;
    if (controller.initialRefresh)
      frame = clock().requestFrame(() => {
        // Frame callbacks run ahead of the observer's first report; the refresh needs the sizes.
        if (e.mounted && !measured) measure();
        if (e.mounted) void controller.requestRefresh();
      });
    return () => {
      clock().cancelFrame(frame);
      unbind();
      unlistenScroll();
      ro?.disconnect();
      e.dispose();
    };
  }, [controller, enablePullDown, enablePullUp, config]);

  const tree = (
    <SmartRefresherContext.Provider value={engine}>
      <div
        ref={viewport}
        className={props.className}
        data-testid={props["data-testid"] ?? "smart-refresher"}
        style={{ ...viewportStyle, ...props.style }}
      >
        <div ref={content} style={contentStyle}>
          {enablePullDown && (
            <div ref={header} style={headerStyle}>
              <TestHead />
            </div>
          )}
          {/* Holds its children's margins, so the measured extent is the extent drawn. */}
          <div ref={body} style={bodyStyle}>
            {children}
          </div>
          {enablePullUp && (
            <div ref={footer} style={footerStyle}>
              <TestFood controller={controller} />
            </div>
          )}
        </div>
      </div>
    </SmartRefresherContext.Provider>
  );
  return found ? (
    tree
  ) : (
    <RefreshConfiguration.Provider value={config}>{tree}</RefreshConfiguration.Provider>
  );
}

/** The engine of the nearest container above (its scroll position, drag switch), or null. */
SmartRefresher.ofState = function useRefresherState(): RefreshEngine | null {
  return useContext(SmartRefresherContext);
};

/** Follows an engine's position in an effect: `fn` runs on every offset change. */
export function useRefresherOffset(fn: (pixels: number) => void) {
  const engine = useContext(SmartRefresherContext);
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => {
    if (!engine) return;
    return engine.position.addListener(() => ref.current(engine.position.pixels));
  }, [engine]);
}
