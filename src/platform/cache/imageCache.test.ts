/*
 * Checks the picture cache through its open call, with an in-memory store, a scripted network and
 * numbered object URLs in place of the browser's. Tests built on setup open addresses and then
 * look at where the picture came from, what the store holds, which requests went out or which URLs
 * were freed. Storing may finish after open has resolved, so they poll for an expected entry, or
 * let a zero-delay timeout pass before checking that nothing changed. The last two tests wire
 * their own parts, as they need a store that refuses or a download that answers on command.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserImageCache, IMAGE_CACHE_NAME } from "./imageCache";
import { MemoryCacheStorage } from "./testing/memoryCacheStorage";

const NAME = IMAGE_CACHE_NAME;

/**
 * A number is the body's size in bytes, except 404, which network() answers as a missing picture.
 */
type Answer = number | "offline" | "opaque" | 404;

/** A network where each address answers with that many bytes, or fails as named. */
function network(answers: Record<string, Answer>) {
  // A call is recorded before its outcome is chosen, so failed and aborted ones count too.
  const calls: { url: string; init?: RequestInit }[] = [];
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    calls.push({ url, init });
    const a = answers[url];
    // Checked ahead of the scripted answer, so a cancelled call fails as an abort whatever its
    // address would have given.
    if (init?.signal?.aborted) throw new DOMException("aborted", "AbortError");
    // An address that is not listed acts as offline; fetch reports a network failure as a
    // TypeError.
    if (a === undefined || a === "offline") throw new TypeError("Failed to fetch");
    if (a === 404) return new Response("missing", { status: 404 });
    const res = new Response(a === "opaque" ? null : new Uint8Array(a), {
      headers: { "content-type": "image/png" },
    });
    // A constructed Response cannot be given this type, and the property has no setter, so it is
    // defined on the instance.
    if (a === "opaque") Object.defineProperty(res, "type", { value: "opaque" });
    return res;
  }) as typeof fetch;
  return { calls, fetcher };
}

/**
 * The default clock stands at 0, so entries do not age unless a test passes its own.
 */
