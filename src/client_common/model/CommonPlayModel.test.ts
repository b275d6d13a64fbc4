/*
 * Covers the play model's access check, address requests, history reports, danmaku forwarding and
 * sleep timer. The model runs on a fake repository that records calls, a fake clock that moves
 * only when told to, and a stub audio service that counts pauses. A user is signed in before each
 * case, so signed-out cases have to clear that first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserClock, setClock } from "../../platform/clock";
import { Registry } from "../../platform/registry";
import { FakeClock } from "../../platform/testing/FakeClock";
import { GetPlayUrlState } from "../bean/GetPlayUrlState";
import { PlayState } from "../bean/PlayState";
import { WorksInfoVo } from "../bean/WorksInfoVo";
import { RepRes } from "../network/RepRes";
import { BusEvents, mBus } from "../utils/EventBus";
import { ToastUtil } from "../utils/ToastUtil";
import { AudioServiceSlot } from "../widget/common_play_service/AudioServiceSlot";
import { TestPlayModel } from "../widget/common_play_service/testing/TestPlayModel";
import { LOCK_END_TOAST } from "./CommonPlayModel";
import { UserModel } from "./UserModel";

let clock: FakeClock;
let users: UserModel;
let pauses: number;
let toasts: string[];

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  // The registry is emptied before the user model is put in, so that no model from an earlier case
  // is found.
  Registry.reset();
  users = Registry.put(UserModel, new UserModel());
  users.setUser({ userId: 1 });
  pauses = 0;
  // The sleep timer's pause is seen through this slot; the stub only counts, so the play state
  // stays whatever the case sets.
  AudioServiceSlot.set({ pause: async () => void pauses++, listener: () => {} });
  toasts = [];
  vi.spyOn(ToastUtil, "showBaseToast").mockImplementation((t) => void toasts.push(String(t)));
});

// Clock, audio slot and spies are shared by the whole process, so they are put back after each
// case.
afterEach(() => {
  setClock(browserClock);
  AudioServiceSlot.set(null);
  vi.restoreAllMocks();
});

const work = (id: number | null) => Object.assign(new WorksInfoVo(), { id });

describe("play check, address and history", () => {
  it.each<[number | null, boolean, GetPlayUrlState | null]>([
    [1, true, null],
    [null, false, GetPlayUrlState.needLogin],
  ])("user id %j: can play %j, state %j", (userId, can, state) => {
    users.setUser(userId == null ? null : { userId });
    const m = new TestPlayModel();
    expect(m.checkPlayUrlService(null)).toMatchObject({ canPlay: can, state });
  });

  it("gives the address and leaves the state at loading; a failure sets error", async () => {
    const m = new TestPlayModel();
    // Starts from another state, so the loading seen below must have been set by the request.
    m.playUrlState = GetPlayUrlState.success;
    expect(await m.getPlayUrl(7)).toBe("http://media.test/a.wav");
    // Getting an address is not yet playing it, so success is not reported at this point.
    expect(m.playUrlState).toBe(GetPlayUrlState.loading);
    m.fake.playUrl = RepRes.error({ msg: "no" });
    expect(await m.getPlayUrl(7)).toBeNull();
    expect(m.playUrlState).toBe(GetPlayUrlState.error);
  });

  it.each<[string, RepRes<string>]>([
    ["a failure", RepRes.error({ msg: "slow" })],
    ["an address", RepRes.success("http://media.test/old.wav")],
  ])("an older answer (%s) arriving after a newer request changes nothing", async (_, older) => {
    const m = new TestPlayModel();
    const answers: ((r: RepRes<string>) => void)[] = [];
    // Replaces the fake's immediate answer with one held open, so that two requests can overlap.
    m.fake.getPlayUrl = (id) => {
      m.fake.playUrlCalls.push(id);
      return new Promise((resolve) => answers.push(resolve));
    };
    const first = m.getPlayUrl(1);
    const second = m.getPlayUrl(2);
    // The older answer comes while the newer request is still open. It must give null and leave
    // the state alone, even when it is a failure that would normally set error.
    answers[0](older);
    expect(await first).toBeNull();
    expect(m.playUrlState).toBe(GetPlayUrlState.loading);
    answers[1](RepRes.success("http://media.test/new.wav"));
    expect(await second).toBe("http://media.test/new.wav");
    expect(m.playUrlState).toBe(GetPlayUrlState.loading);
  });

  it("reports history with the finished flag and position, and tells the history list", async () => {
    const m = new TestPlayModel();
    const heard: unknown[] = [];
    const off = mBus().on(BusEvents.fmHistory, () => heard.push(1));
    m.worksInfo = work(42);
    m.playState = PlayState.complete;
    // The position goes out in milliseconds, unrounded, and the numeric work id 42 is sent as the
    // text "42".
    m.position = 1999;
    expect(await m.addPlayHistory(7)).toBe(true);
    expect(m.fake.historyCalls).toEqual([
      { workId: "42", dramaId: 7, finished: true, positionMs: 1999 },
    ]);
    expect(heard).toHaveLength(1);
    m.fake.history = RepRes.error();
    expect(await m.addPlayHistory(7)).toBe(false);
    // The count is still 1: a failed report must not tell the history list that something changed.
    expect(heard).toHaveLength(1);
    // The listener is removed because the bus is shared and would go on calling it in later cases.
    off();
  });

  it.each<[string, number | null, number | null]>([
    ["signed out", null, 42],
    ["no work loaded", 1, null],
  ])("%s: no report is sent", async (_, userId, workId) => {
    users.setUser(userId == null ? null : { userId });
    const m = new TestPlayModel();
    m.worksInfo = work(workId);
    expect(await m.addPlayHistory(7)).toBe(false);
    expect(m.fake.historyCalls).toEqual([]);
  });

  it("forwards positions to the danmaku view only while one is attached", () => {
    const m = new TestPlayModel();
    // No view is attached yet, so this call has to pass quietly and 1000 must not turn up later.
    m.checkDanmuk(1000);
    const seen: number[] = [];
    m.danMukView = { checkDanmuk: (ms) => seen.push(ms) };
    m.checkDanmuk(2000);
    expect(seen).toEqual([2000]);
  });
});

describe("sleep timer", () => {
  const seconds = (n: number) => clock.advance(n * 1000);

  it("counts down only while playing and pauses once, one tick after reaching zero", () => {
    const m = new TestPlayModel();
    m.playState = PlayState.playing;
    m.lockIndex = 1; // 10 minutes
    m.startLockTime();
    // The text is empty until the first tick has run.
    expect(m.lockTimeText).toBe("");
    seconds(1);
    expect(m.lockTimeText).toBe("09:59");
    // 1 + 299 seconds leave 300 of the 600, shown as 05:00. The next 300 pass while paused and
    // must not be counted.
    seconds(299);
    m.playState = PlayState.pause;
    seconds(300);
    expect(m.lockTimeText).toBe("05:00");
    m.playState = PlayState.playing;
    seconds(300);
    // Reaching zero does not pause yet; the following tick pauses, shows the toast, resets the
    // option and drops the timer.
    expect([m.lockTimeText, pauses]).toEqual(["00:00", 0]);
    seconds(1);
    expect([pauses, toasts, m.lockIndex, m.lockTimer, clock.pendingCount]).toEqual([
      1,
      [LOCK_END_TOAST],
      0,
      null,
      0,
    ]);
    // Two more minutes prove that the end happens once only.
    seconds(120);
    expect([pauses, toasts.length]).toEqual([1, 1]);
  });

  it("the first option stops a running timer and hides the custom slot; playback goes on", () => {
    const m = new TestPlayModel();
    m.playState = PlayState.playing;
    // The last slot holds the custom minutes: 5 minutes less 3 seconds reads 04:57.
    m.lockTimes[m.lockTimes.length - 1] = 5;
    m.lockIndex = m.lockTimes.length - 1;
    m.startLockTime();
    seconds(3);
    expect(m.lockTimeText).toBe("04:57");
    m.lockIndex = 0;
    m.startLockTime();
    // Choosing the first option also puts the custom slot back to -1, its unset value.
    expect([m.lockTimeText, m.lockTimes.at(-1), clock.pendingCount]).toEqual(["", -1, 0]);
    // Ten minutes is well past the cancelled five, so a surviving timer would have paused by now.
    seconds(600);
    expect(pauses).toBe(0);
  });

  it("a custom slot with no minutes is off, never an endless countdown", () => {
    const m = new TestPlayModel();
    m.playState = PlayState.playing;
    m.lockIndex = m.lockTimes.length - 1; // still -1
    m.startLockTime();
    // The choice falls back to the first option and no tick is scheduled.
    expect([m.lockIndex, clock.pendingCount]).toEqual([0, 0]);
    seconds(5);
    expect([m.lockTimeText, pauses]).toEqual(["", 0]);
  });

  it("starting twice restarts the countdown with one tick running", () => {
    const m = new TestPlayModel();
    m.playState = PlayState.playing;
    m.lockIndex = 1;
    m.startLockTime();
    seconds(10);
    m.startLockTime();
    expect(clock.pendingCount).toBe(1);
    seconds(1);
    // The restart counts from 600 again, not from the 590 left. With two ticks running, one second
    // would take off two and show 09:58.
    expect(m.lockTimeText).toBe("09:59");
  });
});
