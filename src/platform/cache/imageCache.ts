// Network pictures kept in Cache Storage, so a cover seen once shows again without the network.
// Only replies whose bytes the page may read are kept (a CORS-readable answer); anything else is
// handed to the image element to load itself: shown, never stored (an opaque reply has no size
// we could count, and the browser charges it as megabytes). Past the size cap the entries shown
// longest ago go first. The settings cache row measures and clears the same storage.

/** A picture ready for an image element; `release` frees it once the element is done with it. */
export interface CachedImage {
  readonly src: string;
  /** Where the bytes came from ("direct": the element loads the address itself). */
  readonly from: "cache" | "network" | "direct";
  release(): void;
}

export interface ImageCache {
  /** False where nothing can be stored: the element then loads the address itself, at once. */
  readonly caching: boolean;
  /** The picture for `url`: from the cache, else fetched (and kept); null when it failed. */
  open(url: string, signal?: AbortSignal): Promise<CachedImage | null>;
}

export const IMAGE_CACHE_NAME = "tavrelle-images";
/** Bytes the pictures may take before the oldest go. */
export const IMAGE_CACHE_MAX_BYTES = 48 * 1024 * 1024;

const SIZE_HEADER = "content-length";
const KEPT_HEADER = "x-kept-at";
/** A picture shown again after this long is put back as the newest, so the cap drops unused ones. */
const REFRESH_AFTER_MS = 24 * 60 * 60 * 1000;

export interface BrowserImageCacheOptions {
  storage?: CacheStorage | null;
  fetcher?: typeof fetch;
  name?: string;
  maxBytes?: number;
  toObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
  now?: () => number;
}

function isAbort(e: unknown): boolean {
  return e instanceof Error && e.name === "AbortError";
}

