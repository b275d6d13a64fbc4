import type { ReactNode } from "react";
import { isLazyPage, type LazyPage } from "./lazyPage";
import { parseQuery, splitName } from "./query";
import type {
  DialogOptions,
  NavigatorObserver,
  PushOptions,
  Route,
  RouteKind,
  RoutePage,
  RoutePromise,
  SheetOptions,
  WillPop,
} from "./types";

let nextId = 1;

/** A live entry of the stack. */
export class RouteEntry implements Route {
  readonly id = nextId++;
  isActive = true;
  /** What the host renders; made once, when the route is pushed. */
  content: ReactNode = null;
  willPop: WillPop | undefined;
  /** Made from the route table by its name (not a page pushed directly, a dialog or a sheet). */
  named = false;
  private resolve: (v: unknown) => void = () => {};
  readonly done: Promise<unknown>;
  path: string | undefined;
  parameters: Readonly<Record<string, string>>;
  /** Teardown run when the route leaves the stack (controllers it registered). */
  private readonly cleanups: (() => void)[] = [];

  constructor(
    readonly nav: Navigator,
    readonly kind: RouteKind,
    public name: string | undefined,
    readonly args: Record<string, unknown> | undefined,
    readonly options: SheetOptions = {},
  ) {
    this.done = new Promise((r) => {
      this.resolve = r;
    });
    if (name === undefined) {
      this.path = undefined;
      this.parameters = Object.freeze(Object.create(null));
    } else {
      const { path, query } = splitName(name);
      this.path = path;
      this.parameters = Object.freeze(parseQuery(query));
    }
  }

  get arguments() {
    return this.args;
  }

  /** Takes another query for the same path (what the page shows now); the page stays as it is. */
  rename(name: string): boolean {
    if (this.name === undefined || name === this.name) return false;
    const { path, query } = splitName(name);
    if (path !== this.path) return false;
    this.name = name;
    this.parameters = Object.freeze(parseQuery(query));
    return true;
  }

  close(result?: unknown) {
    this.nav.removeRoute(this, result);
  }

  /** Registers teardown for when this route is removed (runs at once when it is gone already); returns its removal. */
  onDispose(fn: () => void): () => void {
    if (!this.isActive) {
      fn();
      return () => {};
    }
    this.cleanups.push(fn);
    return () => {
      const i = this.cleanups.indexOf(fn);
      if (i >= 0) this.cleanups.splice(i, 1);
    };
  }

  /** Marks the entry gone, settles its promise and runs its teardown. */
  finish(result: unknown) {
    if (!this.isActive) return;
    this.isActive = false;
    this.resolve(result);
    for (const fn of this.cleanups.splice(0)) {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }
  }
}

function settled<T>(route?: RouteEntry): RoutePromise<T> {
  const p = (route ? route.done : Promise.resolve(undefined)) as RoutePromise<T>;
  p.route = route;
  return p;
}

export interface NavigatorConfig {
  /** Name whose table entry serves every unknown name. */
  unknownRoute?: string;
  /** Called with the error of a middleware that cancelled a navigation. */
  onCancel?: (error: unknown, name: string) => void;
}

/**
 * A phone-like page stack: named and direct pages, dialogs and bottom sheets on one stack,
 * middlewares before a named page is made, observers after every change.
 */
export class Navigator {
  private table = new Map<string, RoutePage>();
  private unknown: RoutePage | undefined;
  private entries: readonly RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private observers: NavigatorObserver[] = [];
  private onCancel: (error: unknown, name: string) => void = () => {};
  /** True once a host has mounted (the navigator can show pages). */
  hasContext = false;

  /** Installs the route table; the first entry of a name wins. */
  setRoutes(pages: readonly RoutePage[], config: NavigatorConfig = {}) {
    this.table.clear();
    for (const p of pages) if (!this.table.has(p.name)) this.table.set(p.name, p);
    this.unknown = this.table.get(config.unknownRoute ?? "/notFound");
    if (config.onCancel) this.onCancel = config.onCancel;
  }

  /** The table entry a name opens (the unknown-route entry when none matches). */
  resolve(name: string): RoutePage | undefined {
    return this.table.get(splitName(name).path) ?? this.unknown;
  }

  /** Fetches the module of the page a name opens, when it has one. Never rejects. */
  async preload(name: string): Promise<void> {
    const target = this.resolve(name);
    if (target && isLazyPage(target.page)) await target.page.preload();
  }

