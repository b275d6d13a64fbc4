// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ModulePageVo } from "../../../client_common/bean/ModulePageVo";
import { SearchRes } from "../../../client_common/bean/SearchRes";
import { VideoWorksInfoVo } from "../../../client_common/bean/VideoWorksInfoVo";
import { getIt } from "../../../client_common/config/getIt";
import { S } from "../../../client_common/generated/l10n";
import { RepRes } from "../../../client_common/network/RepRes";
import { appNavigator, RouteContext, type RouteEntry } from "../../../platform/navigator";
import { IVideoRepository } from "../../repository/IVideoRepository";
import { VideoRepository } from "../../repository/VideoRepository";
import { VideoDetailsPage } from "./VideoDetailsPage";

/** Work answers wait for the test; similar works come at once (or fail). */
class Catalogue extends VideoRepository {
  /**
   * Resolvers of the reads not answered yet, oldest first. The length tells a test how many reads
   * the page has started and still waits for, which is how a re-read is proved or ruled out.
   */
  pending: ((res: RepRes<VideoWorksInfoVo>) => void)[] = [];
  searchFails = false;
  override getVideoInfo() {
    // The Promise executor runs at once, so the resolver is queued as soon as the model asks, and
    // a test can answer right after the render.
    return new Promise<RepRes<VideoWorksInfoVo>>((resolve) => this.pending.push(resolve));
  }
  override async search() {
    if (this.searchFails) return RepRes.error<SearchRes[]>({ msg: "失败" });
    return RepRes.success([SearchRes.fromJson({ id: 1009, title: "相似的剧" })], { total: 1 });
  }
  /**
   * Answers the oldest waiting read: a JSON object as a success, null as an error result (the
   * promise resolves, it does not reject). With nothing waiting it does nothing.
   */
  answer(json: Record<string, unknown> | null) {
    const done = this.pending.shift();
    done?.(json ? RepRes.success(VideoWorksInfoVo.fromJson(json)) : RepRes.error({ msg: "失败" }));
  }
}

let repo: Catalogue;
/**
 * One call covers the work and its similar works: `search` does not wait for the test, so the
 * async act flushes both answers and the renders they cause.
 */
const settle = () => act(async () => {});
/**
 * `extra` is spread last and so replaces the defaults: `work({ userId: null })` is the same work
 * without a creator.
 */
