/*
 * Checks the way from a tapped work to playing audio, in two halves. The first runs the opening:
 * reuse the held work or load another with its saved position, show a loading dialog meanwhile,
 * and open nothing on failure, on back or for an unusable id. The second drives the sheet's model
 * directly, which passes the work to the player after a delay and reports history on closing. Both
 * use a player, repository and navigator from one harness, and shared state is reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayHistoryVo } from "../../../client_common/bean/PlayHistoryVo";
import type { WorksInfoVo } from "../../../client_common/bean/WorksInfoVo";
import { getIt } from "../../../client_common/config/getIt";
import { S } from "../../../client_common/generated/l10n";
import { RepRes } from "../../../client_common/network/RepRes";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import { browserClock, setClock } from "../../../platform/clock";
import { Registry } from "../../../platform/registry";
import { deferred } from "../../../platform/testing/deferred";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { IFmRepository } from "../../repository/IFmRepository";
import { FMPlayBasePage, ITEM_LOAD_FAILED } from "./FMPlayBasePage";
import { SingleFmPlayPageModel } from "./SingleFmPlayPageModel";
import { AudioHandlerSlot } from "./service/AudioHandlerSlot";
import { flush, makeWork, setupPlayer } from "./testing/fmPlayHarness";

let toasts: string[];
beforeEach(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  toasts = [];
  // Collects toast texts instead of showing them, so a test can compare both their wording and
  // their number.
  vi.spyOn(ToastUtil, "showBaseToast").mockImplementation((t) => void toasts.push(String(t)));
});
// The clock, the audio handler slot and both registries are shared across tests; without these
// resets the next test would find the previous player or a stopped fake clock.
afterEach(() => {
  vi.restoreAllMocks();
  setClock(browserClock);
  AudioHandlerSlot.reset();
  Registry.reset();
  getIt.reset();
});

/**
 * Registers the harness's repository where the opening looks it up, and points the loading dialog
 * at the same navigator the tests inspect; otherwise isDialogOpen would tell nothing about it.
 */
async function setup() {
  const p = await setupPlayer();
  getIt.registerSingleton(IFmRepository, p.repo as unknown as IFmRepository);
  LoadingView.nav = p.nav;
  return p;
}

describe("opening the player", () => {
  it("the held work is reused: no request, no loading dialog, no episode asked for", async () => {
    const { model, repo, nav } = await setup();
    const work = makeWork(5, 3);
    await model.playNewWork(work);
    await flush();
    // Starting the work may itself report history, so the list is emptied to leave just what the
    // opening adds.
    repo.history.length = 0;
    const o = await FMPlayBasePage.prepare(5, null, nav);
    expect(o).toEqual({ work, dramaId: null, position: 0, reused: true });
    expect([repo.detailsCalls, repo.history, nav.isDialogOpen]).toEqual([[], [], false]);
  });

  it("another work: the held episode is reported, then details and history give episode and position", async () => {
    const { model, repo, nav, el } = await setup();
    await model.playNewWork(makeWork(5, 3));
    await flush();
    // Two seconds of playback, which the report below carries as 2000 ms.
    el.tick(2);
    repo.history.length = 0;
    const other = makeWork(7, 2);
    repo.details = RepRes.success(other);
    repo.playHistory = RepRes.success(
      Object.assign(new PlayHistoryVo(), { dramaId: 702, time: 4 }),
    );
    const o = await FMPlayBasePage.prepare(7, null, nav);
    // The saved time of 4 is in seconds and comes out as 4000 ms; episode 702 comes from the
    // history as well.
    expect(o).toEqual({ work: other, dramaId: 702, position: 4000, reused: false });
    expect(repo.history.map((h) => [h.workId, h.dramaId, h.positionMs])).toEqual([
      ["5", 501, 2000],
    ]);
    expect(nav.isDialogOpen).toBe(false);
  });

  it.each<[string, string | null, string, boolean]>([
    ["by id, refused: the server's message", null, "不存在", true],
    ["by id, a transport failure: the general text", null, "操作失败", false],
    ["from a list: the fixed text", ITEM_LOAD_FAILED, ITEM_LOAD_FAILED, true],
  ])("failed details, %s, and nothing opens", async (_, failText, toast, refused) => {
    const { repo, nav } = await setup();
    // Just a refusal carries text meant for the listener. An unrefused error such as
    // "receiveTimeout" is replaced by the general text, and a fixed text given by the caller wins
    // over both.
    repo.details = RepRes.error({ msg: refused ? "不存在" : "receiveTimeout", refused });
    expect(await FMPlayBasePage.prepare(7, failText, nav)).toBeNull();
    expect(toasts).toEqual([toast]);
    expect(nav.isDialogOpen).toBe(false);
  });

  it("back on the loading dialog cancels the opening; what was playing goes on", async () => {
    const { model, repo, nav, el } = await setup();
    const held = makeWork(5, 3);
    await model.playNewWork(held);
    await flush();
    el.tick(2);
    // Held back by hand, so the loading dialog is still up when back is pressed.
    const slow = deferred<RepRes<WorksInfoVo>>();
    repo.getWorkDetails = async () => slow.promise;
    const opening = FMPlayBasePage.toPlay(7, nav);
    await flush(1);
    expect(nav.isDialogOpen).toBe(true);
    await nav.maybePop();
    // The details still arrive after the cancel and must be dropped: no sheet, one route on the
    // stack, the old episode still the source, and no toast.
    slow.resolve(RepRes.success(makeWork(7, 2)));
    await opening;
    await flush();
    expect([nav.isBottomSheetOpen, nav.stack.length, model.worksInfo, el.src]).toEqual([
      false,
      1,
      held,
      "http://media.test/501.wav",
    ]);
    expect(toasts).toEqual([]);
  });

  it("a failed history opens the first episode from 0", async () => {
    const { repo, nav } = await setup();
    repo.details = RepRes.success(makeWork(7, 2));
    const o = await FMPlayBasePage.prepare(7, null, nav);
    expect([o?.dramaId, o?.position]).toEqual([null, 0]);
  });

  it.each([null, undefined, 0, -3, 1.5])("no request for a work id of %j", async (id) => {
    const { repo, nav } = await setup();
    // Both entry points test the id before anything else, so a fraction, zero, negative or missing
    // id ends there without a request.
    await FMPlayBasePage.toPlay(id as number, nav);
    await FMPlayBasePage.toPlayItem({ worksId: id as number }, { nav });
    expect(repo.detailsCalls).toEqual([]);
  });
});

