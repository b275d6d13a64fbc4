// Cache Storage in memory, enough of it for the picture cache and the cache walk: entries keep
// the order they were put in, a put of the same address replaces (and moves) its entry.

interface Stored {
  url: string;
  bytes: ArrayBuffer;
  headers: [string, string][];
  status: number;
}

const keyOf = (req: RequestInfo | URL) =>
  typeof req === "string" ? req : req instanceof URL ? req.href : req.url;

export class MemoryCache {
  readonly entries: Stored[] = [];

  async match(req: RequestInfo | URL): Promise<Response | undefined> {
    const e = this.entries.find((x) => x.url === keyOf(req));
    return e ? this.reply(e) : undefined;
  }

  async matchAll(): Promise<Response[]> {
    return this.entries.map((e) => this.reply(e));
  }

  async put(req: RequestInfo | URL, res: Response): Promise<void> {
    const url = keyOf(req);
    // The body is read before the list is touched, so the search, removal and push below run
    // without a pause and two puts of one address cannot leave two entries.
    const bytes = await res.arrayBuffer();
    const i = this.entries.findIndex((x) => x.url === url);
    if (i >= 0) this.entries.splice(i, 1);
    this.entries.push({ url, bytes, headers: [...res.headers], status: res.status });
  }

  async delete(req: RequestInfo | URL): Promise<boolean> {
    const i = this.entries.findIndex((x) => x.url === keyOf(req));
    if (i < 0) return false;
    this.entries.splice(i, 1);
    return true;
  }

  async keys(): Promise<Request[]> {
    // Same order as matchAll, so the picture cache's trim can pair the two lists by index.
    return this.entries.map((e) => new Request(e.url));
  }

  private reply(e: Stored): Response {
    // A new Response for each call, because a body can be read only once.
    return new Response(e.bytes.slice(0), { status: e.status, headers: e.headers });
  }
}

export class MemoryCacheStorage {
  readonly named = new Map<string, MemoryCache>();

  async open(name: string): Promise<MemoryCache> {
    let c = this.named.get(name);
    if (!c) {
      c = new MemoryCache();
      this.named.set(name, c);
    }
    return c;
  }

  /**
   * A handle opened earlier keeps its entries but is detached; the next open of the name starts
   * empty.
   */
  async delete(name: string): Promise<boolean> {
    return this.named.delete(name);
  }

  async keys(): Promise<string[]> {
    return [...this.named.keys()];
  }

  async has(name: string): Promise<boolean> {
    return this.named.has(name);
  }

  /** Addresses stored under `name`, oldest first. */
  urls(name: string): string[] {
    return this.named.get(name)?.entries.map((e) => e.url) ?? [];
  }

  asCacheStorage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}
