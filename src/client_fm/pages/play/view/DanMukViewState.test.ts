/*
 * Checks which danmaku are launched as playback positions come in, what a seek, a new list or a
 * closed sheet does to them, and how typed text and colour codes are judged. Most cases go through
 * setup, which joins a view to a player model, swaps the launch call for a recorder and loads a
 * list; play then feeds positions by hand, so no real playback is needed. The last case drives the
 * real episode switch instead. Toasts are collected in a shared array that is renewed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DanMukVo } from "../../../../client_common/bean/DanMukVo";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { RepRes } from "../../../../client_common/network/RepRes";
import { ToastUtil } from "../../../../client_common/utils/ToastUtil";
import { estimateTextMeasurer } from "../../../../client_common/widget/danmaku/textMeasurer";
import { Registry } from "../../../../platform/registry";
import type { IFmRepository } from "../../../repository/IFmRepository";
import { AudioHandlerSlot } from "../service/AudioHandlerSlot";
import { FakeFmRepository, flush, makeWork, setupPlayer } from "../testing/fmPlayHarness";
import { checkDmText, cssColorOf, DanMukViewState, FILTER_TOAST } from "./DanMukViewState";

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, "showBaseToast").mockImplementation((t) => void toasts.push(String(t)));
});
afterEach(() => {
  vi.restoreAllMocks();
  AudioHandlerSlot.reset();
  Registry.reset();
});

/**
 * A frame source that never calls back: no animation runs, and unsubscribing does nothing.
 */
const frames = { add: () => () => {} };
const dm = (time: number | null, content: string, module: number | null = 0, colorCode?: string) =>
  Object.assign(new DanMukVo(), { time, content, module, colorCode: colorCode ?? null });

/**
 * The view gets a repository of its own, and the returned repo is that one, hiding the player's:
 * danmaku lists and sent danmaku are found here, but address requests and history reports are not.
 */
async function setup(list: DanMukVo[] = []) {
  const p = await setupPlayer();
  const repo = new FakeFmRepository();
  repo.dmList = RepRes.success(list);
  const view = new DanMukViewState(p.model, {
    repository: repo as unknown as IFmRepository,
    frames,
    measure: estimateTextMeasurer,
  });
  view.start(375, 375);
  const launched: { text: string; framed: boolean; color: string }[] = [];
  vi.spyOn(view.controller, "addDanmaku").mockImplementation((text, builder, color) => {
    launched.push({ text, framed: builder != null, color: color ?? "" });
    return {};
  });
  // Launching needs a position other than 0 and a player that is not in error, so both fields are
  // set by hand without starting an episode.
  Object.assign(p.model, { playState: PlayState.playing, position: 1 });
  await view.initDmList("501");
  return { ...p, view, repo, launched };
}

/** Reports positions every 250 ms from `fromMs` to `toMs`. */
function play(view: DanMukViewState, fromMs: number, toMs: number) {
  // Both ends are included, so play(view, 1000, 1000) is a single report. At four reports a
  // second, an entry is met several times within its second and must still start once.
  for (let t = fromMs; t <= toMs; t += 250) view.checkDanmuk(t);
}

describe("due danmaku", () => {
  it.each<[string, number[], string[]]>([
    ["listed latest first", [9000, 5000, 2000], ["2", "5", "9"]],
    ["listed earliest first", [2000, 5000, 9000], ["2", "5", "9"]],
    ["two in one second", [3000, 3400, 7000], ["3", "3.4", "7"]],
  ])("%s: every entry starts in its own second, once", async (_, times, expected) => {
    const { view, launched } = await setup(times.map((t) => dm(t, String(t / 1000))));
    play(view, 0, 10000);
    // The second pass over the same positions must launch nothing. Both sides are sorted because
    // the order of launches is not what is checked.
    play(view, 0, 10000);
    expect(launched.map((l) => l.text).sort()).toEqual(expected.sort());
  });

  it("seeking back re-arms the entries at and after the target only; no time never starts", async () => {
    const { view, launched, model } = await setup([
      dm(2000, "a"),
      dm(4000, "b"),
      dm(8000, "c"),
      dm(null, "x"),
    ]);
    const handler = model.audioHandler;
    // Stubbed so that the seek leaves the fake player alone and only its effect on the danmaku is
    // seen. The entry at exactly 4000 counts as after the target, so b and c start twice and a
    // once.
    if (handler) vi.spyOn(handler, "seek").mockImplementation(async () => {});
    play(view, 0, 9000);
    await model.seek(4000);
    play(view, 4000, 9000);
    expect(launched.map((l) => l.text)).toEqual(["a", "b", "c", "b", "c"]);
  });

  it("a new list forgets what was shown; a failed load keeps the old list", async () => {
    const { view, launched, repo, model } = await setup([dm(1000, "a")]);
    play(view, 1000, 1000);
    // Episode 502 answers with the very same entry, so its second launch shows that the record of
    // shown entries went with the old list. The failed load of 503 then leaves that one entry in
    // place.
    await view.initDmList("502");
    play(view, 1000, 1000);
    repo.dmList = RepRes.error({ msg: "x" });
    await view.initDmList("503");
    expect([launched.length, model.dmList.length]).toEqual([2, 1]);
  });

  it("after dispose nothing starts and the model has no view", async () => {
    const { view, launched, model } = await setup([dm(1000, "a")]);
    view.dispose();
    model.checkDanmuk(1000);
    expect([launched, model.danMukView]).toEqual([[], null]);
  });
});

