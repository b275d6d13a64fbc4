/*
 * Turns a nested plain object into a CacheDirectory, walking it recursively. Deleting a child
 * removes it from the caller's own object, so a later list omits it, and logs its full path to the
 * shared array.
 */
import type { CacheDirectory, CacheNode } from "../cacheStorage";

/** An in-memory tree for tests: nested objects are directories, numbers are file sizes. */
export interface FakeTree {
  [name: string]: number | FakeTree;
}

export function fakeDirectory(tree: FakeTree, log: string[] = [], path = ""): CacheDirectory {
  const node = (name: string, v: number | FakeTree): CacheNode =>
    typeof v === "number"
      ? {
          kind: "file",
          length: async () => v,
          delete: async () => {
            log.push(`rm ${path}/${name}`);
            delete tree[name];
          },
        }
      : {
          ...fakeDirectory(v, log, `${path}/${name}`),
          // Must follow the spread, to replace the root's do-nothing delete.
          delete: async () => {
            log.push(`rmdir ${path}/${name}`);
            delete tree[name];
          },
        };
  return {
    kind: "directory",
    list: async () => Object.entries(tree).map(([k, v]) => node(k, v)),
    delete: async () => {},
  };
}
