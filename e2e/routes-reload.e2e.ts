// Every named route opened by its address, signed in: its page is on top and shows its content;
// a reload keeps the address and the screen. Then the screens the main page opens by taps, reloaded.
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { quietPhone, stack, stored } from "./harness/app";
import { appUrl, closeBrowser, fixtureUrl, screenshot } from "./harness/browser";
import { pathOf, topRoute, waitShownOnTop } from "./harness/seen";

/** What a screen shows besides its content element, read before and after the reload. */
type Look = (page: Page) => Promise<unknown>;

/** The module of the category grid's works. */
const gridSlug: Look = (page) =>
  page.getByTestId("category-cell").first().getAttribute("data-slug");

/** The category grid's module, and whether the recommend entry's module chips stand above it. */
const categoryLook: Look = async (page) => ({
  slug: await gridSlug(page),
  chips: await page.getByTestId("category-module").allTextContents(),
});

/** The hot words the search page shows, once they are in. */
const hotWords: Look = async (page) => {
  // The chips come in after the page does, and allTextContents does not wait. Read too early it
  // gives an empty list, and two early reads around a reload would compare as equal.
  await waitShownOnTop(page, "hot-search-chip");
  return page.getByTestId("hot-search-chip").allTextContents();
};

/** The hot words the server gives a module ("" for every module). */
async function serverHotWords(slug: string): Promise<string[]> {
  // Asked from the test process and not through the page, so the expected words do not depend on
  // what the app does with them.
  const res = await fetch(`${fixtureUrl()}/works/keyword/search?slug=${slug}`, {
    headers: { "client-type": "android", "client-region": "cn", version: "1.2.6" },
  });
  const body = (await res.json()) as { data: { keyword: string }[] };
  // The server's order is kept, since the callers compare with toEqual, which checks order as well
  // as content.
  return body.data.map((k) => k.keyword);
}

/** [address, the page's element, an element of its content, what else must stay the same]. */
const ROUTES: [string, string, string, Look?][] = [
  ["/main", "main-page", "home-tab"],
  ["/user/creator/center?userId=90001", "creator-page", "creator-name"],
  ["/category?isVideo=true", "category-page", "category-cell", categoryLook],
  ["/category?isVideo=false", "category-page", "category-cell", categoryLook],
  ["/category?isRecommend=true", "category-page", "category-cell", categoryLook],
  ["/ranking", "ranking-page", "ranking-row"],
  ["/video/vote", "vote-page", "vote-entry"],
  ["/share/resource", "share-resource-page", "share-resource-email"],
  ["/user/creator/file_manager", "file-manager-page", "closed-veil"],
  ["/user/creator/data_center", "data-center-page", "closed-veil"],
  ["/creator/fans_follow", "fans-follow-page", "friends-tab"],
  ["/api/author/enter", "create-application-page", "apply-phone"],
  ["/setting", "setting-page", "setting-nickname"],
  ["/feed_back", "feedback-page", "feedback-content"],
  ["/user/collect", "collect-page", "collect-row"],
  ["/search", "search-page", "hot-search-chip", hotWords],
  ["/search?slug=playlet", "search-page", "hot-search-chip", hotWords],
  ["/search?slug=broadcast", "search-page", "hot-search-chip", hotWords],
  ["/setting/nickname", "setting-nick-page", "nick-input"],
  ["/setting/avatar", "setting-avatar-page", "current-avatar"],
  ["/setting/sex", "setting-sex-page", "sex-row-0"],
  ["/message", "message-page", "message-item"],
  ["/history", "history-page", "history-row"],
  ["/fm/ranking", "fm-ranking-page", "ranking-row"],
  ["/fm/update_module", "fm-update-page", "fm-update-date"],
  ["/fm/history", "fm-history-page", "history-row"],
  ["/fm/collect", "fm-collect-page", "collect-row"],
  ["/video/play?workId=1003&dramaId=100302", "video-play-page", "episode-title"],
  ["/video/movie?workId=1019", "movie-page", "movie-play-pause"],
  ["/video/ranking", "video-ranking-page", "ranking-row"],
  ["/video/history", "video-history-page", "history-row"],
  ["/video/collect", "video-collect-page", "collect-row"],
  ["/video/drama", "video-drama-page", "drama-tile"],
  ["/video/drama_new", "drama-news", "drama-tile"],
];

