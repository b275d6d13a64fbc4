/*
 * Drives the danmaku model without its view: entries fall due when a second is passed in by hand,
 * and texts are submitted as the sheet would do it. The helper loads a work, sets the first
 * episode's position and state, and starts the engine with a size. Results are then read from the
 * engine's bullets, the repository's recorded calls and the model's entry list. The last group
 * swaps the repository's answer to control failure and timing.
 */
import { describe, expect, it } from "vitest";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { RepRes } from "../../../../client_common/network/RepRes";
import { dm, movieRig, settle, workJson } from "../testing/movieTestKit";
import { MovieDanmakuModel } from "./MovieDanmakuModel";

/**
 * The defaults are a playing episode at a position above 0, because showDanmuk does nothing at
 * position 0 or in an error state. Tests of those two cases override them.
 */
async function rig({ position = 2500, playState = PlayState.playing } = {}) {
  const r = movieRig({ signedIn: false });
  r.repo.setWork(workJson(1019, 3));
  await r.model.initWorkData({ workId: "1019" });
  await settle();
  const item = r.model.worksInfo?.dramaList?.[0];
  if (!item) throw new Error("no episode");
  item.position = position;
  item.playState = playState;
  r.model.danmakuController.init({ width: 375, height: 220 });
  const state = new MovieDanmakuModel(r.model, r.repo);
  const texts = () => r.model.danmakuController.bullets.map((b) => b.text);
  return { ...r, state, item, texts };
}

describe("entries shown as the video plays", () => {
  // In the first case second 5 shows both "a" and "b"; the repeated 5 adds nothing because they
  // are marked as shown. The descending list shows that entries are matched by their second, not
  // by walking the list in order. The entry without a time matches no second.
  it.each([
    {
      what: "ascending, two in one second",
      times: [5000, 5900, 7000],
      at: [5, 5, 7],
      shown: ["a", "b", "c"],
    },
    { what: "descending", times: [9000, 7000, 5000], at: [5, 7, 9], shown: ["c", "b", "a"] },
    { what: "an entry without a time", times: [null, 3000], at: [3, 3], shown: ["b"] },
  ])("$what", async ({ times, at, shown }) => {
    const { model, state, texts } = await rig();
    model.dmList = times.map((t, i) => dm(t, "abc"[i]));
    for (const s of at) state.checkDanmuk(s);
    // Each entry once, in the order its second came.
    expect(texts()).toEqual(shown);
  });

  it("after a backward seek the re-armed entries show again", async () => {
    const { model, state, texts, item } = await rig({ position: 8000 });
    model.dmList = [dm(5000, "a"), dm(7000, "b")];
    state.checkDanmuk(5);
    state.checkDanmuk(7);
    // The seek has to clear the shown mark of the entries ahead of 4000; otherwise the next check
    // of second 5 would add nothing. "b" is not repeated because second 7 is not checked again.
    await model.seekByCurrent(4000);
    item.position = 5000;
    state.checkDanmuk(5);
    expect(texts()).toEqual(["a", "b", "a"]);
  });

  it.each([
    ["before the episode has played", { position: 0 }],
    ["while it shows an error", { playState: PlayState.error }],
  ])("nothing is shown or sent %s", async (_w, opts) => {
    const { model, state, texts, repo } = await rig(opts);
    model.dmList = [dm(5000, "a")];
    state.checkDanmuk(5);
    // True just means that the text was not empty; the checks below show that it was neither drawn
    // nor sent.
    expect(state.submit("你好")).toBe(true);
    expect(texts()).toEqual([]);
    expect(repo.named("sendDm")).toHaveLength(0);
  });
});

describe("the input", () => {
  it("sends the highlighted type in lime: a framed lime bullet at once and the matching request", async () => {
    const { state, repo, model } = await rig({ position: 3456.7 });
    state.setType(1);
    state.setColour(9);
    expect(state.submit("好看")).toBe(true);
    const b = model.danmakuController.bullets.at(-1);
    expect(b?.text).toBe("好看");
    expect(b?.builder).not.toBeNull();
    expect(b?.color).toBe("#cddc39");
    // The position 3456.7 is cut to whole milliseconds, 3456, and the type goes out as the number
    // 1. The colour is sent with its alpha, 0xffcddc39, while the bullet above carries the CSS
    // form #cddc39.
    expect(repo.named("sendDm")[0].args).toEqual(["好看", "101901", 1, 3456, "1019", "0xffcddc39"]);
    // The sent entry is not added to the episode's list.
    expect(model.dmList).toEqual([]);
  });

  it("an empty field sends nothing", async () => {
    const { state, repo, texts } = await rig();
    expect(state.submit("")).toBe(false);
    expect(repo.named("sendDm")).toHaveLength(0);
    expect(texts()).toEqual([]);
  });
});

describe("loading an episode's list", () => {
  it("a failure keeps the list it had; only the latest episode's answer lands", async () => {
    const { state, repo, model } = await rig();
    const kept = [dm(1000, "old")];
    model.dmList = kept;
    repo.dm = async () => RepRes.error({ msg: "x" });
    await state.initDmList("101901");
    // Compares identity, not content: a failed answer must return before the list is assigned at
    // all.
    expect(model.dmList).toBe(kept);

    let release: () => void = () => {};
    // Holds back the answer for 101901 until `release` is called, while 101902 is answered
    // straight away. The later request thus finishes first.
    repo.dm = async (id) => {
      if (id === "101901")
        await new Promise<void>((r) => {
          release = r;
        });
      return RepRes.success([dm(1000, String(id))]);
    };
    const slow = state.initDmList("101901");
    await state.initDmList("101902");
    release();
    // Waits for the late answer to be handled before checking. Its sequence number is no longer
    // the latest, so it is dropped and the list of 101902 stays.
    await slow;
    expect(model.dmList.map((d) => d.content)).toEqual(["101902"]);
  });
});
