// Test-only: a scripted screen for the library lists and an in-memory library server.
import { CollectVo } from "../../../bean/CollectVo";
import { HisPlayVo } from "../../../bean/HisPlayVo";
import { RepRes } from "../../../network/RepRes";
import type { ListUi } from "../ListUi";

export function fakeUi(answer = true) {
  const log: string[] = [];
  const listeners = new Map<string, (() => void)[]>();
  const ui: ListUi & { log: string[]; answer: boolean; fire(name: string): void } = {
    log,
    answer,
    confirm: async (tips) => {
      log.push(`confirm:${tips}`);
      // Reads the property and not the parameter, so a test can change `ui.answer` between two
      // confirmations.
      return ui.answer;
    },
    showLoading: () => log.push("loading"),
    closeLoading: () => log.push("closed"),
    toast: (t) => log.push(`toast:${t}`),
    // Emitting only writes to the log; listeners added with `on` run through `fire`, which passes
    // them no argument.
    emit: (name, arg) => log.push(`emit:${name}:${String(arg)}`),
    on: (name, fn) => {
      // Each change stores a new array, so a listener that unsubscribes during `fire` does not
      // disturb the loop already running over the old one.
      listeners.set(name, [...(listeners.get(name) ?? []), fn]);
      return () =>
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((f) => f !== fn),
        );
    },
    fire: (name) => {
      for (const f of listeners.get(name) ?? []) f();
    },
  };
  return ui;
}

/** A library of `count` entries (ids 1..count, work ids 101..), pages of 10, optional total. */
export function fakeLibrary(count: number, { withTotal = true } = {}) {
  let ids = Array.from({ length: count }, (_, i) => i + 1);
  const asked: string[] = [];
  const failDelete: { at: number | null; msg: string } = { at: null, msg: "删除失败" };
  const failList = new Set<number>();
  let deletes = 0;
  /** samePage: every page answers page 1's rows; keepDeleted: deletes succeed and remove nothing. */
  const quirks = { samePage: false, keepDeleted: false };
  const page = (n: number) => {
    // Pages count from 1 over the ids still held, so deletes shift them: of 25 entries page 3
    // gives 21..25, and once 1..10 are deleted page 1 gives 11..20.
    const from = quirks.samePage ? 0 : (n - 1) * 10;
    return ids.slice(from, from + 10);
  };
  const total = () => (withTotal ? ids.length : null);
  const lib = {
    asked,
    failDelete,
    failList,
    quirks,
    get ids() {
      return ids;
    },
    async getCollectList(n: number) {
      asked.push(`list:${n}`);
      // `Set.delete` is true only when the page was listed, so each listed page fails once and a
      // retry of it succeeds.
      if (failList.delete(n)) return RepRes.error<CollectVo[]>({ msg: "列表失败", refused: true });
      return RepRes.success(
        page(n).map((id) => new CollectVo().fromMap({ id, worksId: 100 + id, isRead: id % 2 })),
        { total: total() },
      );
    },
    async getPlayHistoryList(n: number) {
      asked.push(`list:${n}`);
      if (failList.delete(n)) return RepRes.error<HisPlayVo[]>({ msg: "列表失败", refused: true });
      return RepRes.success(
        page(n).map((id) => HisPlayVo.fromJson({ id, worksId: 100 + id, playSeek: id })),
        { total: total() },
      );
    },
    async deleteCollect(workIds: readonly number[]) {
      asked.push(`delete:${workIds.join(",")}`);
      // Takes work ids, so 101 removes entry 1; deletePlayHistory below matches the entry ids
      // themselves.
      ids = ids.filter((id) => !workIds.includes(100 + id));
      return RepRes.success(true);
    },
    async deletePlayHistory(del: readonly number[]) {
      asked.push(`delete:${del.length}`);
      // The counter starts at 0 and moves on with every history delete, failed or not: `at` = 1
      // fails the second call and leaves its entries in place.
      if (failDelete.at === deletes++)
        return RepRes.error<boolean>({ msg: failDelete.msg, refused: true });
      if (!quirks.keepDeleted) ids = ids.filter((id) => !del.includes(id));
      return RepRes.success(true);
    },
  };
  return lib;
}
