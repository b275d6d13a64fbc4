// A pop-up menu: a route of its own over a clear barrier, so a tap beside it or the back key
// closes the menu and nothing under it.
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { appNavigator, type Navigator, type Route } from "../../../platform/navigator";
import { plainButton } from "../../ui/common/buttonStyles";

export interface PopupMenuItem<T> {
  label: string;
  value: T;
}

export interface PopupMenuOptions {
  nav?: Navigator;
  /** CSS length from the anchor's top edge to the menu's. */
  offsetY?: string;
  /** CSS minimum width (the menu never gets narrower than its anchor). */
  minWidth?: string;
  /** CSS height of one item. */
  itemHeight?: string;
  itemStyle?: CSSProperties;
  label?: string;
  testId?: string;
}

interface Box {
  top: number;
  left: number;
  width: number;
}

function MenuLayer<T>({
  route,
  anchor,
  items,
  opts,
}: {
  route: Route;
  anchor: Box;
  items: readonly PopupMenuItem<T>[];
  opts: PopupMenuOptions;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<{ top: number; left: number } | null>(null);
  // The anchor was measured on the screen; the layer may not start at its corner.
  useLayoutEffect(() => {
    const r = layer.current?.getBoundingClientRect();
    setOrigin({ top: r?.top ?? 0, left: r?.left ?? 0 });
  }, []);
  const first = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    if (origin) first.current?.focus({ preventScroll: true });
  }, [origin]);
  return (
    <div
      ref={layer}
      style={{ position: "absolute", inset: 0, pointerEvents: "none", alignSelf: "stretch" }}
    >
      {origin && (
        <div
          role="menu"
          aria-label={opts.label}
          data-testid={opts.testId}
          style={{
            position: "absolute",
            top: `calc(${anchor.top - origin.top}px + ${opts.offsetY ?? "0px"})`,
            left: anchor.left - origin.left,
            minWidth: `max(${anchor.width}px, ${opts.minWidth ?? "0px"})`,
            maxWidth: `calc(100% - ${Math.max(0, anchor.left - origin.left)}px)`,
            background: "#fff",
            borderRadius: 4,
            boxShadow: "0 4px 12px rgba(0,0,0,0.25)",
            padding: "8px 0",
            pointerEvents: "auto",
          }}
        >
          {items.map((item, i) => (
            <button
              key={item.label}
              ref={i === 0 ? first : undefined}
              type="button"
              role="menuitem"
              onClick={() => route.close(item)}
              style={{
                ...plainButton,
                display: "block",
                width: "100%",
                height: opts.itemHeight ?? 48,
                color: "#000",
                textAlign: "center",
                ...opts.itemStyle,
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Opens the menu below `anchor`; resolves with the item chosen, or undefined when it was closed
 * by a tap beside it or by back.
 */
export async function showPopupMenu<T>(
  anchor: Element,
  items: readonly PopupMenuItem<T>[],
  opts: PopupMenuOptions = {},
): Promise<PopupMenuItem<T> | undefined> {
  const r = anchor.getBoundingClientRect();
  const box = { top: r.top, left: r.left, width: r.width };
  const nav = opts.nav ?? appNavigator;
  return nav.dialog<PopupMenuItem<T>>(
    (route) => <MenuLayer route={route} anchor={box} items={items} opts={opts} />,
    { barrierColor: "transparent", label: opts.label },
  );
}
