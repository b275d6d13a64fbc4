// The app's caches as a tree the cache walk understands: Cache Storage is the one "directory"
// of cached data, each named cache a sub-directory, each stored reply a file.

export interface CacheFile {
  readonly kind: "file";
  /** Bytes of the stored reply. */
  length(): Promise<number>;
  delete(): Promise<void>;
}

export interface CacheDirectory {
  readonly kind: "directory";
  /** Entries, listed once (not recursively). */
  list(): Promise<CacheNode[]>;
  delete(): Promise<void>;
}

export type CacheNode = CacheFile | CacheDirectory;

export interface AppCacheDirs {
  documents: CacheDirectory | null;
  temporary: CacheDirectory | null;
  /** Bytes the origin uses in all, when the browser tells. */
  estimateUsage(): Promise<number | null>;
}

function replyFile(cache: Cache, req: Request): CacheFile {
  return {
    kind: "file",
    async length() {
      const res = await cache.match(req);
      if (!res) return 0;
      const declared = Number(res.headers.get("content-length"));
      if (Number.isFinite(declared) && declared > 0) return declared;
      return (await res.blob()).size;
    },
    async delete() {
      await cache.delete(req);
    },
  };
}

function namedCache(storage: CacheStorage, name: string): CacheDirectory {
  return {
    kind: "directory",
    async list() {
      const cache = await storage.open(name);
      return (await cache.keys()).map((req) => replyFile(cache, req));
    },
    async delete() {
      await storage.delete(name);
    },
  };
}

function storageRoot(storage: CacheStorage): CacheDirectory {
  return {
    kind: "directory",
    async list() {
      return (await storage.keys()).map((name) => namedCache(storage, name));
    },
    async delete() {
      // The root itself stays.
    },
  };
}

export function browserCacheDirs(): AppCacheDirs {
  const storage = typeof caches !== "undefined" ? caches : null;
  return {
    documents: storage ? storageRoot(storage) : null,
    // A browser has no separate temporary area.
    temporary: null,
    async estimateUsage() {
      try {
        const est = await globalThis.navigator?.storage?.estimate?.();
        return est?.usage ?? null;
      } catch {
        return null;
      }
    },
  };
}