describe("the sheet's hand-over", () => {
  it("waits 300 ms after its first frame, and never runs once the sheet is gone", async () => {
    const c = new FakeClock();
    // Has to be in place before afterFirstFrame, which schedules the hand-over on the current
    // clock.
    setClock(c);
    const { model } = await setup();
    const play = vi.spyOn(model, "playNewWork");
    const work = makeWork(5, 3);
    const a = new SingleFmPlayPageModel(model, work, 502, 1000);
    a.afterFirstFrame();
    // Stopping at 299 ms and then adding 1 pins the delay from both sides.
    c.advance(299);
    expect(play).not.toHaveBeenCalled();
    c.advance(1);
    expect(play).toHaveBeenCalledWith(work, 502, 1000);
    const b = new SingleFmPlayPageModel(model, makeWork(6, 1), null, 0);
    b.afterFirstFrame();
    // Disposed while its delay is still running; the count stays at the one call made by the first
    // sheet.
    b.dispose();
    c.advance(1000);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number | null, number, number | null]>([
    // name, asked episode, position, index expected to be started (null: none)
    ["no episode asked: what plays stays", null, 0, null],
    ["the playing episode: stays", 501, 3000, null],
    ["another listed one starts at the position", 503, 3000, 2],
    ["one no longer listed starts the first", 599, 3000, 0],
  ])("same work, %s", async (_, dramaId, position, index) => {
    const { model } = await setup();
    const work = makeWork(5, 3);
    await model.playNewWork(work);
    await flush();
    // Stubbed, so the case shows which index is asked for without the player really changing
    // episode.
    const by = vi.spyOn(model, "playByIndex").mockImplementation(async () => {});
    // A second work 5 built afresh, so recognising it as the one already playing cannot rest on
    // object identity.
    new SingleFmPlayPageModel(model, makeWork(5, 3), dramaId, position).init();
    // Episodes are 501, 502 and 503, so 503 sits at index 2, while 599 is not among them and falls
    // back to index 0.
    if (index == null) expect(by).not.toHaveBeenCalled();
    else expect(by.mock.calls[0]?.[0]).toBe(index);
    if (index === 2) expect(by.mock.calls[0]?.[1]).toEqual({ position: 3000 });
  });

  it("the danmaku switch hides the send entry at once; it shows again after the pill widened", async () => {
    const { model } = await setup();
    const s = new SingleFmPlayPageModel(model, makeWork(5, 1), null, 0);
    expect(s.showSendEntry).toBe(true);
    s.toggleDm();
    expect([model.showDm, s.showSendEntry]).toEqual([false, false]);
    s.toggleDm();
    expect([model.showDm, s.showSendEntry]).toEqual([true, false]);
    // Switching the danmaku back on is not enough; the entry waits for the pill to report its new
    // size.
    s.onPillResized();
    expect(s.showSendEntry).toBe(true);
  });

  it("closing reports the current episode only when signed in and an episode is held", async () => {
    const { model, repo, users } = await setup();
    const s = new SingleFmPlayPageModel(model, makeWork(5, 1), null, 0);
    // Three closings follow under different conditions: no episode held, signed out with one held,
    // then signed in with one held. Just the last may leave a report, for episode 501.
    s.reportClose();
    await model.playNewWork(makeWork(5, 1));
    await flush();
    repo.history.length = 0;
    users.setUser(null);
    s.reportClose();
    users.setUser({ userId: 1 });
    s.reportClose();
    await flush(1);
    expect(repo.history.map((h) => h.dramaId)).toEqual([501]);
  });
});
