// Route pages kept out of the first chunk: the table entry knows how to fetch its page's module,
// the splash fetches them ahead, and a page pushed before its module arrives waits in place (with
// a retry when the fetch fails). React.lazy is not used: it keeps a failed import forever.
import {
  type ComponentType,
  createElement,
  type ReactNode,
  startTransition,
  useEffect,
  useState,
} from "react";

type Status = "idle" | "loading" | "ready" | "failed";

/** What a lazy route shows while its module is on the way, and when it could not be fetched. */
export interface LazyPageViews {
  loading(): ReactNode;
  failed(retry: () => void): ReactNode;
}

const plainViews: LazyPageViews = {
  loading: () => null,
  failed: (retry) =>
    createElement(
      "button",
      { type: "button", "data-testid": "lazy-page-retry", onClick: retry },
      "Retry",
    ),
};

let views: LazyPageViews = plainViews;

/** Sets the app's own waiting and error views for lazy routes (start-up does this once). */
export function setLazyPageViews(v: LazyPageViews) {
  views = v;
}

// biome-ignore lint/suspicious/noExplicitAny: any page component, whatever its props
type AnyComponent = ComponentType<any>;

type ModuleImporter = (url: string) => Promise<Record<string, unknown>>;

const importUrl: ModuleImporter = (url) => import(/* @vite-ignore */ url);
let importer: ModuleImporter = importUrl;

/** Replaces how a failed chunk is fetched again (tests); `null` restores the browser's import. */
export function setModuleImporter(i: ModuleImporter | null) {
  importer = i ?? importUrl;
}

/**
 * The chunk address named by a failed dynamic import, when it is one of this page's own scripts.
 * Browsers keep a failed module fetch in their module map, so importing the same address again
 * fails without a request; a retry asks for the same file under a fresh query instead.
 */
export function failedChunkUrl(error: unknown, origin: string): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const m = /(https?:\/\/\S+?\.m?js)(?=$|[\s?#'"),])/.exec(text);
  if (!m) return null;
  try {
    const url = new URL(m[1]);
    return url.origin === origin ? url.origin + url.pathname : null;
  } catch {
    return null;
  }
}

/** One page module's fetch: shared by every route made from the entry, repeatable after a failure. */
class PageModule {
  private status: Status = "idle";
  private component: AnyComponent | null = null;
  private pending: Promise<AnyComponent> | null = null;
  private readonly listeners = new Set<() => void>();
  private failedUrl: string | null = null;
  private retries = 0;

  constructor(
    private readonly load: () => Promise<Record<string, unknown>>,
    private readonly exportName: string,
  ) {}

  private loadAgain(): Promise<Record<string, unknown>> {
    if (!this.failedUrl) return this.load();
    this.retries += 1;
    return importer(`${this.failedUrl}?retry=${this.retries}`);
  }

  get loaded(): AnyComponent | null {
    return this.component;
  }

  getStatus = (): Status => this.status;

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  /** Fetches the module once; after a failure, the next call fetches again. */
  fetch(): Promise<AnyComponent> {
    if (this.component) return Promise.resolve(this.component);
    if (this.pending) return this.pending;
    this.set("loading");
    const p = (async () => {
      try {
        const mod = await this.loadAgain();
        const c = mod[this.exportName];
        if (typeof c !== "function" && (typeof c !== "object" || c === null))
          throw new Error(`page module has no export ${this.exportName}`);
        this.component = c as AnyComponent;
        this.set("ready");
        return this.component;
      } catch (e) {
        this.failedUrl = failedChunkUrl(e, globalThis.location?.origin ?? "") ?? this.failedUrl;
        this.set("failed");
        throw e;
      } finally {
        this.pending = null;
      }
    })();
    this.pending = p;
    return p;
  }

  private set(s: Status) {
    this.status = s;
    for (const fn of [...this.listeners]) fn();
  }
}

/**
 * The module's status, followed in a transition: the page's whole tree, mounted when its chunk
 * arrives, is then drawn in slices that yield to the browser rather than in one long task.
 */
function useStatus(module: PageModule): Status {
  const [status, setStatus] = useState(module.getStatus);
  useEffect(() => {
    const update = () => startTransition(() => setStatus(module.getStatus()));
    const stop = module.subscribe(update);
    // A change between the render and this subscription.
    update();
    return stop;
  }, [module]);
  return status;
}

function LazyRoute({ module, props }: { module: PageModule; props: object | undefined }) {
  const status = useStatus(module);
  const component = module.loaded;
  if (component) return createElement(component, props);
  if (status === "failed") return views.failed(() => void module.fetch().catch(() => {}));
  return views.loading();
}

/** A table entry's page that is fetched on demand. */
// biome-ignore lint/suspicious/noExplicitAny: a table holds pages of any props
export interface LazyPage<P = any> {
  (): ReactNode;
  /** Fetches the page's module ahead of time; never rejects (a failure is retried on push). */
  preload(): Promise<void>;
  /** The page component, fetching it when needed (rejects when the fetch fails). */
  load(): Promise<AnyComponent>;
  /** The same page with other props, sharing its fetch (a page pushed with per-push props). */
  withProps(props: P): () => ReactNode;
}

export function isLazyPage(page: () => ReactNode): page is LazyPage {
  return typeof (page as Partial<LazyPage>).preload === "function";
}

/**
 * A route page in its own chunk: `lazyPage(() => import("./SettingPage"), "SettingPage")`, with
 * the page's props as a third argument. Pushing it shows the page at once when its module is
 * here, else the waiting view until it arrives, or the error view with retry.
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  props?: M[K] extends ComponentType<infer P> ? P : never,
): LazyPage<M[K] extends ComponentType<infer P> ? P : never> {
  const m = new PageModule(load as () => Promise<Record<string, unknown>>, exportName);
  const bound = (p: object | undefined) => () => {
    // A route made while the module is missing starts (or restarts) its fetch.
    if (!m.loaded) void m.fetch().catch(() => {});
    return createElement(LazyRoute, { module: m, props: p });
  };
  const page = bound(props as object | undefined) as LazyPage;
  page.withProps = (p: object) => bound(p);
  page.preload = () =>
    m.fetch().then(
      () => {},
      () => {},
    );
  page.load = () => m.fetch();
  return page;
}
