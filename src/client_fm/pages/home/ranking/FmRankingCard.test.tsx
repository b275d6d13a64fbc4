// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { RankingType } from "../../../../client_common/bean/RankingType";
import { getIt } from "../../../../client_common/config/getIt";
import { S } from "../../../../client_common/generated/l10n";
import { RepRes } from "../../../../client_common/network/RepRes";
import { IFmRepository } from "../../../repository/IFmRepository";
import { FMPlayBasePage } from "../../play/FMPlayBasePage";
import { FmRankingCard } from "./FmRankingCard";

/**
 * A plain result or a promise of one, so a test can hold an answer back and release it later.
 */
type Answer = RepRes<ModulePageVo[]> | Promise<RepRes<ModulePageVo[]>>;

/**
 * Ids count up from `from`, so works(3) gives 2001, 2002 and 2003. The first work has a null
 * intro, which makes rows draw with that field missing.
 */
const works = (n: number, from = 2001) =>
  Array.from({ length: n }, (_, i) =>
    ModulePageVo.fromJson({ id: from + i, title: `作品${i}`, intro: i === 0 ? null : "简介" }),
  );

/** Answers each ranking from its own queue, three works by default. */
class Rankings {
  /**
   * Page size and ranking of each request in call order, noted before the answer is awaited, so a
   * request still pending is listed too.
   */
  asked: [number, RankingType][] = [];
  queues = new Map<RankingType, Answer[]>();
  async getRanking(pageSize: number, type: RankingType) {
    this.asked.push([pageSize, type]);
    // Takes the next queued answer; with no queue or an empty one the await yields undefined and
    // the three default works are returned.
    return (await this.queues.get(type)?.shift()) ?? RepRes.success(works(3), { total: 3 });
  }
}

let repo: Rankings;
/**
 * An empty async act lets pending promises and the renders they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => {});
const bars = () => screen.getAllByTestId("fm-rank-bar").map((b) => b.dataset.current);
const page = (i: number) => screen.getAllByTestId("fm-rank-page")[i];

// The tab titles are compared as English text, so the language must be loaded before the first
// render.
beforeAll(() => {
  S.load({ languageCode: "en", scriptCode: null, countryCode: "US" });
});
// The card's model looks the repository up when it is built, so the fresh one has to be registered
// before render.
beforeEach(() => {
  repo = new Rankings();
  getIt.reset();
  getIt.registerSingleton(IFmRepository, repo as unknown as IFmRepository);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("audio ranking card", () => {
  it("shows the first ranking's works; a tapped title moves the bar and loads that ranking once", async () => {
    render(<FmRankingCard />);
    await settle();
    expect(screen.getAllByTestId("fm-rank-tab").map((t) => t.textContent)).toEqual([
      "Hot ranking",
      "Follow ranking",
      "New ranking",
    ]);
    expect(
      within(page(0))
        .getAllByTestId("fm-rank-number")
        .map((n) => n.textContent),
    ).toEqual(["  1  ", "  2  ", "  3  "]);
    expect(bars()).toEqual(["true", "false", "false"]);
    // Jumping from the first tab to the third must not load the one between: no follow request
    // appears in the list checked at the end.
    fireEvent.click(screen.getAllByTestId("fm-rank-tab")[2]);
    await settle();
    expect(bars()).toEqual(["false", "false", "true"]);
    // Both rankings are loaded by now, so going back and forth adds no request.
    fireEvent.click(screen.getAllByTestId("fm-rank-tab")[0]);
    fireEvent.click(screen.getAllByTestId("fm-rank-tab")[2]);
    await settle();
    expect(repo.asked).toEqual([
      [3, RankingType.hots],
      [3, RankingType.news],
    ]);
  });

  it("fewer than three works show only those; none shows the small empty view", async () => {
    repo.queues.set(RankingType.hots, [RepRes.success(works(2), { total: 2 })]);
    repo.queues.set(RankingType.follow, [RepRes.success([], { total: 0 })]);
    render(<FmRankingCard />);
    await settle();
    expect(within(page(0)).getAllByTestId("fm-rank-row")).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId("fm-rank-tab")[1]);
    await settle();
    expect(within(page(1)).getByTestId("fm-rank-empty")).toBeTruthy();
    expect(within(page(1)).getByTestId("no-data-picture").style.width).toContain("50");
  });

  it("a failed ranking retries with 3 entries, and taps while the retry runs send nothing", async () => {
    // The promise's executor runs while the queue is being built, so `answer` is the real resolver
    // before the card renders.
    let answer: (r: RepRes<ModulePageVo[]>) => void = () => {};
    repo.queues.set(RankingType.hots, [
      RepRes.error({ msg: "down" }),
      new Promise((r) => (answer = r)),
    ]);
    render(<FmRankingCard />);
    await settle();
    const retry = within(page(0)).getByTestId("tips-retry");
    // Two taps before the answer arrives may cause one request: the list below holds the first
    // load and a single retry.
    fireEvent.click(retry);
    fireEvent.click(retry);
    await settle();
    // The error view stays until the answer arrives.
    expect(within(page(0)).getByTestId("fm-rank-error")).toBeTruthy();
    expect(repo.asked).toEqual([
      [3, RankingType.hots],
      [3, RankingType.hots],
    ]);
    await act(async () => answer(RepRes.success(works(3), { total: 3 })));
    expect(within(page(0)).getAllByTestId("fm-rank-row")).toHaveLength(3);
  });

  it("the play button opens the work by id, the rest of the row by its record", async () => {
    // Both openers are replaced, so no sheet opens and just the arguments count. The card reaches
    // them through fmPlayer.
    const byId = vi.spyOn(FMPlayBasePage, "toPlay").mockResolvedValue(undefined);
    const byItem = vi.spyOn(FMPlayBasePage, "toPlayItem").mockResolvedValue(undefined);
    render(<FmRankingCard />);
    await settle();
    const row = within(page(0)).getAllByTestId("fm-rank-row")[1];
    fireEvent.click(within(row).getByTestId("fm-rank-play"));
    fireEvent.click(within(row).getByTestId("fm-rank-open"));
    await vi.waitFor(() => expect(byItem).toHaveBeenCalled());
    // Row 1 is the second work, id 2001 + 1 = 2002.
    expect(byId.mock.calls).toEqual([[2002]]);
    expect(byItem).toHaveBeenCalledTimes(1);
    expect(byItem.mock.calls[0][0]).toMatchObject({ worksId: 2002 });
  });
});