  /**
   * Fetches the modules of every lazy page of the table, `concurrency` at a time, each after
   * `pause` (a yield to the page's own work, so the fetched modules run in short tasks of their
   * own). Never rejects; a page whose fetch failed fetches again when it is pushed.
   */
  async preloadPages({
    concurrency = Number.POSITIVE_INFINITY,
    pause,
  }: {
    concurrency?: number;
    pause?: () => Promise<void>;
  } = {}): Promise<void> {
    const pages: LazyPage[] = [];
    for (const target of this.table.values()) if (isLazyPage(target.page)) pages.push(target.page);
    let next = 0;
    const worker = async () => {
      while (next < pages.length) {
        const page = pages[next++];
        if (pause) await pause();
        await page.preload();
      }
    };
    await Promise.all(Array.from({ length: Math.min(concurrency, pages.length) }, worker));
  }

  // ---- reading -------------------------------------------------------------------------------

  get stack(): readonly Route[] {
    return this.entries;
  }
  /** Snapshot for the host; a new array after every change. */
  getSnapshot = (): readonly RouteEntry[] => this.entries;
  get current(): Route | undefined {
    return this.entries[this.entries.length - 1];
  }
  /** Name of the top route (undefined when a dialog or sheet is on top). */
  get currentName(): string | undefined {
    return this.current?.name;
  }
  get isDialogOpen(): boolean {
    return this.current?.kind === "dialog";
  }
  get isBottomSheetOpen(): boolean {
    return this.current?.kind === "bottomSheet";
  }
  /** Name of the topmost page (dialogs and sheets skipped). */
  get currentPageName(): string | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].kind === "page") return this.entries[i].name;
    return undefined;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  addObserver(o: NavigatorObserver): () => void {
    this.observers.push(o);
    return () => this.removeObserver(o);
  }
  removeObserver(o: NavigatorObserver) {
    this.observers = this.observers.filter((x) => x !== o);
  }

  // ---- pushing -------------------------------------------------------------------------------

  /** Pushes a named route; resolves with the pop result, or undefined when nothing was pushed. */
  pushNamed<T = unknown>(name: string, opts: PushOptions = {}): RoutePromise<T> {
    const entry = this.makeNamed(name, opts);
    if (!entry) return settled();
    this.insert(entry);
    return settled(entry);
  }

  /**
   * Pushes a page directly, under its own route name ("/" and the page's class name, written out by
   * the caller). No middleware runs; not pushed again while a route of that name is on top.
   */
  push<T = unknown>(name: string, page: () => ReactNode, opts: PushOptions = {}): RoutePromise<T> {
    if (!opts.allowDuplicate && this.current?.name === name) return settled();
    const entry = new RouteEntry(this, "page", name, opts.arguments);
    entry.content = page();
    this.insert(entry);
    return settled(entry);
  }

  /** Replaces the top route by a named route. */
  replaceNamed<T = unknown>(name: string, opts: PushOptions = {}): RoutePromise<T> {
    const top = this.entries[this.entries.length - 1];
    if (!top) return this.pushNamed(name, opts);
    return this.replaceRoute(top, name, opts);
  }

  /**
   * Replaces one given route by a named route. Does nothing when that route is gone already, so a
   * page that finishes late never replaces whatever stands in its place.
   */
  replaceRoute<T = unknown>(old: Route, name: string, opts: PushOptions = {}): RoutePromise<T> {
    const index = this.entries.indexOf(old as RouteEntry);
    if (index < 0 || !old.isActive) return settled();
    const entry = this.makeNamed(name, opts);
    if (!entry) return settled();
    const next = this.entries.slice();
    next[index] = entry;
    this.entries = next;
    (old as RouteEntry).finish(undefined);
    this.changed();
    for (const o of this.observers) o.didReplace?.(entry, old);
    return settled(entry);
  }

  /** Removes every route and pushes a named one. */
  replaceAllNamed<T = unknown>(name: string, opts: PushOptions = {}): RoutePromise<T> {
    const entry = this.makeNamed(name, { ...opts, allowDuplicate: true });
    if (!entry) return settled();
    const old = this.entries;
    this.entries = [entry];
    for (let i = old.length - 1; i >= 0; i--) old[i].finish(undefined);
    this.changed();
    for (let i = old.length - 1; i >= 0; i--)
      for (const o of this.observers) o.didRemove?.(old[i], old[i - 1]);
    for (const o of this.observers) o.didPush?.(entry, undefined);
    return settled(entry);
  }

  /** Opens a dialog over the stack; resolves with the result it was closed with. */
  dialog<T = unknown>(
    render: (route: Route) => ReactNode,
    opts: DialogOptions = {},
  ): RoutePromise<T> {
    return this.overlay<T>("dialog", render, opts);
  }

  /** Opens a bottom sheet over the stack; resolves with the result it was closed with. */
  bottomSheet<T = unknown>(
    render: (route: Route) => ReactNode,
    opts: SheetOptions = {},
  ): RoutePromise<T> {
    return this.overlay<T>("bottomSheet", render, opts);
  }

  // ---- popping -------------------------------------------------------------------------------

  /** Pops the top route (page, dialog or sheet) with a result; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    top.finish(result);
    this.changed();
    const now = this.entries[this.entries.length - 1];
    for (const o of this.observers) o.didPop?.(top, now);
    return true;
  }

  /** Pops until the top route's name (or its path) is `name`; stops at the last route. */
  popUntil(name: string) {
    while (this.entries.length > 1) {
      const top = this.entries[this.entries.length - 1];
      if (top.name === name || top.path === name) return;
      this.pop();
    }
  }

  /** Removes one route wherever it stands; the top route is popped (observers see a pop). */
  /**
   * Gives a route of the stack another query for its path, in place: the address follows (the
   * history entry is replaced, none is added), the page is not made anew.
   */
  renameRoute(route: Route, name: string): boolean {
    const entry = this.entries.find((e) => e === route);
    if (!entry?.rename(name)) return false;
    this.changed();
    return true;
  }

  removeRoute(route: Route, result?: unknown) {
    const index = this.entries.indexOf(route as RouteEntry);
    if (index < 0) return;
    if (index === this.entries.length - 1) {
      if (this.entries.length > 1) this.pop(result);
      return;
    }
    const entry = this.entries[index];
    this.entries = this.entries.filter((e) => e !== entry);
    entry.finish(result);
    this.changed();
    const below = this.entries[index - 1];
    for (const o of this.observers) o.didRemove?.(entry, below);
  }

  /** A back press: closes the top route unless it refuses (its will-pop hook or options). */
  async maybePop(): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (!top || this.entries.length <= 1) return false;
    if (top.options.backDismissible === false) return false;
    if (top.willPop && !(await top.willPop())) return false;
    if (!top.isActive || this.current !== top) return false;
    return this.pop();
  }

  /** Sets the first route (the app's home page) when the stack is empty. */
  setHome(name: string, page: () => ReactNode) {
    if (this.entries.length > 0) return;
    this.push(name, page, { allowDuplicate: true });
  }

  /** Tests only: drops every route without notifying anyone. */
  reset() {
    for (const e of this.entries) e.finish(undefined);
    this.entries = [];
    this.changed();
  }

  // ---- internals ----------------------------------------------------------------------------

  private makeNamed(name: string, opts: PushOptions): RouteEntry | undefined {
    if (!opts.allowDuplicate && this.current?.name === name) return undefined;
    const target = this.resolve(name);
    if (!target) {
      console.error(`No route for ${name} and no unknown-route page`);
      return undefined;
    }
    for (const m of target.middlewares ?? []) {
      try {
        m.redirect(name);
      } catch (e) {
        this.onCancel(e, name);
        return undefined;
      }
    }
    const entry = new RouteEntry(this, "page", name, opts.arguments);
    entry.named = true;
    entry.content = target.page();
    return entry;
  }

  private overlay<T>(
    kind: RouteKind,
    render: (route: Route) => ReactNode,
    opts: SheetOptions,
  ): RoutePromise<T> {
    const entry = new RouteEntry(this, kind, undefined, undefined, opts);
    entry.content = render(entry);
    this.insert(entry);
    return settled(entry);
  }

  private insert(entry: RouteEntry) {
    const previous = this.entries[this.entries.length - 1];
    this.entries = [...this.entries, entry];
    this.changed();
    for (const o of this.observers) o.didPush?.(entry, previous);
  }

  private changed() {
    for (const fn of [...this.listeners]) fn();
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator();
