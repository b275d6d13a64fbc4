// The pull-to-refresh container every paged list stands in. The viewport is a scroll box whose
// offset the engine writes; away from the top the browser scrolls it itself, off the main thread,
// and tells the engine. A pull past either end shifts the content by a transform. The browser's
// over-scroll and pull-to-refresh are off inside it.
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
  overflowX: "hidden",
  overflowY: "auto",
  scrollbarWidth: "none",
  // The engine keeps the offset; nothing shifts it when content above changes size.
  overflowAnchor: "none",
  height: "100%",
  width: "100%",
  // Vertical pans are ours until the engine hands them to the browser (`native`).
  touchAction: "pan-x",
  // Vertical over-scroll stays inside; a sideways swipe still reaches a pager around the list.
  overscrollBehaviorX: "auto",
  overscrollBehaviorY: "none",
  userSelect: "none",
  WebkitUserSelect: "none",
};
const bodyStyle: CSSProperties = { display: "flow-root" };
const contentStyle: CSSProperties = { position: "relative" };
// The scroll range is the held header's room, the body and the footer's room; a footer placed
// below a short list stays out of it.
const clipStyle: CSSProperties = { position: "relative", overflow: "clip" };
const headerStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  top: 0,
  transform: "translateY(-100%)",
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
  const clip = useRef<HTMLDivElement>(null);
  const room = useRef<HTMLDivElement>(null);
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
    const cl = clip.current!;
    const rm = room.current!;
    // What was last written (or last read from a scroll), so a write touches only what changed.
    // A new viewport stands at 0 (reading it would force a layout in the middle of the mount); one
    // that an earlier engine scrolled is read, so the new one puts it where it starts.
    let top = old ? vp.scrollTop : 0;
    let shift = 0;
    let held = 0;
    let footerAt = 0;
    let footerRoom = 0;
    e.attachWriter({
      body: (_y, at) => {
        // The header's room changes with an offset that keeps the rows in place: both at once,
        // also while the browser scrolls.
        const roomChanged = at.held !== held;
        if (roomChanged) {
          held = at.held;
          rm.style.height = `${held}px`;
          if (hd) hd.style.top = `${held}px`;
        }
        if (at.shift !== shift) {
          shift = at.shift;
          ct.style.transform = shift ? `translate3d(0,${shift}px,0)` : "";
        }
        if (e.position.native && !roomChanged) {
          // The browser moved it there itself.
          top = at.top;
        } else if (Math.abs(at.top - top) >= 0.5 || (at.top === 0 && top !== 0)) {
          top = at.top;
          vp.scrollTop = top;
        }
      },
      headerVisible: (v) => {
        if (hd) hd.style.visibility = v ? "visible" : "hidden";
      },
      footer: (y, room) => {
        if (ft && held + y !== footerAt) {
          footerAt = held + y;
          ft.style.top = `${footerAt}px`;
        }
        if (room !== footerRoom) {
          footerRoom = room;
          cl.style.paddingBottom = `${room}px`;
        }
      },
      native: (pans) => {
        // pan-down: the finger moves up, the list towards its end.
        vp.style.touchAction =
          pans === "both" ? "pan-x pan-y" : pans === "towardsEnd" ? "pan-x pan-down" : "pan-x";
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
    const unbind = bindRefreshGesture(
      vp,
      e.position,
      () => {
        if (enablePullUp && controller.footerStatus === LoadStatus.failed)
          controller.requestLoading();
      },
      () => e.nativeScroll,
    );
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
          <div ref={clip} style={clipStyle}>
            <div ref={room} />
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
