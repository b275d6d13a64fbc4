/*
 * Checks that when openings overlap, the latest one wins. Work details are held back per id and
 * released in a chosen order, while a plain object plays the loading dialog and counts how often
 * it is asked to show. An earlier opening whose answer comes late must resolve to null and leave
 * the newer one's dialog alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { WorksInfoVo } from "../../../client_common/bean/WorksInfoVo";
import { RepRes } from "../../../client_common/network/RepRes";
import { Navigator } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { deferred } from "../../../platform/testing/deferred";
import type { IFmRepository } from "../../repository/IFmRepository";
import { FmOpeningModel, type OpeningLoading } from "./FmOpeningModel";
import { AudioHandlerSlot } from "./service/AudioHandlerSlot";
import { FakeFmRepository, flush, makeWork } from "./testing/fmPlayHarness";

afterEach(() => {
  AudioHandlerSlot.reset();
  Registry.reset();
});

/** A repository whose work details answer only when the test says so, per work id. */
function heldRepository() {
  const repo = new FakeFmRepository();
  // Keyed by the id as text, since callers may pass a number or a string; asking again for the
  // same id replaces the earlier entry.
  const held = new Map<string, ReturnType<typeof deferred<RepRes<WorksInfoVo>>>>();
  repo.getWorkDetails = async (id) => {
    const d = deferred<RepRes<WorksInfoVo>>();
    held.set(String(id), d);
    return d.promise;
  };
  return {
    repo,
    // Does nothing if that work has not been asked for yet, so a test must flush before it
    // answers.
    answer: (id: number) => held.get(String(id))?.resolve(RepRes.success(makeWork(id, 2))),
  };
}

/** The loading dialog as a flag; `blocked` stands for another dialog already on top. */
function fakeLoading(blocked = false) {
  // The methods refer to `l` rather than `this`, so they work even when passed around on their
  // own. `shows` counts blocked attempts too.
  const l = {
    open: false,
    shows: 0,
    show() {
      l.shows++;
      if (!blocked) l.open = true;
    },
    isShown: () => l.open,
    close() {
      l.open = false;
    },
  };
  // Checks the shape while keeping `open` and `shows` visible to the tests.
  return l satisfies OpeningLoading;
}

describe("a later opening replaces an earlier one still waiting", () => {
  it.each<[string, boolean]>([
    ["back closed the first dialog, the second shows its own", false],
    ["no dialog could show (another one is on top)", true],
  ])("%s: the first answer opens nothing and leaves the second's dialog", async (_, blocked) => {
    const { repo, answer } = heldRepository();
    const loading = fakeLoading(blocked);
    const toasts: string[] = [];
    const opener = new FmOpeningModel({
      repository: () => repo as unknown as IFmRepository,
      player: () => undefined,
      loading,
      toast: (t) => void toasts.push(t),
    });
    const nav = new Navigator();
    const first = opener.prepare(7, null, nav);
    await flush(1);
    // Plays the back button closing the first dialog before the second opening starts.
    loading.close();
    const second = opener.prepare(8, null, nav);
    await flush(1);
    // True when the dialog could show and false when blocked, so one assertion covers both rows:
    // the late first answer must not change it.
    const shownForSecond = loading.isShown();
    answer(7);
    expect(await first).toBeNull();
    expect(loading.isShown()).toBe(shownForSecond);
    answer(8);
    const o = await second;
    expect([o?.work.id, o?.reused, loading.isShown(), loading.shows, toasts]).toEqual([
      8,
      false,
      false,
      2,
      [],
    ]);
  });

  it("an opening of the held work answers at once and drops one still waiting", async () => {
    const { repo, answer } = heldRepository();
    const loading = fakeLoading(true);
    const held = makeWork(5, 3);
    const player = {
      worksInfo: held,
      getCurrentPlayDramaId: () => 501,
      addPlayHistory: async () => {},
    };
    AudioHandlerSlot.set({} as never);
    const opener = new FmOpeningModel({
      repository: () => repo as unknown as IFmRepository,
      player: () => player as never,
      loading,
    });
    const nav = new Navigator();
    const waiting = opener.prepare(7, null, nav);
    await flush(1);
    // The held work needs no request, yet it still counts as the newer opening, so the answer for
    // 7 below resolves to null.
    expect(await opener.prepare(5, null, nav)).toEqual({
      work: held,
      dramaId: null,
      position: 0,
      reused: true,
    });
    answer(7);
    expect(await waiting).toBeNull();
  });
});