function setup(answers: Record<string, Answer>, maxBytes = 1_000_000, now = () => 0) {
  const storage = new MemoryCacheStorage();
  const net = network(answers);
  const revoked: string[] = [];
  let n = 0;
  const cache = browserImageCache({
    storage: storage.asCacheStorage(),
    fetcher: net.fetcher,
    maxBytes,
    now,
    toObjectUrl: () => `blob:test/${++n}`,
    revokeObjectUrl: (u) => revoked.push(u),
  });
  return { storage, net, revoked, cache };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("picture cache", () => {
  it("a picture fetched once comes from the cache next time, with the network gone", async () => {
    const { storage, net, cache } = setup({ "http://s/a.png": 300 });
    const first = await cache.open("http://s/a.png");
    expect(first).toMatchObject({ from: "network", src: "blob:test/1" });
    expect(net.calls[0].init).toMatchObject({ mode: "cors", credentials: "omit" });
    await vi.waitFor(() => expect(storage.urls(NAME)).toEqual(["http://s/a.png"]));
    const stored = await (await storage.open(NAME)).match("http://s/a.png");
    // network() sets only the content type, so the length is added on the way into the store. The
    // cache walk in cacheStorage.ts reads this header to size a reply without loading its body.
    expect(stored?.headers.get("content-length")).toBe("300");
    expect(stored?.headers.get("content-type")).toBe("image/png");

    // Emptied so that the check below covers the second open alone.
    net.calls.length = 0;
    const again = await cache.open("http://s/a.png");
    expect(again).toMatchObject({ from: "cache" });
    expect(net.calls).toEqual([]);
  });

  it.each([
    // Offline or refused by CORS: the element tries itself (shows it or fails), nothing is kept.
    { answer: "offline" as const, want: { from: "direct", src: "http://s/x.png" } },
    { answer: "opaque" as const, want: { from: "direct", src: "http://s/x.png" } },
    { answer: 404 as const, want: null },
  ])("a $answer answer gives $want and stores nothing", async ({ answer, want }) => {
    const { storage, cache } = setup({ "http://s/x.png": answer });
    const got = await cache.open("http://s/x.png");
    // With a 404 the server has answered that there is no picture, so there is no address left for
    // the element to try.
    if (want === null) expect(got).toBeNull();
    else expect(got).toMatchObject(want);
    // Gives an unwanted write time to land before the store is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(storage.urls(NAME)).toEqual([]);
  });

  it("an open cancelled before the answer gives nothing and stores nothing", async () => {
    const { storage, cache } = setup({ "http://s/a.png": 10 });
    const abort = new AbortController();
    // Not awaited yet, so the abort arrives while the open is still under way.
    const pending = cache.open("http://s/a.png", abort.signal);
    abort.abort();
    expect(await pending).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(storage.urls(NAME)).toEqual([]);
  });

  it("past the size cap the oldest entries go, the newest stay", async () => {
    // Four pictures of 100 bytes under a cap of 250: two make 200 and fit, three make 300 and do
    // not, so the first two go.
    const { storage, cache } = setup(
      { "http://s/1": 100, "http://s/2": 100, "http://s/3": 100, "http://s/4": 100 },
      250,
    );
    for (const u of ["http://s/1", "http://s/2", "http://s/3", "http://s/4"]) {
      await cache.open(u);
      // Waiting for each write keeps the storing order equal to the opening order, which decides
      // what counts as oldest.
      await vi.waitFor(() => expect(storage.urls(NAME)).toContain(u));
    }
    await vi.waitFor(() => expect(storage.urls(NAME)).toEqual(["http://s/3", "http://s/4"]));
  });

  it("a picture shown again a day later counts as new, so the cap drops one not shown since", async () => {
    const DAY = 24 * 60 * 60 * 1000;
    // The cache reads this variable through its clock function, so assigning to it moves the
    // cache's time.
    let t = 0;
    const { storage, net, cache } = setup(
      { "http://s/1": 100, "http://s/2": 100, "http://s/3": 100 },
      250,
      () => t,
    );
    const kept = (u: string) => vi.waitFor(() => expect(storage.urls(NAME)).toContain(u));
    await cache.open("http://s/1");
    await kept("http://s/1");
    await cache.open("http://s/2");
    await kept("http://s/2");
    // Within the day a showing changes nothing.
    t = DAY - 1;
    expect(await cache.open("http://s/1")).toMatchObject({ from: "cache" });
    await new Promise((r) => setTimeout(r, 0));
    expect(storage.urls(NAME)).toEqual(["http://s/1", "http://s/2"]);
    t = DAY + 1;
    expect(await cache.open("http://s/1")).toMatchObject({ from: "cache" });
    // The refreshed entry moves to the end, which leaves the second picture as the oldest.
    await vi.waitFor(() => expect(storage.urls(NAME)).toEqual(["http://s/2", "http://s/1"]));
    // The third picture brings the total to 300, over 250, so the second goes, although the first
    // was downloaded before it.
    await cache.open("http://s/3");
    await vi.waitFor(() => expect(storage.urls(NAME)).toEqual(["http://s/1", "http://s/3"]));
    // One request for each address: the refresh after a day kept the stored picture and did not
    // download it again.
    expect(net.calls.map((c) => c.url)).toEqual(["http://s/1", "http://s/2", "http://s/3"]);
  });

  it("each source is freed once, however often it is released", async () => {
    const { revoked, cache } = setup({ "http://s/a.png": 5 });
    const img = await cache.open("http://s/a.png");
    img?.release();
    // The second release has to do nothing, so the URL is revoked a single time.
    img?.release();
    expect(revoked).toEqual(["blob:test/1"]);
  });

  it("a storage that refuses still shows the picture from the network", async () => {
    const net = network({ "http://s/a.png": 5 });
    // Only open exists here, and it rejects, so the cache fails at its first step with the store.
    const storage = {
      open: () => Promise.reject(new DOMException("no", "SecurityError")),
    } as unknown as CacheStorage;
    const cache = browserImageCache({
      storage,
      fetcher: net.fetcher,
      toObjectUrl: () => "blob:x",
      revokeObjectUrl: () => {},
    });
    expect(await cache.open("http://s/a.png")).toMatchObject({ from: "network" });
  });

  it("covers asking for one address at once share a download, stopped only when all give up", async () => {
    const storage = new MemoryCacheStorage();
    // Keeps each download's signal and a way to answer it, so the test chooses when the reply
    // arrives and can see whether the download was stopped.
    const started: { signal: AbortSignal; send: () => void }[] = [];
    const fetcher = ((_u: string, init: RequestInit) =>
      new Promise<Response>((ok, fail) => {
        const signal = init.signal as AbortSignal;
        // Acts as fetch does: an abort rejects the pending promise.
        signal.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError")));
        started.push({ signal, send: () => ok(new Response(new Uint8Array(40))) });
      })) as unknown as typeof fetch;
    let n = 0;
    const cache = browserImageCache({
      storage: storage.asCacheStorage(),
      fetcher,
      toObjectUrl: () => `blob:${++n}`,
      revokeObjectUrl: () => {},
    });
    // The download may begin a few steps after open is called, so the test waits for it before
    // aborting anyone.
    const until = () => vi.waitFor(() => expect(started.length).toBeGreaterThan(0));

    // One of two gives up: the other still gets the picture, each its own source.
    const a = new AbortController();
    const pa = cache.open("http://s/c.png", a.signal);
    const pb = cache.open("http://s/c.png", new AbortController().signal);
    // Passes no signal, so this caller has no way to give up.
    const pc = cache.open("http://s/c.png");
    await until();
    a.abort();
    expect(await pa).toBeNull();
    // The download runs on a signal of its own and not on a caller's, so one leaving does not stop
    // it for the rest.
    expect(started[0].signal.aborted).toBe(false);
    started[0].send();
    const [b, c] = await Promise.all([pb, pc]);
    expect(b).toMatchObject({ from: "network" });
    expect(c).toMatchObject({ from: "network" });
    // Separate URLs let one cover release its picture without breaking the other's.
    expect(b?.src).not.toBe(c?.src);
    // Three opens, one download.
    expect(started).toHaveLength(1);
    await vi.waitFor(() => expect(storage.urls(NAME)).toEqual(["http://s/c.png"]));

    // Both give up: the download stops, nothing is kept, and a later ask starts afresh.
    started.length = 0;
    const x = new AbortController();
    const y = new AbortController();
    const px = cache.open("http://s/d.png", x.signal);
    const py = cache.open("http://s/d.png", y.signal);
    await until();
    x.abort();
    expect(started[0].signal.aborted).toBe(false);
    y.abort();
    expect(started[0].signal.aborted).toBe(true);
    expect(await Promise.all([px, py])).toEqual([null, null]);
    const pz = cache.open("http://s/d.png");
    // The stopped download plus a new one makes two: a later caller must not be joined to the
    // aborted request.
    await vi.waitFor(() => expect(started).toHaveLength(2));
    started[1].send();
    expect(await pz).toMatchObject({ from: "network" });
  });
});