/**
 * One phone and one page serve every test here, signed in once. Each test therefore starts with
 * its own navigation, and whatever it changes on the page, such as a route handler, has to be
 * undone before the next one.
 */
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  // The result is assigned to the outer variables, not declared here, so the braces need the
  // parentheses around them.
  ({ context, page } = await quietPhone({
    storage: stored({
      tavrelle_first_open_app: false,
      tavrelle_user_token: "fixture-token-routes-reload",
    }),
  }));
});
afterAll(async () => {
  // The context is still undefined when the set-up failed, and the browser has to be closed in
  // that case too.
  await context?.close();
  await closeBrowser();
});

/**
 * Cuts the query off: "/search?slug=playlet" gives "/search". A missing name stays undefined,
 * which then fails the comparison with a real path.
 */
const pathPart = (name: string | null | undefined) => name?.split("?")[0];

/**
 * The screen of `address`: its page is the route on top (opened by a tap its name may carry
 * its values as arguments, so only the path is compared), its content seen, the address shown.
 */
async function expectScreen(address: string, pageId: string, contentId: string) {
  // The wait is the step that fails when a route opens wrongly, so the picture is taken there. The
  // error is thrown on afterwards, which keeps the wait's own message as the test's failure.
  try {
    await waitShownOnTop(page, contentId);
  } catch (e) {
    await screenshot(page, `routes-reload-${pageId}`);
    throw e;
  }
  // Read only after the content has been seen on top, so the name is that of the settled route and
  // not of one still being opened.
  const top = await topRoute(page);
  expect(pathPart(top)).toBe(pathPart(address));
  // The route element is found by its full name, arguments included, and the page element has to
  // be inside it. The same page lying in a route further down the stack would not count.
  expect(await page.locator(`[data-route="${top}"] [data-testid="${pageId}"]`).count()).toBe(1);
  expect(await page.getByTestId("not-found-page").count()).toBe(0);
  const names = await stack(page);
  // The main page is the bottom entry under every screen. For "/main" itself the first and the
  // last entry are one and the same.
  expect(names[0]).toBe("/main");
  expect(names[names.length - 1]).toBe(top);
  // Unlike the route's name, the browser's address is compared whole, query included.
  expect(pathOf(page)).toBe(address);
}

/** Opened by its address: the route's page stands right over the main page, named as the address. */
async function expectOpenedByAddress(address: string, pageId: string, contentId: string) {
  await expectScreen(address, pageId, contentId);
  // The exact stack, so nothing may lie between: "/ranking" must give ["/main", "/ranking"], while
  // "/main" stands alone and not twice. The looser expectScreen allows pages in between, as after
  // several taps.
  expect(await stack(page)).toEqual(address === "/main" ? ["/main"] : ["/main", address]);
}

/** Types a keyword into the search field and sends it. */
async function searchFor(keyword: string) {
  // fill replaces whatever the field holds, so the keyword is sent alone.
  await page.getByTestId("search-input").fill(keyword);
  await page.getByTestId("search-input").press("Enter");
}

/** The result tabs: the all tab, then one per module of the fixture's list. */
async function expectEveryModuleTab() {
  // The all tab is there before the module list is, so a count of 1 says nothing about the
  // modules. Only a second tab shows that the list has arrived, and the texts below are read
  // without waiting.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="search-tab"]').length > 1,
  );
  // Both the texts and their order count: the all tab stands first.
  expect(await page.getByTestId("search-tab").allTextContents()).toEqual(["全部", "短剧", "有声"]);
}

