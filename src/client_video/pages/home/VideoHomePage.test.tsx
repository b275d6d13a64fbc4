// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { CommonDto } from "../../../client_common/bean/CommonDto";
import { ModuleDatatVo } from "../../../client_common/bean/ModuleDatatVo";
import { getIt } from "../../../client_common/config/getIt";
import { S } from "../../../client_common/generated/l10n";
import { RepRes } from "../../../client_common/network/RepRes";
import { browserClock, setClock } from "../../../platform/clock";
import { appNavigator } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { IVideoRepository } from "../../repository/IVideoRepository";
import { VideoRepository } from "../../repository/VideoRepository";
import { VideoHomeModel } from "./VideoHomeModel";
import { VideoHomePage } from "./VideoHomePage";

/** Twelve blocks five a page, or a scripted failure or empty answer. */
class Feed extends VideoRepository {
  /**
   * Page numbers in the order they were asked for; the tests compare the whole list, so an extra
   * request shows up.
   */
  pages: number[] = [];
  /**
   * One entry is used up per request; with none left, the normal page is served.
   */
  next: ("fail" | "empty")[] = [];
  override async getModulePage(dto: CommonDto) {
    // Noted before the outcome is chosen, so failed and empty requests count too.
    this.pages.push(dto.pageNum ?? 0);
    const mode = this.next.shift();
    if (mode === "fail") return RepRes.error<ModuleDatatVo[]>({ msg: "服务器开小差了" });
    if (mode === "empty") return RepRes.success<ModuleDatatVo[]>([], { total: 0 });
    // Page 3 starts at 10 and gets the last 2 of the 12 blocks; a page 4 would come out empty, not
    // negative.
    const start = ((dto.pageNum ?? 1) - 1) * 5;
    const blocks = Array.from({ length: Math.max(0, Math.min(5, 12 - start)) }, (_, i) =>
      ModuleDatatVo.fromJson({
        id: start + i + 1,
        title: `区块${start + i + 1}`,
        sourceType: "works",
        viewType: "landscape",
        slug: "playlet",
        page: { rows: [{ id: 1001, title: "剧" }] },
      }),
    );
    return RepRes.success(blocks, { total: 12 });
  }
}

let feed: Feed;
let fake: FakeClock;
/** Answers in, and the blocks drawn in all their steps (each after a frame). */
const settle = async () => {
  // Lets the pending answers resolve first, since drawing the blocks is what puts work on the
  // clock.
  await act(async () => {});
  // Advances 20 ms a round while work is waiting, for at most 20 rounds, so work that keeps
  // rescheduling itself cannot hang the test.
  for (let i = 0; i < 20 && fake.pendingCount > 0; i++) await act(async () => fake.advance(20));
};
/**
 * The page makes its own model; finding it in the registry lets a test pull up or refresh without
 * playing a gesture.
 */
const model = () => Registry.find(VideoHomeModel);
/**
 * The query form gives an empty list when there are no blocks, so zero can be counted without an
 * exception.
 */
const blockCount = () => screen.queryAllByTestId("video-block-grid").length;

beforeAll(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
});
beforeEach(() => {
  // The clock and the feed are in place before a test renders, because the page starts loading as
  // soon as it opens.
  fake = new FakeClock();
  setClock(fake);
  feed = new Feed();
  // Clears what an earlier test registered, so the page finds this test's feed.
  getIt.reset();
  getIt.registerSingleton(IVideoRepository, feed);
  appNavigator.reset();
  appNavigator.setRoutes([{ name: "/notFound", page: () => "nf" }]);
  appNavigator.setHome("/main", () => "main");
});
afterEach(() => {
  // Unmounts while the fake clock is still set, so the page's cleanup does not meet the browser's
  // clock.
  cleanup();
  setClock(browserClock);
});

describe("VideoHomePage", () => {
  it("asks for page 1 on opening; pull-ups append pages 2 and 3, then nothing more is sent", async () => {
    render(<VideoHomePage />);
    await settle();
    expect([feed.pages, blockCount()]).toEqual([[1], 5]);
    // Page 2 adds five blocks to the first five, and page 3 adds the last two.
    for (const expected of [10, 12]) {
      await act(() => model().getModuleList({ loadMore: true }));
      await settle();
      expect(blockCount()).toBe(expected);
    }
    // All 12 blocks are shown, so this pull-up sends nothing and the page list still ends at 3.
    await act(() => model().getModuleList({ loadMore: true }));
    expect([feed.pages, blockCount()]).toEqual([[1, 2, 3], 12]);
  });

  it("a failed pull-up keeps the blocks and the next one asks for the same page", async () => {
    render(<VideoHomePage />);
    await settle();
    // Set after the opening load, so the failure falls on page 2.
    feed.next = ["fail"];
    await act(() => model().getModuleList({ loadMore: true }));
    expect(blockCount()).toBe(5);
    await act(() => model().getModuleList({ loadMore: true }));
    await settle();
    // Page 2 appears twice: a failed pull-up does not move the list on to page 3.
    expect([feed.pages, blockCount()]).toEqual([[1, 2, 2], 10]);
  });

  it("a failed first load shows the error view; its retry asks for page 1 again", async () => {
    // Queued before rendering, so the opening request itself fails.
    feed.next = ["fail"];
    render(<VideoHomePage />);
    await settle();
    expect(blockCount()).toBe(0);
    fireEvent.click(screen.getByTestId("error-view").querySelector("[role=button]")!);
    await settle();
    expect([feed.pages, blockCount()]).toEqual([[1, 1], 5]);
    expect(screen.queryByTestId("error-view")).toBeNull();
  });

  it("a failed refresh keeps the earlier blocks under the error view", async () => {
    render(<VideoHomePage />);
    await settle();
    feed.next = ["fail"];
    // Without the loadMore flag this is a refresh, not a pull-up.
    await act(() => model().getModuleList());
    expect(screen.getByTestId("error-view")).toBeTruthy();
    expect(blockCount()).toBe(5);
  });

  it("an empty answer shows the empty view with search and retry", async () => {
    appNavigator.setRoutes([
      { name: "/video/search", page: () => "search" },
      { name: "/notFound", page: () => "nf" },
    ]);
    // One empty answer is for opening and one for the retry, so the empty view is still there for
    // the search tap at the end.
    feed.next = ["empty", "empty"];
    render(<VideoHomePage />);
    await settle();
    const empty = screen.getByTestId("video-home-empty");
    // Relies on the order in the page: search first, then retry.
    const [search, retry] = Array.from(empty.querySelectorAll("button"));
    expect([search.textContent, retry.textContent]).toEqual([S.current.search, S.current.retry]);
    fireEvent.click(retry);
    await settle();
    expect(feed.pages).toEqual([1, 1]);
    // Looked up again because the retry may have drawn the view anew.
    fireEvent.click(screen.getByTestId("video-home-empty").querySelector("button")!);
    expect(appNavigator.current?.name).toBe("/video/search");
  });
});