const work = (extra: Record<string, unknown> = {}) => ({
  id: 1001,
  title: "载入的剧",
  intro: "载入的简介",
  state: "finish",
  playCount: 5,
  userId: 90001,
  nickName: "作者甲",
  tagList: [{ id: 3, tag: "甜宠" }],
  dramaList: [{ id: 100101, worksId: 1001, title: "第1集" }],
  ...extra,
});
/**
 * Null means the element is absent, "" that it is there without text; the check of the still empty
 * bar title relies on the difference.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

beforeAll(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
});
beforeEach(() => {
  repo = new Catalogue();
  getIt.reset();
  // The model takes its repository from getIt while it is constructed, so this must be registered
  // before a test renders the page.
  getIt.registerSingleton(IVideoRepository, repo);
  appNavigator.reset();
  appNavigator.setRoutes([{ name: "/notFound", page: () => "nf" }]);
  appNavigator.setHome("/main", () => "main");
});
afterEach(cleanup);

describe("VideoDetailsPage", () => {
  it("opened with a record: the record's header at once, the loaded sections once the work is in", async () => {
    const record = new ModulePageVo().fromMap({ id: 1001, title: "列表里的剧", intro: "列表简介" });
    render(<VideoDetailsPage workId="1001" item={record} />);
    expect([text("details-title"), text("details-intro")]).toEqual(["列表里的剧", "列表简介"]);
    expect(screen.queryByTestId("follow-button")).toBeNull();
    // The bar title reads the loaded work alone, while the header can already show the record.
    expect(text("app-bar-title")).toBe("");
    repo.answer(work());
    await settle();
    // The header keeps the record's title after the load and the bar takes the loaded one; the two
    // fixtures have different titles to tell them apart.
    expect(text("details-title")).toBe("列表里的剧");
    expect(text("app-bar-title")).toBe("载入的剧");
    expect(text("details-play-count")).toBe("播放量:5");
    expect(screen.getAllByTestId("episode-card")).toHaveLength(1);
    expect(screen.getByTestId("creator-row").textContent).toContain("作者甲");
    expect(screen.getAllByTestId("similar-tile").map((t) => t.textContent)).toEqual([
      expect.stringContaining("相似的剧"),
    ]);
  });

  it("opened by id: the loading indicator until the work arrives; a failure shows the error view, whose retry loads it", async () => {
    render(<VideoDetailsPage workId="1001" />);
    expect(screen.getByTestId("details-loading")).toBeTruthy();
    repo.answer(null);
    await settle();
    expect(screen.queryByTestId("details-loading")).toBeNull();
    fireEvent.click(within(screen.getByTestId("error-view")).getByRole("button"));
    // No settle is needed before this check: the retry sets the loading state before its first
    // await.
    expect(screen.getByTestId("details-loading")).toBeTruthy();
    repo.answer(work());
    await settle();
    expect(screen.queryByTestId("error-view")).toBeNull();
    expect(screen.getAllByTestId("episode-card")).toHaveLength(1);
  });

  it("opened with a record, a failed load: the record's header, the error view below it, no follow", async () => {
    const record = new ModulePageVo().fromMap({ id: 1001, title: "列表里的剧" });
    render(<VideoDetailsPage workId="1001" item={record} />);
    repo.answer(null);
    await settle();
    expect(text("details-title")).toBe("列表里的剧");
    const header = screen.getByTestId("details-header");
    const error = screen.getByTestId("error-view");
    // The masked bit is set when the error view comes after the header in document order.
    expect(header.compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByTestId("follow-button")).toBeNull();
    expect(screen.queryByText("猜你喜欢")).toBeNull();
    fireEvent.click(within(error).getByRole("button"));
    repo.answer(work());
    await settle();
    expect(screen.getByTestId("follow-button")).toBeTruthy();
    expect(screen.getAllByTestId("similar-tile")).toHaveLength(1);
  });

  it("the feed it opened closes: the work is read again, its sections staying meanwhile", async () => {
    appNavigator.setRoutes([
      { name: "/notFound", page: () => "nf" },
      { name: "/video/play", page: () => "feed" },
    ]);
    // The page gets this pushed route through the context, so it can recognise itself as the route
    // below the feed and as the current one when an episode is tapped.
    const details = appNavigator.push("/VideoDetailsPage", () => null).route as RouteEntry;
    render(
      <RouteContext.Provider value={details}>
        <VideoDetailsPage workId="1001" />
      </RouteContext.Provider>,
    );
    repo.answer(work());
    await settle();
    fireEvent.click(screen.getByTestId("episode-card"));
    await settle();
    expect(appNavigator.currentName).toContain("/video/play");
    // Opening the feed reads nothing, so the one read found after the pop can only come from the
    // feed closing.
    expect(repo.pending).toHaveLength(0);
    appNavigator.pop();
    await settle();
    expect(repo.pending).toHaveLength(1);
    // The re-read leaves the old work in place until its answer comes, so the card is still there
    // with one read waiting.
    expect(screen.getAllByTestId("episode-card")).toHaveLength(1);
    repo.answer(work({ isCollect: 1 }));
    await settle();
    expect(screen.getByTestId("follow-button").getAttribute("data-followed")).toBe("true");
    // Closing something else over the page (a sheet) reads nothing.
    void appNavigator.bottomSheet(() => null);
    appNavigator.pop();
    await settle();
    expect(repo.pending).toHaveLength(0);
  });

  it("while a similar work loads, the sections of the one before are gone", async () => {
    render(<VideoDetailsPage workId="1001" />);
    repo.answer(work());
    await settle();
    fireEvent.click(screen.getByTestId("similar-tile"));
    // The tap clears the old work synchronously, so these checks hold while the new read is still
    // unanswered.
    expect(screen.queryByTestId("episode-card")).toBeNull();
    expect(screen.queryByTestId("follow-button")).toBeNull();
    expect(screen.queryByTestId("similar-tile")).toBeNull();
  });

  it("a work without creator or tags: no author section, the tag heading without chips; failed similar works hide the grid", async () => {
    // Must be set before the work is answered, because the search follows that answer within the
    // same settle.
    repo.searchFails = true;
    render(<VideoDetailsPage workId="1001" />);
    repo.answer(work({ userId: null, tagList: null, intro: null }));
    await settle();
    expect(screen.queryByText("作者")).toBeNull();
    expect(screen.queryByTestId("creator-row")).toBeNull();
    expect(screen.getByText("标签")).toBeTruthy();
    expect(screen.queryAllByTestId("tag-chip")).toHaveLength(0);
    expect(text("details-intro")).toBe("-");
    // A failed search removes the grid but leaves its heading.
    expect(screen.getByText("猜你喜欢")).toBeTruthy();
    expect(screen.queryByTestId("similar-grid")).toBeNull();
  });

  it("a similar work shows in the same page, which is not pushed again", async () => {
    render(<VideoDetailsPage workId="1001" />);
    repo.answer(work());
    await settle();
    fireEvent.click(screen.getByTestId("similar-tile"));
    // The tapped search result becomes the shown record, so its title is in the header before the
    // work itself is answered.
    expect(text("details-title")).toBe("相似的剧");
    repo.answer(work({ id: 1009, title: "相似的剧的详情" }));
    await settle();
    expect(text("app-bar-title")).toBe("相似的剧的详情");
    // The page is rendered directly, so the stack holds just the home route; pushing a second
    // details page would make it 2.
    expect(appNavigator.stack).toHaveLength(1);
  });
});