describe("every named route by its address", () => {
  test.each(ROUTES)(
    "%s shows its screen, and again after a reload",
    async (address, pageId, contentId, look) => {
      await page.goto(`${appUrl()}${address}`);
      await expectOpenedByAddress(address, pageId, contentId);
      // Routes without a look give undefined here and again after the reload, so their last
      // comparison passes by itself and the screen check alone decides.
      const before = await look?.(page);
      await page.reload();
      // The same strict check as before the reload: a page stacked twice, or a lost main page
      // underneath, would show up in the stack.
      await expectOpenedByAddress(address, pageId, contentId);
      expect(await look?.(page)).toEqual(before);
    },
  );

  // The reload test only compares before with after, so a wrong module that stays the same would
  // pass there. Here the values themselves are fixed: the recommend entry starts on "playlet" like
  // the video one, but it alone has the two chips.
  test.each([
    ["/category?isVideo=true", { slug: "playlet", chips: [] }],
    ["/category?isVideo=false", { slug: "broadcast", chips: [] }],
    ["/category?isRecommend=true", { slug: "playlet", chips: ["短剧", "广播剧"] }],
  ])("%s shows its own module", async (address, want) => {
    await page.goto(`${appUrl()}${address}`);
    await waitShownOnTop(page, "category-cell");
    expect(await categoryLook(page)).toEqual(want);
  });

  // The first two addresses do not keep their name: the app turns "/video/search" into
  // "/search?slug=playlet" and "/fm/search" into "/search?slug=broadcast".
  test.each([
    ["/video/search", "playlet"],
    ["/fm/search", "broadcast"],
    ["/search", ""],
  ])("%s shows the hot words of its module, also after a reload", async (address, slug) => {
    // Asked for before the page opens and used for both comparisons, so the reload is measured
    // against the server's list and not against the first view.
    const want = await serverHotWords(slug);
    await page.goto(`${appUrl()}${address}`);
    const name = slug ? `/search?slug=${slug}` : "/search";
    // The app changes the address after loading, so it has to be waited for. The name is passed in
    // as an argument because the function runs in the browser and cannot see the test's variables.
    await page.waitForFunction((n) => location.pathname + location.search === n, name);
    expect(await hotWords(page)).toEqual(want);
    await page.reload();
    // The reload starts from the rewritten address, so the stack holds that name and not the one
    // the test opened.
    await expectOpenedByAddress(name, "search-page", "hot-search-chip");
    expect(await hotWords(page)).toEqual(want);
  });

  test("/search opened by its address gives every module its result tab", async () => {
    await page.goto(`${appUrl()}/search`);
    await waitShownOnTop(page, "hot-search-chip");
    await searchFor("总裁");
    // The tabs appear once a keyword has been sent; the idle view waited for above shows hot words
    // instead.
    await waitShownOnTop(page, "search-tab");
    await expectEveryModuleTab();
  });
});

/** Opens the main page on the home tab of that title. */
async function homeTab(title: string) {
  // A full load drops the screens that the test before left on the shared page.
  await page.goto(appUrl());
  // hasText also matches part of a longer text, and first settles which tab is tapped if several
  // match.
  await page.getByTestId("home-tab").filter({ hasText: title }).first().tap();
}

/** Taps a menu entry of a home's menu row. */
async function tapMenu(menu: string, title: string) {
  // Each home has a menu id of its own, so this wait also shows that the switch to the wanted tab
  // is done before anything is tapped.
  await waitShownOnTop(page, menu);
  // An exact match, so an entry that merely contains the title is not taken.
  await page.getByTestId(menu).getByText(title, { exact: true }).tap();
}

