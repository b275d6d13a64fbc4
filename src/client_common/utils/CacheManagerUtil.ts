import {
  type AppCacheDirs,
  browserCacheDirs,
  type CacheNode,
} from "../../platform/cache/cacheStorage";

const UNITS = ["B", "K", "M", "G"];

export class CacheManagerUtil {
  static dirs: () => AppCacheDirs = browserCacheDirs;

  /** Bytes held in the app's caches; the browser's estimate where there is no Cache Storage. */
  static async loadApplicationCache(): Promise<number> {
    const { documents, temporary, estimateUsage } = CacheManagerUtil.dirs();
    if (!documents && !temporary) return (await estimateUsage()) ?? 0;
    let total = 0;
    if (documents) total += await CacheManagerUtil.getTotalSizeOfFilesInDir(documents);
    if (temporary) total += await CacheManagerUtil.getTotalSizeOfFilesInDir(temporary);
    return total;
  }

  /** A file's length, or the sum over a directory's entries, depth first, one at a time. */
  static async getTotalSizeOfFilesInDir(entry: CacheNode): Promise<number> {
    if (entry.kind === "file") return entry.length();
    let total = 0;
    for (const child of await entry.list()) {
      total += await CacheManagerUtil.getTotalSizeOfFilesInDir(child);
    }
    return total;
  }

  static async clearApplicationCache(): Promise<void> {
    const { documents, temporary } = CacheManagerUtil.dirs();
    if (documents) await CacheManagerUtil.deleteDirectory(documents);
    if (temporary) await CacheManagerUtil.deleteDirectory(temporary);
  }

  /** Empties a directory (its entries go, the directory stays); a file is left alone. */
  static async deleteDirectory(entry: CacheNode): Promise<void> {
    if (entry.kind !== "directory") return;
    for (const child of await entry.list()) {
      await CacheManagerUtil.deleteDirectory(child);
      await child.delete();
    }
  }

  /** "1.50K": divide by 1024 while strictly above 1024, two decimals, the unit letter. */
  static formatSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }
}