function storedSize(res: Response): number {
  const n = Number(res.headers.get(SIZE_HEADER));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const direct = (url: string): CachedImage => ({ src: url, from: "direct", release() {} });

/** Without Cache Storage: every picture straight from its address. */
export const directImages: ImageCache = {
  caching: false,
  open: async (url) => direct(url),
};

export function browserImageCache(options: BrowserImageCacheOptions = {}): ImageCache {
  const browserStorage = typeof caches !== "undefined" ? caches : null;
  const storage = options.storage !== undefined ? options.storage : browserStorage;
  const fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
  const name = options.name ?? IMAGE_CACHE_NAME;
  const maxBytes = options.maxBytes ?? IMAGE_CACHE_MAX_BYTES;
  const toObjectUrl = options.toObjectUrl ?? ((b: Blob) => URL.createObjectURL(b));
  const revoke = options.revokeObjectUrl ?? ((u: string) => URL.revokeObjectURL(u));
  const now = options.now ?? (() => Date.now());

  // The cache is opened for every step: a clearing deletes it by name, and a handle kept from
  // before would write into a cache nobody can see any more.
  const open = () => (storage ? storage.open(name) : Promise.resolve(null));

  const blobImage = (blob: Blob, from: CachedImage["from"]): CachedImage => {
    const src = toObjectUrl(blob);
    let released = false;
    return {
      src,
      from,
      release() {
        if (released) return;
        released = true;
        revoke(src);
      },
    };
  };

  // One trim at a time; puts while it runs ask for one more afterwards.
  let trimming: Promise<void> | null = null;
  let trimAgain = false;
  const trim = async () => {
    const cache = await open();
    if (!cache) return;
    // Both lists come oldest first (in the order the entries were put).
    const [keys, replies] = await Promise.all([cache.keys(), cache.matchAll()]);
    // A put between the two reads: the lists do not line up, read them again.
    if (keys.length !== replies.length) {
      trimAgain = true;
      return;
    }
    let total = replies.reduce((sum, r) => sum + storedSize(r), 0);
    for (let i = 0; i < keys.length && total > maxBytes; i++) {
      total -= storedSize(replies[i]);
      await cache.delete(keys[i]);
    }
  };
  const scheduleTrim = () => {
    if (trimming) {
      trimAgain = true;
      return;
    }
    trimming = (async () => {
      for (let pass = 0; pass < 3; pass++) {
        trimAgain = false;
        await trim().catch(() => {});
        if (!trimAgain) break;
      }
      trimming = null;
    })();
  };

  const store = async (url: string, blob: Blob, type: string | null, trimAfter = true) => {
    const cache = await open();
    if (!cache) return;
    const headers: Record<string, string> = {
      [SIZE_HEADER]: String(blob.size),
      [KEPT_HEADER]: String(now()),
    };
    if (type) headers["content-type"] = type;
    // A put of a stored address replaces its entry and makes it the newest.
    await cache.put(url, new Response(blob, { headers }));
    if (trimAfter) scheduleTrim();
  };

  const fromCache = async (url: string): Promise<Blob | null> => {
    try {
      const cache = await open();
      const hit = await cache?.match(url);
      if (!hit) return null;
      const blob = await hit.blob();
      const keptAt = Number(hit.headers.get(KEPT_HEADER));
      if (!(now() - keptAt < REFRESH_AFTER_MS)) {
        store(url, blob, hit.headers.get("content-type"), false).catch(() => {});
      }
      return blob;
    } catch {
      // Storage refused (private mode, quota): go to the network.
      return null;
    }
  };

  // The network answer: the bytes (kept as a side effect), "direct", or null for a failure.
  type Fetched = Blob | "direct" | null;
  const download = async (url: string, signal: AbortSignal): Promise<Fetched> => {
    let res: Response;
    try {
      res = await fetcher(url, {
        mode: "cors",
        credentials: "omit",
        referrerPolicy: "no-referrer",
        signal,
      });
    } catch (e) {
      if (isAbort(e) || signal.aborted) return null;
      // Offline, or a server that does not allow us to read its bytes: the element tries
      // itself (it needs no permission to show a picture) and fails or shows it uncached.
      return "direct";
    }
    if (res.type === "opaque" || res.type === "opaqueredirect") return "direct";
    if (!res.ok) return null;
    let blob: Blob;
    try {
      blob = await res.blob();
    } catch (e) {
      if (isAbort(e) || signal.aborted) return null;
      return "direct";
    }
    if (signal.aborted) return null;
    store(url, blob, res.headers.get("content-type")).catch(() => {});
    return blob;
  };

  // Covers showing the same address at once share one download; it is cancelled only when
  // every one of them has given up.
  const flights = new Map<string, { answer: Promise<Fetched>; waiting: number; stop(): void }>();
  const fly = (url: string, signal?: AbortSignal): Promise<Fetched> => {
    let flight = flights.get(url);
    if (!flight) {
      const abort = new AbortController();
      const answer = download(url, abort.signal).finally(() => {
        if (flights.get(url) === flight) flights.delete(url);
      });
      flight = { answer, waiting: 0, stop: () => abort.abort() };
      flights.set(url, flight);
    }
    const f = flight;
    f.waiting++;
    if (!signal) return f.answer;
    return new Promise((done) => {
      const leave = () => {
        f.waiting--;
        if (f.waiting === 0) {
          if (flights.get(url) === f) flights.delete(url);
          f.stop();
        }
        done(null);
      };
      signal.addEventListener("abort", leave, { once: true });
      f.answer.then((v) => {
        signal.removeEventListener("abort", leave);
        done(v);
      });
    });
  };

  if (!storage) return directImages;
  return {
    caching: true,
    async open(url, signal) {
      const hit = await fromCache(url);
      if (signal?.aborted) return null;
      if (hit) return blobImage(hit, "cache");
      const got = await fly(url, signal);
      if (signal?.aborted || got === null) return null;
      return got === "direct" ? direct(url) : blobImage(got, "network");
    },
  };
}

let current: ImageCache | null = null;

/** The app's picture cache (made at first use, so tests may install theirs first). */
export function imageCache(): ImageCache {
  current ??= browserImageCache();
  return current;
}

/** Tests: install a fake; null goes back to the browser's. */
export function setImageCache(cache: ImageCache | null) {
  current = cache;
}
