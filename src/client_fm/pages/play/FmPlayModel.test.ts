/*
 * Drives the audio player model through its real handler and checks what reaches the outside:
 * calls on the media element, repository requests, the navigation stack and the model's observable
 * state. A test usually opens a work, flushes pending promises so the switch can finish, triggers
 * an event and compares the recorded calls. Recorded lists are often emptied or marked halfway, so
 * that an assertion sees only what the last step caused. The handler slot, the registry and the
 * playing flag are shared by the whole process, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetPlayUrlState } from "../../../client_common/bean/GetPlayUrlState";
import { PlayState } from "../../../client_common/bean/PlayState";
import type { WorksDramaVo } from "../../../client_common/bean/WorksDramaVo";
import { S } from "../../../client_common/generated/l10n";
import { UserModel } from "../../../client_common/model/UserModel";
import { RepRes } from "../../../client_common/network/RepRes";
import { BusEvents, mBus } from "../../../client_common/utils/EventBus";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import { AudioServiceSlot } from "../../../client_common/widget/common_play_service/AudioServiceSlot";
import { Registry } from "../../../platform/registry";
import { deferred } from "../../../platform/testing/deferred";
import { FMConfig } from "./FMConfig";
import { FmPlayModel } from "./FmPlayModel";
import { AudioHandlerSlot } from "./service/AudioHandlerSlot";
import { flush, makeWork, setupPlayer } from "./testing/fmPlayHarness";

beforeEach(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  vi.spyOn(ToastUtil, "showBaseToast").mockImplementation(() => {});
});
// The model constructor starts a session only while the handler slot is unclaimed. Without the
// reset, the next test's model would find the slot taken and drive the handler left by the
// previous test.
afterEach(() => {
  vi.restoreAllMocks();
  AudioHandlerSlot.reset();
  Registry.reset();
  FMConfig.setPlaying(false);
});

const srcOf = (calls: string[]) =>
  calls.filter((c) => c.startsWith("src http")).map((c) => c.slice(4));

describe("one handler per process", () => {
  it("the first model starts the session; a later model keeps it and is not its target", async () => {
    const { model, handler } = await setupPlayer();
    expect(handler.playModel).toBe(model);
    expect(AudioServiceSlot.current).toBe(handler);
    // The constructor builds a service for this model too, but the claimed slot means it is never
    // started as the session. The getter reads the shared slot, so both models return the first
    // handler.
    const later = new FmPlayModel({ repository: model.repository });
    await flush(1);
    expect(later.audioHandler).toBe(handler);
    expect(handler.playModel).toBe(model);
  });
});

describe("opening a work", () => {
  it.each<[string, number | null, number, number, number]>([
    // name, dramaId, position, expected index, expected start seconds
    ["no episode id: the first from the position", null, 3000, 0, 3],
    ["a listed episode at the position", 502, 2000, 1, 2],
    ["an episode no longer listed: the first from 0", 599, 4000, 0, 0],
  ])("%s", async (_, dramaId, position, index, startS) => {
    const { model, el, repo } = await setupPlayer();
    // playNewWork does not wait for the episode switch it starts, so the address, the source and
    // the playing state are only there after the flush below.
    await model.playNewWork(makeWork(5, 3), dramaId, position);
    await flush();
    expect(model.currentPlayIndex).toBe(index);
    // Episode ids follow from the work id: work 5 has 501, 502 and 503, so index 1 must ask for
    // "502" and for nothing else.
    expect(repo.playUrlCalls).toEqual([String(501 + index)]);
    // The model counts in milliseconds and the element in seconds: 3000 becomes "seek 3". A start
    // at 0 expects no seek at all. In the third row the 4000 belongs to the missing episode 599,
    // so it is dropped instead of being applied to the first one.
    expect(el.calls.filter((c) => c.startsWith("seek"))).toEqual(startS ? [`seek ${startS}`] : []);
    expect([model.playState, model.playUrlState]).toEqual([
      PlayState.playing,
      GetPlayUrlState.success,
    ]);
  });

  it("a work without episodes is held, nothing plays and nothing is asked", async () => {
    const { model, repo, handler } = await setupPlayer();
    const empty = makeWork(6, 0);
    await model.playNewWork(empty);
    await flush();
    // The work is stored before its episode list is checked, so a page can still show it. The
    // method then returns before the queue is filled or an address is requested.
    expect(model.worksInfo).toBe(empty);
    expect([model.currentPlayIndex, repo.playUrlCalls, handler.queue]).toEqual([-1, [], []]);
  });

  it("another work reports the episode being left, then empties the queue before its own", async () => {
    const { model, el, repo, handler } = await setupPlayer();
    await model.playNewWork(makeWork(5, 3));
    await flush();
    el.tick(4.2);
    // Emptied in place, so entry 0 below is the first report caused by leaving work 5 and not one
    // from opening it.
    repo.history.length = 0;
    await model.playNewWork(makeWork(7, 2));
    await flush();
    // The element's 4.2 seconds arrive as 4200 ms under the old work and episode. This report has
    // to be made before the held work is replaced, or it would carry the wrong ids.
    expect(repo.history[0]).toEqual({
      workId: "5",
      dramaId: "501",
      finished: false,
      positionMs: 4200,
    });
    expect(repo.history[1]).toEqual({
      workId: "7",
      dramaId: "701",
      finished: false,
      positionMs: 0,
    });
    expect(handler.queue.map((q) => q.id)).toEqual(["701", "702"]);
    // Both episodes of work 7 are queued, but only 701 gets a source: an address is loaded when
    // its episode is switched to.
    expect(srcOf(el.calls)).toEqual(["http://media.test/501.wav", "http://media.test/701.wav"]);
  });
});

describe("episode switches", () => {
  it("report the episode left with its position and the new one at 0, then play it", async () => {
    const { model, el, repo } = await setupPlayer();
    await model.playNewWork(makeWork(5, 3));
    await flush();
    el.tick(2.5);
    repo.history.length = 0;
    // No flush follows: both history reports have gone out by the time the awaited switch
    // resolves.
    await model.playByIndex(2);
    expect(repo.history.map((c) => [c.dramaId, c.positionMs])).toEqual([
      ["501", 2500],
      ["503", 0],
    ]);
    expect(model.getCurrentPlayDramaTitle()).toBe("ep 3");
  });

  it("a slow address of an overtaken switch neither plays nor marks the new one failed", async () => {
    const { model, el, repo } = await setupPlayer();
    // Holds back the answer for 501 while 502 is answered at once, which makes the first request
    // finish last.
    const slow = deferred<RepRes<string>>();
    repo.playUrl = async (id) =>
      id === "501" ? slow.promise : RepRes.success(`http://media.test/${id}.wav`);
    await model.playNewWork(makeWork(5, 3));
    await flush();
    await model.playByIndex(1);
    // The failure for 501 arrives when episode 1 is already playing. If the handler did not check
    // that its switch is still the current one, this would turn the address state of 502 into an
    // error.
    slow.resolve(RepRes.error({ msg: "late failure" }));
    await flush();
    expect([model.currentPlayIndex, model.playUrlState, model.playState]).toEqual([
      1,
      GetPlayUrlState.success,
      PlayState.playing,
    ]);
    expect(srcOf(el.calls)).toEqual(["http://media.test/502.wav"]);
  });

  it.each<[string, RepRes<string>]>([
    ["a failed address", RepRes.error({ msg: "x" })],
    ["an empty address", RepRes.success("")],
  ])("%s ends in the address error, still loading, with nothing playing", async (_, res) => {
    const { model, el, repo } = await setupPlayer();
    repo.playUrl = async () => res;
    await model.playNewWork(makeWork(5, 2));
    await flush();
    // The failure shows in playUrlState alone while playState stays at loading, so a screen has to
    // look at both fields to tell a failed address from a slow one.
    expect([model.playUrlState, model.playState, srcOf(el.calls)]).toEqual([
      GetPlayUrlState.error,
      PlayState.loading,
      [],
    ]);
  });

  it("an address refused because the session ended shows the sign-in state, not a failure", async () => {
    const { model, el, repo } = await setupPlayer();
    // The sign-out runs before the error is returned, so the sign-in state is already set when the
    // failure reaches the switch, and the failure must not overwrite it.
    repo.playUrl = async () => {
      // What the HTTP layer does with a body code 401 before the repository answers.
      Registry.find(UserModel).handleLoginOut();
      return RepRes.error<string>({ code: 401, msg: "登录状态已过期" });
    };
    await model.playNewWork(makeWork(5, 2));
    await flush();
    expect([model.playUrlState, srcOf(el.calls)]).toEqual([GetPlayUrlState.needLogin, []]);
  });

  it("signed out: refused, idle, the sign-in page once, no address asked", async () => {
    const { model, repo, nav } = await setupPlayer({ signedIn: false });
    await model.playNewWork(makeWork(5, 2));
    await flush();
    expect([model.playUrlState, model.playState, model.position, model.duration]).toEqual([
      GetPlayUrlState.needLogin,
      PlayState.idle,
      0,
      0,
    ]);
    expect(repo.playUrlCalls).toEqual([]);
    expect(nav.stack.filter((r) => r.name === "/LoginPage")).toHaveLength(1);
    expect(repo.history).toEqual([]);
  });

  it.each([
    ["signs the user in: no sign-in page, the episode plays", true],
    ["leaves the user signed out: the sign-in page, once", false],
  ])("a stored session still on its way that %s", async (_, restored) => {
    const { model, repo, nav, users } = await setupPlayer({ signedIn: false });
    const work = makeWork(5, 2);
    // Signing in makes the model reload the episode list, and a failed or empty reload restarts
    // nothing. The list has to be in place for the restored case to play.
    repo.dramaList = RepRes.success(work.dramaList ?? []);
    const restore = deferred<void>();
    vi.spyOn(users, "mayRestore", "get").mockReturnValue(true);
    vi.spyOn(users, "restoreSession").mockReturnValue(restore.promise);
    await model.playNewWork(work);
    await flush();
    // While the restore is pending the episode is already refused, but the sign-in page is held
    // back, since the stored session may still make it unnecessary.
    expect(model.playUrlState).toBe(GetPlayUrlState.needLogin);
    expect(nav.stack.filter((r) => r.name === "/LoginPage")).toHaveLength(0);
    // The user is signed in before the restore promise resolves, so whoever waits on that promise
    // finds the final state when it continues.
    if (restored) {
      users.setUser({ userId: 1 });
      users.handleLogin();
    }
    restore.resolve();
    await flush(8);
    const logins = nav.stack.filter((r) => r.name === "/LoginPage").length;
    expect([logins, model.playState === PlayState.playing]).toEqual(
      restored ? [0, true] : [1, false],
    );
  });

  it("previous at the first episode changes nothing; next and previous move by one", async () => {
    const { model, handler, repo } = await setupPlayer();
    await model.playNewWork(makeWork(5, 3));
    await flush();
    await handler.skipToPrevious();
    await flush();
    expect([model.currentPlayIndex, repo.playUrlCalls]).toEqual([0, ["501"]]);
    await handler.skipToNext();
    await flush();
    await handler.skipToNext();
    await flush();
    await handler.skipToPrevious();
    await flush();
    // The indexes run 0, 1, 2, 1, and going back to 502 asks for its address a second time instead
    // of reusing the first answer.
    expect([model.currentPlayIndex, repo.playUrlCalls]).toEqual([1, ["501", "502", "503", "502"]]);
  });
});

describe("sign-in and sign-out", () => {
  it("signing out stops the episode and asks for sign-in; signing in starts it again", async () => {
    const { model, users, repo, nav, el } = await setupPlayer();
    const work = makeWork(5, 3);
    repo.dramaList = RepRes.success(work.dramaList ?? []);
    await model.playNewWork(work);
    await flush();
    await model.playByIndex(1);
    el.tick(3);
    users.handleLoginOut();
    await flush();
    // The index survives the sign-out while the position is cleared. The index is what lets the
    // later sign-in find the same episode.
    expect([model.currentPlayIndex, model.playUrlState, model.playState, model.position]).toEqual([
      1,
      GetPlayUrlState.needLogin,
      PlayState.idle,
      0,
    ]);
    expect(nav.currentName).toBe("/LoginPage");
    users.setUser({ userId: 1 });
    users.handleLogin();
    await flush();
    expect([model.currentPlayIndex, model.playState]).toEqual([1, PlayState.playing]);
    expect(repo.playUrlCalls.at(-1)).toBe("502");
    // The element stood at 3 seconds before the sign-out, but the model's position was 0 when the
    // list was reloaded, so the episode restarts from its beginning without a seek.
    expect(el.calls.filter((c) => c.startsWith("seek"))).toEqual([]);
  });

  it("after a sign-out the media controls cannot resume the episode", async () => {
    const { model, users, repo, el, session } = await setupPlayer();
    const work = makeWork(5, 2);
    repo.dramaList = RepRes.success(work.dramaList ?? []);
    await model.playNewWork(work);
    await flush();
    el.tick(2);
    users.handleLoginOut();
    await flush();
    // Opening the work already recorded a play call, so only calls after this mark count as an
    // answer to the media key.
    const mark = el.calls.length;
    session.press("play");
    await flush();
    expect(el.calls.slice(mark).filter((c) => c.startsWith("play"))).toEqual([]);
    expect([el.paused, el.src]).toEqual([true, ""]);
  });

  it("with no work ever opened, neither sends a request", async () => {
    const { users, repo } = await setupPlayer();
    users.handleLoginOut();
    users.setUser({ userId: 1 });
    users.handleLogin();
    await flush();
    // Both events reach refreshDramaList, which returns before any request because the held work
    // has no id yet.
    expect(repo.dramaListCalls).toEqual([]);
  });

  it("a failed or empty list reload leaves list, queue and player alone", async () => {
    const { model, repo, handler, el, users } = await setupPlayer();
    await model.playNewWork(makeWork(5, 3));
    await flush();
    const calls = el.calls.length;
    for (const res of [
      RepRes.error<WorksDramaVo[]>({ msg: "x" }),
      RepRes.success<WorksDramaVo[]>([]),
    ]) {
      repo.dramaList = res;
      users.handleLogin();
      await flush();
    }
    // Two entries prove that both reloads were really requested, so the unchanged state below
    // comes from the rejected answers and not from a reload that never ran.
    expect(repo.dramaListCalls).toEqual([5, 5]);
    expect([model.worksInfo.dramaList?.length, handler.queue.length, el.calls.length]).toEqual([
      3,
      3,
      calls,
    ]);
  });
});

describe("play button, skips and seeking", () => {
  it("pausing reports where it stood; signed out it reports nothing; paused it plays", async () => {
    const { model, el, repo, users } = await setupPlayer();
    await model.playNewWork(makeWork(5, 2));
    await flush();
    el.tick(3.5);
    repo.history.length = 0;
    model.actionPlay();
    await flush();
    // The report is sent before the pause, so it carries the 3500 ms where the listener stopped.
    expect([model.playState, repo.history.map((c) => c.positionMs)]).toEqual([
      PlayState.pause,
      [3500],
    ]);
    model.actionPlay();
    await flush();
    expect(model.playState).toBe(PlayState.playing);
    // Only the user is cleared here; the sign-out event is not raised, so the episode keeps
    // playing and the next press is an ordinary pause.
    users.setUser(null);
    model.actionPlay();
    await flush();
    // The length is still 1: neither resuming nor the signed-out pause added a report.
    expect([model.playState, repo.history.length]).toEqual([PlayState.pause, 1]);
  });

  it("does nothing while loading", async () => {
    const { model, el } = await setupPlayer();
    model.actionPlay();
    expect(el.calls).toEqual([]);
  });

  // Near the end, 50 000 + 15 000 = 65 000 exceeds the duration of 60 000, so the target becomes
  // 60 000 - 1000 = 59 000, which keeps a skip from ending the episode. Near the start, 8 000 - 15
  // 000 is negative and is raised to 0.
  it.each<[string, number, number, "next" | "pre", number]>([
    ["15 s forward", 20_000, 60_000, "next", 35_000],
    ["10 s before the end goes to 1 s before it", 50_000, 60_000, "next", 59_000],
    ["15 s back", 40_000, 60_000, "pre", 25_000],
    ["8 s in goes to 0", 8_000, 60_000, "pre", 0],
  ])("%s", async (_, position, duration, dir, target) => {
    const { model, handler } = await setupPlayer();
    const seeks: number[] = [];
    vi.spyOn(handler, "seek").mockImplementation(async (ms) => void seeks.push(ms));
    const armed: number[] = [];
    // The model accepts this view as the audio page's one only if onSeek and initDmList are
    // functions; without them the armed list would stay empty.
    model.danMukView = {
      checkDanmuk() {},
      initDmList() {},
      onSeek: (ms: number) => void armed.push(ms),
      play() {},
      pause() {},
      showDmInput() {},
    } as never;
    Object.assign(model, { position, duration });
    if (dir === "next") model.nextTime();
    else model.preTime();
    await flush(1);
    expect([seeks, armed]).toEqual([[target], [target]]);
    // The model does not move its own position on a seek. With the handler's seek replaced, no
    // player report follows, so the old value remains.
    expect(model.position).toBe(position);
  });
});

describe("end of an episode", () => {
  it("the end moves on to the next one, reporting the ending one", async () => {
    const { model, el, repo } = await setupPlayer();
    await model.playNewWork(makeWork(5, 2));
    await flush();
    el.tick(5.9);
    repo.history.length = 0;
    el.finish();
    await flush();
    // The ending episode is reported twice: first by onComplete with the numeric id 501, then by
    // the switch leaving it with the string id. The last entry is the new episode at 0.
    expect(repo.history.map((c) => [c.dramaId, c.positionMs])).toEqual([
      [501, 5900],
      ["501", 5900],
      ["502", 0],
    ]);
    expect(model.currentPlayIndex).toBe(1);
  });

  it("after the last: paused, one dialog even for a repeated end, confirm starts the first", async () => {
    const { model, el, nav, repo } = await setupPlayer();
    await model.playNewWork(makeWork(5, 1));
    await flush();
    el.tick(6);
    // The first end disarms completion, so the second one and the direct onComplete call return
    // early. Otherwise each would skip again and could stack another dialog.
    el.finish();
    el.finish();
    model.onComplete();
    await flush();
    expect(model.playState).toBe(PlayState.pause);
    expect(nav.stack.filter((r) => r.kind === "dialog")).toHaveLength(1);
    repo.playUrlCalls.length = 0;
    const dialog = nav.stack.find((r) => r.kind === "dialog");
    // What its confirm does: close, then start episode 0.
    dialog?.close();
    await model.audioHandler?.skipToItem(0);
    await flush();
    expect([model.currentPlayIndex, repo.playUrlCalls, model.playState]).toEqual([
      0,
      ["501"],
      PlayState.playing,
    ]);
    // Played again, the end is handled again.
    el.tick(6);
    // Starting the episode armed completion again, so this end opens a new dialog. The count is 1
    // because the earlier dialog was closed.
    el.finish();
    await flush();
    expect(nav.stack.filter((r) => r.kind === "dialog")).toHaveLength(1);
  });
});

describe("collect", () => {
  it("two calls send two requests and leave the mark as the second asked", async () => {
    const { model, repo } = await setupPlayer();
    await model.playNewWork(makeWork(5, 1));
    let told = 0;
    const off = mBus().on(BusEvents.fmCollect, () => told++);
    expect(await model.collect(true)).toBe(true);
    expect(await model.collect(false)).toBe(true);
    // The request carries only the work id, since the server toggles. The local flag is set from
    // the argument after acceptance, so it ends at false.
    expect([repo.collectCalls, model.worksInfo.isCollect]).toEqual([[5, 5], false]);
    // A refused request returns before the event is sent and before the flag is written, so the
    // mark stays as it was and the listener count stays at 2.
    repo.collectRes = RepRes.error({ msg: "no" });
    expect(await model.collect(true)).toBe(false);
    expect(model.worksInfo.isCollect).toBe(false);
    off();
    // The audio collection list hears of each accepted toggle only.
    expect(told).toBe(2);
  });
});

describe("collect after a sign-in", () => {
  it("the flag is read again for the new viewer before a toggle acts; the toggle then asks the opposite", async () => {
    const { model, repo, users } = await setupPlayer({ signedIn: false });
    await model.playNewWork(makeWork(5, 1));
    expect(model.worksInfo.isCollect).toBe(false);
    // Collected earlier by the user who now signs in.
    const read = deferred<RepRes<ReturnType<typeof makeWork>>>();
    repo.getWorkDetails = async (id) => {
      repo.detailsCalls.push(id);
      return read.promise;
    };
    users.setUser({ userId: 1 });
    // Changing the user is enough to start the reread, and the request is already recorded without
    // a flush.
    expect(repo.detailsCalls).toEqual([5]);
    // The held flag still says false although the server has true. A request sent now would remove
    // the collection while the model marked it as added, so the call is refused until the reread
    // has answered.
    expect(await model.collect(!model.worksInfo.isCollect)).toBe(false);
    expect(repo.collectCalls).toEqual([]);
    read.resolve(RepRes.success(makeWork(5, 1, { isCollect: true })));
    await flush();
    expect(model.worksInfo.isCollect).toBe(true);
    // With the flag now true the opposite is false, so the single request and the local mark agree
    // on uncollecting.
    expect(await model.collect(!model.worksInfo.isCollect)).toBe(true);
    expect([repo.collectCalls, model.worksInfo.isCollect]).toEqual([[5], false]);
  });
});

describe("current episode lookups", () => {
  // With three episodes the valid indexes are 0 to 2: -1 is the value before any episode is
  // chosen, and 3 is the first one past the end.
  it.each([-1, 3, 99])("index %d gives none", async (i) => {
    const { model } = await setupPlayer();
    await model.playNewWork(makeWork(5, 3));
    await flush();
    // Set directly on the model, because a switch through the handler could refuse such an index
    // and the lookups' own bounds check would not be reached.
    model.currentPlayIndex = i;
    expect([
      model.getCurrentPlayDrama(),
      model.getCurrentPlayDramaId(),
      model.getCurrentPlayDramaTitle(),
    ]).toEqual([null, null, null]);
  });
});
