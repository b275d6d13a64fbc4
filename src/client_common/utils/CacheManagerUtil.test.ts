import { afterEach, describe, expect, it } from "vitest";
import { browserCacheDirs, type FakeTree, fakeDirectory } from "../../platform/cache/cacheStorage";
import { CacheManagerUtil } from "./CacheManagerUtil";

afterEach(() => {
  CacheManagerUtil.dirs = browserCacheDirs;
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
    expect(CacheManagerUtil.formatSize(bytes)).toBe(text);
  });

  it("sums files depth first and empties directories without deleting them", async () => {
    const docs: FakeTree = { a: 100, images: { x: 1000, deep: { y: 24 } }, b: 1 };
    const tmp: FakeTree = { t: 5 };
    const log: string[] = [];
    CacheManagerUtil.dirs = () => ({
      documents: fakeDirectory(docs, log, "docs"),
      temporary: fakeDirectory(tmp, log, "tmp"),
      estimateUsage: async () => 999_999,
    });
    expect(await CacheManagerUtil.loadApplicationCache()).toBe(1130);
    await CacheManagerUtil.clearApplicationCache();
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
    expect(log).toEqual(["rm d/a"]);
  });

  it("without Cache Storage gives the browser's estimate, or 0", async () => {
    CacheManagerUtil.dirs = () => ({
      documents: null,
      temporary: null,
      estimateUsage: async () => 2048,
    });
    expect(await CacheManagerUtil.loadApplicationCache()).toBe(2048);
    CacheManagerUtil.dirs = () => ({
      documents: null,
      temporary: null,
      estimateUsage: async () => null,
    });
    expect(await CacheManagerUtil.loadApplicationCache()).toBe(0);
  });
});
