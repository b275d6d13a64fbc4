/*
 * Checks how cache sizes are written, summed and cleared, first on fake directory trees and then
 * on an in-memory Cache Storage shared with the picture cache. The tests swap the static
 * CacheManagerUtil.dirs, which supplies the directories and the usage estimate. The last test
 * leaves the default in place and replaces the global caches instead, so the real path from stored
 * pictures to the measured total is run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserCacheDirs } from "../../platform/cache/cacheStorage";
import { browserImageCache, IMAGE_CACHE_NAME } from "../../platform/cache/imageCache";
import { type FakeTree, fakeDirectory } from "../../platform/cache/testing/fakeDirectory";
import { MemoryCacheStorage } from "../../platform/cache/testing/memoryCacheStorage";
import { CacheManagerUtil } from "./CacheManagerUtil";

// Both replacements outlive a test if left alone: dirs is a static field and caches is a global.
// The last test relies on dirs being browserCacheDirs again.
afterEach(() => {
  CacheManagerUtil.dirs = browserCacheDirs;
  vi.unstubAllGlobals();
});

describe("CacheManagerUtil", () => {
  it.each([
    [0, "0.00B"],
    [1023, "1023.00B"],
    [1024, "1024.00B"],
    [1025, "1.00K"],
    [1536, "1.50K"],
    [1048576, "1024.00K"],
    [1048577, "1.00M"],
    [5 * 1024 ** 3, "5.00G"],
    [3 * 1024 ** 4, "3072.00G"],
  ])("formatSize(%d) = %s", (bytes, text) => {
    // A unit is left only when the value is above 1024: 1024 stays in bytes, 1025 becomes
    // 1025/1024 = 1.00K. G is the largest unit, so 3 × 1024⁴ bytes read 3072.00G.
    expect(CacheManagerUtil.formatSize(bytes)).toBe(text);
  });

  it("sums files depth first and empties directories without deleting them", async () => {
    // The numbers are file sizes and nested objects are directories: 100 + 1000 + 24 + 1 in docs
    // and 5 in tmp make 1130.
    const docs: FakeTree = { a: 100, images: { x: 1000, deep: { y: 24 } }, b: 1 };
    const tmp: FakeTree = { t: 5 };
    const log: string[] = [];
    CacheManagerUtil.dirs = () => ({
      documents: fakeDirectory(docs, log, "docs"),
      temporary: fakeDirectory(tmp, log, "tmp"),
      // Deliberately far from the real sum, so the total shows that the estimate is not used when
      // directories are present.
      estimateUsage: async () => 999_999,
    });
    expect(await CacheManagerUtil.loadApplicationCache()).toBe(1130);
    await CacheManagerUtil.clearApplicationCache();
    // The order matters: a subdirectory is removed only after its contents. There is no "rmdir
    // docs" or "rmdir tmp", because the two roots are emptied but kept.
    expect(log).toEqual([
      "rm docs/a",
      "rm docs/images/x",
      "rm docs/images/deep/y",
      "rmdir docs/images/deep",
      "rmdir docs/images",
      "rm docs/b",
      "rm tmp/t",
    ]);
    expect(docs).toEqual({});
    expect(await CacheManagerUtil.loadApplicationCache()).toBe(0);
  });

  it("a refused listing ends the clearing there and reaches the caller", async () => {
    const docs: FakeTree = { a: 1, b: 2 };
    const log: string[] = [];
    const root = fakeDirectory(docs, log, "d");
    CacheManagerUtil.dirs = () => ({
      documents: {
        kind: "directory",
        // Puts a directory that refuses its listing between the files a and b, so the log can tell
        // what ran before the failure from what would have come after it.
        list: async () => {
          const items = await root.list();
          return [
            items[0],
            {
              kind: "directory" as const,
              list: async () => {
                throw new Error("denied");
              },
              delete: async () => {},
            },
            items[1],
          ];
        },
        delete: async () => {},
      },
      temporary: null,
      estimateUsage: async () => null,
    });
    await expect(CacheManagerUtil.clearApplicationCache()).rejects.toThrow("denied");
    // File a is already gone and is not restored; b is never reached, because the error ends the
    // walk.
    expect(log).toEqual(["rm d/a"]);
  });

  it("without Cache Storage gives the browser's estimate, or 0", async () => {
    CacheManagerUtil.dirs = () => ({
      documents: null,
      temporary: null,
      estimateUsage: async () => 2048,
    });
    // With both directories null there is nothing to sum, so the estimate is the result; a null
    // estimate becomes 0.
    expect(await CacheManagerUtil.loadApplicationCache()).toBe(2048);
    CacheManagerUtil.dirs = () => ({
      documents: null,
      temporary: null,
      estimateUsage: async () => null,
    });
    expect(await CacheManagerUtil.loadApplicationCache()).toBe(0);
  });

  it("the settings measure reads what the pictures hold, and clearing empties it for good", async () => {
    const storage = new MemoryCacheStorage();
    // Body sizes by address: a number given to Uint8Array makes that many bytes, so the two
    // pictures add up to 2100.
    const sizes: Record<string, number> = { "http://s/a.png": 1500, "http://s/b.png": 600 };
    const calls: string[] = [];
    const cache = browserImageCache({
      storage: storage.asCacheStorage(),
      fetcher: (async (u: string) => {
        calls.push(u);
        return new Response(new Uint8Array(sizes[u]));
      }) as unknown as typeof fetch,
      toObjectUrl: () => "blob:x",
      revokeObjectUrl: () => {},
    });
    // The measure reaches its storage through the global caches, while the picture cache was
    // handed its own; both must be the same storage for the sizes to agree.
    vi.stubGlobal("caches", storage.asCacheStorage());
    await cache.open("http://s/a.png");
    await cache.open("http://s/b.png");
    // Waits until both pictures are stored, since a finished open() alone is not taken as proof of
    // that; measuring too early could miss one.
    await vi.waitFor(() => expect(storage.urls(IMAGE_CACHE_NAME)).toHaveLength(2));
    expect(await CacheManagerUtil.loadApplicationCache()).toBe(2100);

    await CacheManagerUtil.clearApplicationCache();
    expect(await CacheManagerUtil.loadApplicationCache()).toBe(0);
    // After the clearing the picture comes from the network again and is kept in a cache the
    // measure sees (not a handle to the deleted one).
    calls.length = 0;
    expect(await cache.open("http://s/a.png")).toMatchObject({ from: "network" });
    expect(calls).toEqual(["http://s/a.png"]);
    // Polled for the same reason. Only a.png was fetched again, hence 1500 and not 2100.
    await vi.waitFor(async () => expect(await CacheManagerUtil.loadApplicationCache()).toBe(1500));
  });
});
