// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CaptionVo } from "../../../client_common/bean/CaptionVo";
import { PlayState } from "../../../client_common/bean/PlayState";
import { S } from "../../../client_common/generated/l10n";
import { RepRes } from "../../../client_common/network/RepRes";
import { LoginPage } from "../../../client_common/ui/login/LoginPage";
import { ShareConfig } from "../../../client_common/ui/share/ShareConfig";
import { Registry } from "../../../platform/registry";
import { SingleFmPlayPage } from "./SingleFmPlayPage";
import { AudioHandlerSlot } from "./service/AudioHandlerSlot";
import { flush, makeWork, setupPlayer } from "./testing/fmPlayHarness";

beforeEach(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  // jsdom does no canvas drawing of its own, so the context is fixed to null, and whatever the
  // sheet mounts has to cope without one.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
afterEach(() => {
  // Unmounting comes first, while the registry and the handler slot still hold what the sheet was
  // rendered with.
  cleanup();
  vi.restoreAllMocks();
  // The slot is module state: left claimed, it would keep the next test's model from starting a
  // session.
  AudioHandlerSlot.reset();
  Registry.reset();
});

/**
 * Plays the work before rendering, so the sheet opens on a work the model already holds. Work 5
 * with two episodes has the episode ids 501 and 502. As dramaId is null, a later hand-over finds
 * the same work and leaves the episode alone.
 */
async function setup(title: string, { signedIn = true } = {}) {
  const p = await setupPlayer({ signedIn });
  const work = makeWork(5, 2, { title });
  await p.model.playNewWork(work);
  await flush();
  const onClose = vi.fn();
  render(<SingleFmPlayPage work={work} dramaId={null} position={0} onClose={onClose} />);
  return { ...p, onClose };
}

describe("player page", () => {
  // Eight characters pass whole; of nine, the first eight stay and three dots follow.
  it.each<[string, string]>([
    ["八个字的作品标题", "八个字的作品标题"],
    ["九个字的有声作品名", "九个字的有声作品..."],
  ])("title %j shows %j, with the current episode's title", async (title, shown) => {
    await setup(title);
    expect(screen.getByTestId("fm-work-title").textContent).toBe(shown);
    expect(screen.getByTestId("fm-episode-title").textContent).toBe("ep 1");
  });

  it("closing reports the episode and closes; signed out it only closes", async () => {
    const { repo, onClose, users } = await setup("t");
    // Emptied in place, so that only reports caused by the clicks below are counted.
    repo.history.length = 0;
    fireEvent.click(screen.getByTestId("fm-close"));
    users.setUser(null);
    fireEvent.click(screen.getByTestId("fm-close"));
    await act(() => flush(1));
    // Two clicks give two closes but one report, for episode 501, because the second click comes
    // after the sign-out.
    expect([repo.history.map((h) => h.dramaId), onClose.mock.calls.length]).toEqual([[501], 2]);
  });

  it("the send entry asks a signed-out listener to sign in", async () => {
    const login = vi.spyOn(LoginPage, "showLogin").mockResolvedValue();
    await setup("t", { signedIn: false });
    // Calls made during the setup are dropped, so the count below belongs to the tap alone.
    login.mockClear();
    fireEvent.click(screen.getByTestId("fm-dm-send-entry"));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["holds no work", false],
    ["still holds the work before", true],
  ])(
    "a share tapped before the player, which %s, is handed the work shares the sheet's work",
    async (_, before) => {
      const share = vi.spyOn(ShareConfig.prototype, "shareDrama").mockResolvedValue();
      const p = await setupPlayer();
      if (before) {
        await p.model.playNewWork(makeWork(5, 2, { title: "before" }));
        await flush();
      }
      const work = makeWork(9, 1, { title: "t" });
      render(<SingleFmPlayPage work={work} dramaId={null} position={0} onClose={() => {}} />);
      // The tap follows the render without a wait, so the 300 ms hand-over has not run: the model
      // holds nothing or work 5, and the id 9 can only come from the sheet's prop.
      fireEvent.click(screen.getByTestId("fm-share"));
      expect(share).toHaveBeenCalledWith(9, { slug: "broadcast" });
    },
  );

  it("follows the model's work when it changes", async () => {
    const { model } = await setup("第一部");
    // The sheet keeps work 5 as its prop while the model moves to 7; act lets the observers render
    // the new title before it is read.
    await act(async () => {
      await model.playNewWork(makeWork(7, 1, { title: "第二部" }));
      await flush();
    });
    expect(screen.getByTestId("fm-work-title").textContent).toBe("第二部");
  });

  it("a work without episodes shows the empty view, with no spinner anywhere", async () => {
    const { model } = await setup("有集");
    await act(async () => {
      await model.playNewWork(makeWork(8, 0, { title: "无集" }));
      await flush();
    });
    expect(screen.getByTestId("no-data-view")).toBeTruthy();
    expect(screen.queryByTestId("loading-circular")).toBeNull();
    expect(screen.queryByTestId("fm-play-loading")).toBeNull();
    expect(model.playState).not.toBe(PlayState.playing);
  });

  it("captions live with the playing episode: a reopened sheet shows them at once; a failed switch takes them away", async () => {
    const p = await setupPlayer({ seconds: 60 });
    const vtt = (t: string) => `WEBVTT\n\n00:00.000 --> 00:30.000\n${t}\n`;
    // Captions are found in two steps: the episode id leads to a list of languages with addresses,
    // and the address leads to the file's text.
    for (const id of ["501", "502"]) {
      const url = `http://media.test/${id}.zh.vtt`;
      p.repo.subTitles.set(
        id,
        RepRes.success([Object.assign(new CaptionVo(), { code: "zh", url })]),
      );
      p.repo.captionFiles.set(url, vtt(`字幕${id}`));
    }
    const work = makeWork(5, 2);
    await p.model.playNewWork(work);
    await act(() => flush());
    // Two seconds lies inside the cue, which runs from 0 to 30 s.
    p.el.tick(2);
    const sheet = () =>
      render(<SingleFmPlayPage work={work} dramaId={null} position={0} onClose={() => {}} />);
    const first = sheet();
    expect(screen.getByTestId("subtitle-line").textContent).toBe("字幕501");
    first.unmount();
    // The count is taken between the two sheets, so an equal count afterwards proves that
    // reopening asked for no captions again.
    const calls = p.repo.subTitleCalls.length;
    sheet();
    expect(screen.getByTestId("subtitle-line").textContent).toBe("字幕501");
    expect(p.repo.subTitleCalls.length).toBe(calls);
    // Episode 502 has captions ready, so their absence below is due to the failed address and not
    // to missing data.
    p.repo.playUrl = async () => RepRes.error({ msg: "x" });
    await act(async () => {
      await p.model.playByIndex(1);
      await flush();
    });
    expect(screen.queryByTestId("subtitle-line")).toBeNull();
    expect(screen.queryByText("字幕501")).toBeNull();
  });
});