describe("launching and sending", () => {
  it.each<[string, PlayState, number]>([
    ["position still 0", PlayState.playing, 0],
    ["player error", PlayState.error, 5000],
  ])("%s: neither shown nor sent", async (_, state, position) => {
    const { view, launched, repo, model } = await setup();
    Object.assign(model, { playState: state, position });
    view.onInputResult(JSON.stringify({ txt: "hi", model: 0, color: "0xffffffff" }));
    expect([launched, repo.sentDm]).toEqual([[], []]);
  });

  it("a framed yellow one is launched framed and sent with its kind, colour and time", async () => {
    const { view, launched, repo, model } = await setupAtWork();
    view.setType(1);
    view.setColorIndex(2);
    const json = view.submit("好听");
    // The kind travels under the key "model". The colour is alpha first: ff, ff, eb, 3b become
    // alpha 1 and 255, 235, 59 in the launched CSS colour.
    expect(JSON.parse(json ?? "")).toEqual({ txt: "好听", model: 1, color: "0xffffeb3b" });
    view.onInputResult(json);
    await flush(1);
    expect(launched).toEqual([{ text: "好听", framed: true, color: "rgba(255,235,59,1)" }]);
    expect(repo.sentDm).toEqual([
      ["好听", "501", 1, model.position, "5", { colorCode: "0xffffeb3b" }],
    ]);

    async function setupAtWork() {
      const s = await setup();
      await s.model.playNewWork(makeWork(5, 2));
      await flush();
      s.el.tick(2.5);
      // Emptied in place, because the recorder keeps pushing to this same array.
      s.launched.length = 0;
      return s;
    }
  });

  it("paused, it stays paused; a bullet launched while playing resumes it", async () => {
    const { view, model } = await setup();
    view.pause();
    Object.assign(model, { playState: PlayState.pause, position: 3000 });
    view.showDanmuk("a", 0, false, null);
    expect(view.isPaused).toBe(true);
    Object.assign(model, { playState: PlayState.playing });
    view.showDanmuk("b", 0, false, null);
    expect(view.isPaused).toBe(false);
  });
});

describe("input checks", () => {
  // The single character 资 passes while 有资源吗 does not, so the filter must not be loosened or
  // tightened to single characters.
  it.each<[string, "empty" | "filtered" | "ok"]>([
    ["", "empty"],
    ["加我QQ", "filtered"],
    ["qq", "ok"],
    ["资", "ok"],
    ["有资源吗", "filtered"],
    ["好听", "ok"],
  ])("%j is %s", (text, expected) => {
    expect(checkDmText(text)).toBe(expected);
  });

  it("a filtered text gives the message and no result; the choice of kind and colour stays", async () => {
    const { view } = await setup();
    view.setColorIndex(4);
    expect(view.submit("微信号")).toBeNull();
    expect(toasts).toEqual([FILTER_TOAST]);
    expect(view.danmukColorIndex).toBe(4);
  });

  // Eight digits start with the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502. Six digits are
  // opaque. No code at all gives white, while an unreadable one gives null.
  it.each<[string | null, string | null]>([
    [null, "#FFFFFF"],
    ["0xffff0000", "rgba(255,0,0,1)"],
    ["0x80000000", "rgba(0,0,0,0.502)"],
    ["00ff00", "rgba(0,255,0,1)"],
    ["0xzz", null],
  ])("colour %j reads as %j", (code, css) => {
    expect(cssColorOf(code)).toBe(css);
  });
});

describe("the sheet shows the danmaku of the episode playing now", () => {
  it("after a change made while it was closed, the reopened sheet loads the new episode's list", async () => {
    const p = await setupPlayer();
    const lists: Record<string, DanMukVo[]> = {
      "501": [dm(1000, "old")],
      "502": [dm(1000, "new")],
    };
    // This replaces the method that notes its calls, so it has to note them itself for the count
    // at the end.
    p.repo.getDmList = async (id) => {
      p.repo.dmListCalls.push(id);
      return RepRes.success(lists[String(id)] ?? []);
    };
    const open = () => {
      const v = new DanMukViewState(p.model, {
        repository: p.repo as unknown as IFmRepository,
        frames,
        measure: estimateTextMeasurer,
      });
      v.start(375, 375);
      return v;
    };
    const first = open();
    await p.model.playNewWork(makeWork(5, 2));
    await flush();
    expect(p.model.dmList.map((d) => d.content)).toEqual(["old"]);
    first.dispose();
    await p.handler.skipToNext(); // auto-advance while the sheet is closed
    // skipToNext returns without waiting for the switch it starts, so the switch needs these turns
    // to finish.
    await flush();
    // Nothing of the old episode is left for a seek to re-arm.
    expect(p.model.dmList).toEqual([]);
    const again = open();
    await flush();
    expect(p.model.dmList.map((d) => d.content)).toEqual(["new"]);
    again.dispose();
    open(); // reopened on the same episode: the list held is kept
    await flush();
    // Three openings make two requests: the first opening, before any episode, asks for nothing,
    // and 502 is asked for once, by the second opening.
    expect(p.repo.dmListCalls).toEqual(["501", "502"]);
  });
});
