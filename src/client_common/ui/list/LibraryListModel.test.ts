/*
 * Runs one retry scenario against both the collection and the history list. Each entry of the
 * table builds its model over a fetch that stays unanswered until the test settles it, so the test
 * decides when a load ends and whether it fails. The number of held requests then shows whether a
 * retry really asked for a page.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { deferred } from "../../../platform/testing/deferred";
import { CollectVo } from "../../bean/CollectVo";
import { HisPlayVo } from "../../bean/HisPlayVo";
import { LoadState } from "../../bean/LoadState";
import { S } from "../../generated/l10n";
import { RepRes } from "../../network/RepRes";
import { CollectListModel } from "./CollectListModel";
import { HistoryListModel } from "./HistoryListModel";
import type { LibraryListModel } from "./LibraryListModel";
import { fakeUi } from "./testing/listTestKit";

beforeAll(() => S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }));

/**
 * A zero timer runs after the promise callbacks already queued, so the model has taken in a
 * settled answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Page requests that wait until the test answers them, one row or a failure. */
function heldPages<T>(row: () => T) {
  // Grows by one per request and is never trimmed: its length counts the requests so far, and
  // index 1 answers the second one.
  const pending: ((ok: boolean) => void)[] = [];
  const fetch = (_page: number) => {
    const answer = deferred<RepRes<T[]>>();
    pending.push((ok) =>
      answer.resolve(
        ok ? RepRes.success([row()], { total: 1 }) : RepRes.error({ msg: "列表失败" }),
      ),
    );
    return answer.promise;
  };
  return { pending, fetch };
}

type Made = { m: LibraryListModel<unknown>; pending: ((ok: boolean) => void)[] };

const kinds: [string, () => Made][] = [
  [
    "collection",
    () => {
      const pages = heldPages(() => new CollectVo().fromMap({ id: 1, worksId: 101 }));
      const m = new CollectListModel({
        repository: {
          getCollectList: pages.fetch,
          deleteCollect: async () => RepRes.success(true),
        },
        reloadEvent: "video_collectEventName",
        isSignedIn: () => true,
        ui: fakeUi(),
      });
      return { m: m as LibraryListModel<unknown>, pending: pages.pending };
    },
  ],
  [
    "history",
    () => {
      const pages = heldPages(() => HisPlayVo.fromJson({ id: 1, worksId: 101 }));
      const m = new HistoryListModel({
        repository: {
          getPlayHistoryList: pages.fetch,
          deletePlayHistory: async () => RepRes.success(true),
        },
        isSignedIn: () => true,
        ui: fakeUi(),
        clearTips: () => "清空?",
        reloadEvent: "fm_historyEventName",
      });
      return { m: m as LibraryListModel<unknown>, pending: pages.pending };
    },
  ],
];

describe("library list retry", () => {
  it.each(kinds)("%s: no retry while a load is out, one after it failed", async (_, make) => {
    const { m, pending } = make();
    m.start();
    m.retry();
    m.retry();
    // The one request is from start(); both retries found the list still loading and returned.
    expect(pending.length).toBe(1);

    pending[0](false);
    await flush();
    expect(m.loadState).toBe(LoadState.error);
    // Two taps on the error view's retry ask for the page once.
    m.retry();
    m.retry();
    expect(pending.length).toBe(2);

    pending[1](true);
    await flush();
    expect([m.loadState, m.rows.length]).toEqual([LoadState.success, 1]);
    m.dispose();
  });
});
