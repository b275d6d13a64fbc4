import {
  type CSSProperties,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { clock } from "../clock";
import { RouteContext, RouteCoveredContext } from "./hooks";
import type { Navigator, RouteEntry } from "./Navigator";

const DURATION = 200;

const css = `
.tav-nav{position:relative;width:100%;height:100%;overflow:hidden}
.tav-layer{position:absolute;inset:0}
.tav-page{background:var(--tav-page-bg,#fff);overflow:hidden;visibility:visible;transition:visibility 0s linear 0s}
.tav-page.tav-covered{visibility:hidden;transition:visibility 0s linear ${DURATION}ms}
.tav-page.tav-enter{animation:tav-slide-in ${DURATION}ms ease-out}
.tav-page.tav-leave{animation:tav-slide-out ${DURATION}ms ease-in forwards;pointer-events:none}
.tav-barrier{position:absolute;inset:0;border:0;padding:0;margin:0;width:100%;cursor:default;animation:tav-fade-in ${DURATION}ms ease-out}
.tav-dialog-body{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none}
.tav-sheet-body{position:absolute;left:0;right:0;bottom:0;display:flex;flex-direction:column;pointer-events:none;animation:tav-slide-up ${DURATION}ms ease-out}
.tav-dialog-body>*,.tav-sheet-body>*{pointer-events:auto}
.tav-dialog-body{animation:tav-fade-in ${DURATION}ms ease-out}
.tav-leave .tav-barrier,.tav-leave .tav-dialog-body{animation:tav-fade-out ${DURATION}ms forwards}
.tav-leave .tav-sheet-body{animation:tav-slide-down ${DURATION}ms forwards}
.tav-leave{pointer-events:none}
@keyframes tav-slide-in{from{transform:translateX(100%)}to{transform:none}}
@keyframes tav-slide-out{from{transform:none}to{transform:translateX(100%)}}
@keyframes tav-slide-up{from{transform:translateY(100%)}to{transform:none}}
@keyframes tav-slide-down{from{transform:none}to{transform:translateY(100%)}}
@keyframes tav-fade-in{from{opacity:0}to{opacity:1}}
@keyframes tav-fade-out{from{opacity:1}to{opacity:0}}
@media (prefers-reduced-motion:reduce){.tav-nav *{animation-duration:1ms!important}}
`;

interface Leaving {
  entry: RouteEntry;
  index: number;
  /** Another route took its place (a replace): it waits below the newcomer instead of sliding out. */
  replaced: boolean;
}

/**
 * Remembers routes that just left so they can animate out for one transition. Worked out during
 * render, so a leaving route never unmounts and mounts again (its page would be made twice).
 */
function useLeaving(entries: readonly RouteEntry[]): Leaving[] {
  const [state, setState] = useState<{ entries: readonly RouteEntry[]; leaving: Leaving[] }>({
    entries,
    leaving: [],
  });
  let current = state;
  if (state.entries !== entries) {
    const gone: Leaving[] = [];
    state.entries.forEach((entry, index) => {
      if (entries.includes(entry) || index < entries.length - 1) return;
      gone.push({ entry, index, replaced: index === entries.length - 1 });
    });
    current = { entries, leaving: [...state.leaving, ...gone] };
    setState(current);
  }
  const { leaving } = current;
  useEffect(() => {
    if (leaving.length === 0) return;
    const id = clock().setTimeout(() => {
      setState((s) => ({ ...s, leaving: s.leaving.filter((x) => !leaving.includes(x)) }));
    }, DURATION);
    return () => clock().clearTimeout(id);
  }, [leaving]);
  return leaving;
}

function Layer({
  entry,
  covered,
  hidden = covered,
  below,
  animate,
  leaving,
  z,
}: {
  entry: RouteEntry;
  covered: boolean;
  /** A page stands above it, whatever its kind. */
  hidden?: boolean;
  below: boolean;
  animate: boolean;
  leaving?: boolean;
  z: number;
}) {
  const style: CSSProperties = { zIndex: z };
  // Anything under the top route takes no input; pages under another page are hidden too.
  const inert = {
    ...(below || leaving ? { inert: true } : {}),
    ...(covered || leaving ? { "aria-hidden": true } : {}),
  };
  if (entry.kind === "page") {
    const cls = ["tav-layer", "tav-page"];
    if (covered) cls.push("tav-covered");
    if (leaving) cls.push(animate ? "tav-leave" : "tav-covered");
    else if (animate) cls.push("tav-enter");
    return (
      <div
        className={cls.join(" ")}
        style={style}
        data-route={entry.name}
        data-route-id={entry.id}
        {...inert}
      >
        <RouteCoveredContext.Provider value={hidden}>
          <RouteContext.Provider value={entry}>{entry.content}</RouteContext.Provider>
        </RouteCoveredContext.Provider>
      </div>
    );
  }
  const o = entry.options;
  const onBarrier = () => {
    if (o.barrierDismissible !== false && entry.isActive) entry.close();
  };
  return (
    <div
      className={`tav-layer${leaving ? " tav-leave" : ""}`}
      style={style}
      data-overlay={entry.kind}
      data-route-id={entry.id}
      {...inert}
    >
      {/* The barrier is a tap target only; keyboards and readers close through back. */}
      <button
        type="button"
        className="tav-barrier"
        tabIndex={-1}
        aria-hidden="true"
        data-testid="dialog-barrier"
        style={{ background: o.barrierColor ?? "rgba(0,0,0,0.54)" }}
        onClick={onBarrier}
      />
      <div
        className={entry.kind === "dialog" ? "tav-dialog-body" : "tav-sheet-body"}
        role="dialog"
        aria-modal="true"
        aria-label={o.label}
        style={o.height ? { height: o.height } : undefined}
      >
        <RouteCoveredContext.Provider value={hidden}>
          <RouteContext.Provider value={entry}>{entry.content}</RouteContext.Provider>
        </RouteCoveredContext.Provider>
      </div>
    </div>
  );
}

/**
 * The stack as rendered. A change that brings a new page renders as a transition: mounting the
 * page yields to the browser every few milliseconds instead of holding the main thread for the
 * whole page. Everything else (dialogs, sheets, routes leaving) renders at once, as before: it is
 * light, and a dialog must show and leave in step with what opened it.
 */
function useStack(nav: Navigator): readonly RouteEntry[] {
  const [shown, setShown] = useState(() => ({ nav, entries: nav.getSnapshot() }));
  useLayoutEffect(() => {
    let last = nav.getSnapshot();
    const update = () => {
      const entries = nav.getSnapshot();
      const before = new Set(last);
      last = entries;
      const next = { nav, entries };
      if (entries.some((e) => e.kind === "page" && !before.has(e)))
        startTransition(() => setShown(next));
      else setShown(next);
    };
    const off = nav.subscribe(update);
    // Catches a change between the first render and this subscription.
    setShown((s) => (s.nav === nav && s.entries === last ? s : { nav, entries: last }));
    return off;
  }, [nav]);
  return shown.nav === nav ? shown.entries : nav.getSnapshot();
}

/** Renders the navigator's stack: every route stays mounted under the ones above it. */
export function NavigatorHost({ nav }: { nav: Navigator }) {
  const entries = useStack(nav);
  const leaving = useLeaving(entries);
  const first = useRef<number | null>(null);
  if (first.current === null && entries.length > 0) first.current = entries[0].id;
  useEffect(() => {
    nav.hasContext = true;
    return () => {
      nav.hasContext = false;
    };
  }, [nav]);

  // A page is covered once another page stands above it (dialogs and sheets leave it visible).
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--)
    if (entries[i].kind === "page") {
      topPage = i;
      break;
    }

  return (
    <div className="tav-nav" data-testid="navigator">
      <style>{css}</style>
      {[
        ...entries.map((entry, i) => (
          <Layer
            key={entry.id}
            entry={entry}
            covered={entry.kind === "page" && i < topPage}
            hidden={i < topPage}
            below={i < entries.length - 1}
            animate={entry.id !== first.current}
            z={i * 2 + 1}
          />
        )),
        // One keyed list with the live routes, so a leaving route keeps its component instance.
        ...leaving.map(({ entry, index, replaced }) => (
          <Layer
            key={entry.id}
            entry={entry}
            covered={false}
            below={false}
            animate={!replaced}
            leaving
            z={replaced ? index * 2 : index * 2 + 2}
          />
        )),
      ]}
    </div>
  );
}