describe("screens opened by taps from the main page, reloaded", () => {
  // Each row holds a name, the taps, then the address, page, content and look to expect. The taps
  // are functions because the table is built before beforeAll has run: `page` is still unassigned
  // then and is read only when a test calls them.
  const TAPS: [string, () => Promise<void>, string, string, string, Look?][] = [
    [
      "the video home's works index",
      async () => {
        await homeTab("短剧");
        await tapMenu("video-block-menu", "作品索引");
      },
      "/category?isVideo=true",
      "category-page",
      "category-cell",
      categoryLook,
    ],
    [
      "the audio home's works index",
      async () => {
        await homeTab("有声");
        await tapMenu("fm-block-menu", "作品索引");
      },
      "/category?isVideo=false",
      "category-page",
      "category-cell",
      categoryLook,
    ],
    [
      "the recommend home's works index",
      async () => {
        await homeTab("推荐");
        await tapMenu("block-menu", "作品索引");
      },
      "/category?isRecommend=true",
      "category-page",
      "category-cell",
      categoryLook,
    ],
    [
      "the recommend home's rankings",
      async () => {
        await homeTab("推荐");
        await tapMenu("block-menu", "排行榜");
      },
      "/ranking",
      "ranking-page",
      "ranking-row",
      (p) => p.getByTestId("ranking-module-tab").allTextContents(),
    ],
    [
      "the video home's rankings",
      async () => {
        // The same menu title leads elsewhere depending on the home: from the recommend home to
        // "/ranking", from here to "/video/ranking".
        await homeTab("短剧");
        await tapMenu("video-block-menu", "排行榜");
      },
      "/video/ranking",
      "video-ranking-page",
      "ranking-row",
    ],
    [
      "the audio home's history",
      async () => {
        await homeTab("有声");
        await tapMenu("fm-block-menu", "历史记录");
      },
      "/fm/history",
      "fm-history-page",
      "history-row",
    ],
    [
      "the home's search icon",
      async () => {
        await homeTab("短剧");
        await waitShownOnTop(page, "main-search");
        await page.getByTestId("main-search").tap();
      },
      "/search",
      "search-page",
      "hot-search-chip",
      hotWords,
    ],
    [
      "the category page's search icon, from the audio home",
      async () => {
        // Two screens deep: the search opens over the category page. The address carries no slug
        // although the way led through the audio home, and after the reload only the main page
        // lies under the search.
        await homeTab("有声");
        await tapMenu("fm-block-menu", "作品索引");
        await waitShownOnTop(page, "category-search");
        await page.getByTestId("category-search").tap();
      },
      "/search",
      "search-page",
      "hot-search-chip",
      hotWords,
    ],
    [
      "the user tab's collections",
      async () => {
        await page.goto(appUrl());
        await page.getByTestId("main-tab-1").tap();
        await waitShownOnTop(page, "user-page");
        // Looked up inside the user page only, since the same word may stand elsewhere on the
        // page.
        await page.getByTestId("user-page").getByText("收藏", { exact: true }).tap();
      },
      "/user/collect",
      "collect-page",
      "collect-row",
    ],
  ];

  test.each(TAPS)("%s", async (_n, open, address, pageId, contentId, look) => {
    await open();
    // The loose check, because by taps the route's name may carry arguments and other screens may
    // lie below it.
    await expectScreen(address, pageId, contentId);
    const before = await look?.(page);
    await page.reload();
    // After the reload only the address is left to go by, so the strict check applies and the
    // stack must be the one that opening the address gives.
    await expectOpenedByAddress(address, pageId, contentId);
    expect(await look?.(page)).toEqual(before);
  });
});

describe("pages over the module list, when it fails", () => {
  // The request itself succeeds with status 200 and the failure is only in the body's code, so the
  // app has to read the body to notice it. The star at the end lets the pattern match with a query
  // as well.
  const failModules = () =>
    page.route("**/public-api/worksType*", (r) =>
      r.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({ code: 500, msg: "down" }),
      }),
    );
  // Removes the handler by its pattern, so the text must be the same as the one it was added with.
  const healModules = () => page.unroute("**/public-api/worksType*");

  test("the rankings show the error view; its retry brings the module tabs and their lists", async () => {
    // Set before the page opens, because the module list may be asked for as soon as it loads.
    await failModules();
    try {
      await page.goto(`${appUrl()}/ranking`);
      await waitShownOnTop(page, "error-view");
      await screenshot(page, "routes-ranking-modules-failed");
      expect(await page.getByTestId("ranking-module-tab").count()).toBe(0);
    } finally {
      // In finally, since the page is shared: after a failed check the tests that follow would
      // otherwise still get the broken module list.
      await healModules();
    }
    // The handler is gone by now, so the request this tap sends reaches the server.
    await page.getByTestId("error-view").getByRole("button").tap();
    await waitShownOnTop(page, "ranking-row");
    expect(await page.getByTestId("ranking-module-tab").allTextContents()).toEqual([
      "短剧",
      "有声",
    ]);
  });

  test("the search keeps its idle view and the all tab, with a retry where the module tabs go", async () => {
    await failModules();
    try {
      await page.goto(`${appUrl()}/search`);
      // Only the module list is made to fail. The hot words come from another request, so the idle
      // view still fills.
      await waitShownOnTop(page, "hot-search-chip");
      await searchFor("总裁");
      await waitShownOnTop(page, "search-modules-retry");
      await screenshot(page, "routes-search-modules-failed");
      // Exactly the all tab: no module tab may be made up while the list is missing.
      expect(await page.getByTestId("search-tab").allTextContents()).toEqual(["全部"]);
    } finally {
      await healModules();
    }
    await page.getByTestId("search-modules-retry").tap();
    await expectEveryModuleTab();
    // The retry stood in for the module tabs, so it has to leave once they are in.
    expect(await page.getByTestId("search-modules-retry").count()).toBe(0);
  });
});
