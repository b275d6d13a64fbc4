// Episode comments on their test page over the fixture server: the sheet over a stand-in feed
// page and the embedded view of the movie player. Failures are made per page (request routing).
import type { Page, Route } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { appUrl, closeBrowser, fixtureUrl, newPhone, screenshot } from "./harness/browser";
import { untilStill } from "./harness/still";
import { Finger } from "./harness/touch";

afterAll(closeBrowser);

/**
 * The star at the end lets the pattern match requests that carry a query. The address for posting
 * a comment lacks the /list part and is not matched.
 */
const LIST = "**/api/worksInfoDramaComment/list*";

/**
 * What each test works with: its own page, the requests seen so far and a way to end it. Every
 * test opens one and closes it, so routes and comments held by the page do not carry over.
 */
interface Opened {
  page: Page;
  /** Query strings of the comment list requests, in order. */
  listRequests: URLSearchParams[];
  close(): Promise<void>;
}

/**
 * Opens the comments page in a phone context of its own. The query chooses work, episodes, token,
 * theme or embedding; setup can install routes before anything is loaded.
 */
async function openPage(
  query: Record<string, string>,
  setup?: (page: Page) => Promise<void>,
): Promise<Opened> {
  const { context, page } = await newPhone();
  // Errors thrown in the page are only printed, to help explain a failure; they do not fail a test
  // by themselves.
  page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
  // The listener appends to this same array after openPage has returned, so tests see later
  // requests without asking again. A request is counted when it is made, even if a route then
  // answers it with a failure.
  const listRequests: URLSearchParams[] = [];
  page.on("request", (r) => {
    const u = new URL(r.url());
    if (u.pathname === "/api/worksInfoDramaComment/list") listRequests.push(u.searchParams);
  });
  // Runs before the page is opened, so that a route set here also catches the very first request.
  await setup?.(page);
  const q = new URLSearchParams({ api: fixtureUrl(), ...query });
  await page.goto(`${appUrl()}/e2e/pages/comments.html?${q}`);
  // The page marks its body once it is ready; clicking earlier could miss its handlers.
  await page.waitForSelector("body[data-ready]");
  return { page, listRequests, close: () => context.close() };
}

/** The next `times` requests matching `when` fail with HTTP 500. */
async function failTimes(page: Page, glob: string, times: number, when = (_u: URL) => true) {
  // Only matching requests use up the count. With times = 1, a request that does not match falls
  // through and leaves the failure in store for the first one that does.
  let left = times;
  await page.route(glob, async (route: Route) => {
    const u = new URL(route.request().url());
    if (left > 0 && when(u)) {
      left--;
      await route.fulfill({ status: 500, body: "" });
    } else await route.fallback();
  });
}

const sheet = (page: Page) => page.getByTestId("comment-sheet");
const rows = (page: Page) => page.getByTestId("comment-row");

describe("comment sheet over the feed", () => {
  test("opens on the current episode: loading first, then the first page and the count", async () => {
    const o = await openPage({ work: "1001", drama: "100101,100102" });
    const { page } = o;
    await page.getByTestId("open-1").click();
    // Not the current episode: nothing opens (given the time a sheet would take).
    await page.waitForTimeout(300);
    expect(await sheet(page).count()).toBe(0);
    await page.getByTestId("open-0").click();
    await sheet(page).getByTestId("loading-circular").waitFor();
    expect(await page.getByTestId("comment-open-flag").innerText()).toContain("open");
    await rows(page).first().waitFor();
    expect(await rows(page).count()).toBe(10);
    // The count is the server's total, 25, and not the number of rows loaded, which is 10.
    expect(await page.getByTestId("comment-count").innerText()).toBe("25 条评论");
    // A single request also shows that the earlier tap on the episode that is not current asked
    // for nothing.
    expect(o.listRequests).toHaveLength(1);
    const q = o.listRequests[0];
    expect([q.get("workId"), q.get("dramaId"), q.get("pageNum"), q.get("pageSize")]).toEqual([
      "1001",
      "100101",
      "1",
      "10",
    ]);
    // The sheet covers 65 % of the screen plus its header band.
    const box = await sheet(page).boundingBox();
    // On the 812 px high screen the limits are about 528 and 650 px.
    expect(box?.height).toBeGreaterThan(812 * 0.65);
    expect(box?.height).toBeLessThan(812 * 0.8);
    await screenshot(page, "comments-sheet");

    // The oldest comment of the page (shown last) has 12 replies, folded.
    const thread = rows(page).last();
    await thread.scrollIntoViewIfNeeded();
    expect(await thread.getByTestId("reply-fold").innerText()).toBe("12 条回复");
    // The replies' answer comes late: the loading row shows meanwhile.
    await page.route(LIST, async (route) => {
      // The server is slow on replies; the journey waits on the loading row, not on this.
      if (new URL(route.request().url()).searchParams.get("parentId"))
        await page.waitForTimeout(800);
      await route.fallback();
    });
    await thread.getByTestId("reply-fold").click();
    const loadingRow = thread.getByTestId("reply-content-area").getByTestId("loading-row");
    await loadingRow.waitFor();
    await loadingRow.scrollIntoViewIfNeeded();
    // Readable on the light sheet: the row's text is not white.
    expect(
      await loadingRow
        .locator("span")
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).not.toBe("rgb(255, 255, 255)");
    await screenshot(page, "comments-replies-loading");
    await thread.getByTestId("reply-row").first().waitFor();
    // The fold announces 12 replies, but the first load brings a page of 10.
    expect(await thread.getByTestId("reply-row").count()).toBe(10);
    expect(await thread.getByTestId("reply-content").first().innerText()).toMatch(/^@.+ : /);
    // A load of replies names its comment in parentId; loads of the episode's own comment list are
    // left out here.
    const replyRequests = o.listRequests.filter((r) => r.get("parentId"));
    expect(replyRequests).toHaveLength(1);
    // Folding and unfolding again loads nothing more.
    await thread.getByTestId("reply-fold").click();
    await thread.getByTestId("reply-fold").click();
    await thread.getByTestId("reply-row").first().waitFor();
    expect(o.listRequests.filter((r) => r.get("parentId"))).toHaveLength(1);
    await thread.getByTestId("reply-row").first().scrollIntoViewIfNeeded();
    await screenshot(page, "comments-replies");

    // Closing clears the open flag; reopening the same episode shows what is held at once.
    await page.getByTestId("comment-close").click();
    await sheet(page).waitFor({ state: "detached" });
    expect(await page.getByTestId("comment-open-flag").innerText()).toContain("closed");
    await page.getByTestId("open-0").click();
    await rows(page).first().waitFor();
    expect(await page.getByTestId("loading-circular").count()).toBe(0);
    // The list was loaded once in the whole journey: reopening the episode uses the comments
    // already held.
    expect(o.listRequests.filter((r) => !r.get("parentId"))).toHaveLength(1);
    await o.close();
  });

  test("signed out: likes show at once; posting opens the sign-in page and keeps the text", async () => {
    const o = await openPage({ work: "1001", drama: "100102" });
    const { page } = o;
    await page.getByTestId("open-0").click();
    await rows(page).first().waitFor();
    // A comment's row also contains its replies, which may have like buttons of their own, so the
    // first button is taken as that of the comment.
    const like = rows(page).first().getByTestId("comment-like").first();
    // A comment without likes may show no number at all, which counts as 0.
    const before = Number((await like.innerText()) || "0");
    await like.click();
    expect(await like.getAttribute("data-liked")).toBe("true");
    // The number is read once, without polling, so it has to rise with the tap and not after a
    // later answer.
    expect(Number(await like.innerText())).toBe(before + 1);
    // A like is not a reply.
    expect(await page.getByTestId("reply-prefix").count()).toBe(0);

    await page.getByTestId("comment-input").fill("好看");
    await page.getByTestId("comment-send").click();
    await page.getByTestId("login-page").waitFor();
    await page.goBack();
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    // Signing in was broken off with the back button, and the text typed before must still be
    // there.
    expect(await page.getByTestId("comment-input").inputValue()).toBe("好看");
    await o.close();
  });

  test("signed in: a comment goes on top and raises the counts; a reply goes under its comment", async () => {
    const o = await openPage({
      work: "1017",
      drama: "101701",
      token: "fixture-token-comments-post",
    });
    const { page } = o;
    await page.getByTestId("open-0").click();
    await rows(page).first().waitFor();
    // Takes the number from a text such as "25 条评论". Reading it here instead of fixing it keeps
    // the checks below relative to what the fixture holds.
    const count = Number((await page.getByTestId("comment-count").innerText()).split(" ")[0]);

    // The send button ignores an empty input.
    await page.getByTestId("comment-send").click();
    // Nothing may be sent: give a post the time it would take.
    await page.waitForTimeout(200);
    // The text contains a tag on purpose. If it were treated as markup, the visible text would
    // lose its angle brackets and the comparison below would fail.
    await page.getByTestId("comment-input").fill("第一条 <b>不是标记</b>");
    await page.getByTestId("comment-send").click();
    await expect
      .poll(() => rows(page).first().getByTestId("comment-content").innerText())
      .toBe("第一条 <b>不是标记</b>");
    // A rise of exactly one also shows that the earlier tap with an empty input added nothing.
    expect(await page.getByTestId("comment-count").innerText()).toBe(`${count + 1} 条评论`);
    expect(await page.getByTestId("comment-input").inputValue()).toBe("");

    // Reply to the thread with two seeded replies (the second row from the top of the page).
    const thread = rows(page)
      .filter({ has: page.getByTestId("reply-fold") })
      .first();
    const fold = thread.getByTestId("reply-fold");
    const replies = Number((await fold.innerText()).split(" ")[0]);
    // Tapping a comment's text starts a reply to it: the prefix appears and the input takes the
    // focus, so typing can begin at once.
    await thread.getByTestId("comment-content").click();
    await page.getByTestId("reply-prefix").waitFor();
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe(
      "comment-input",
    );
    await screenshot(page, "comments-reply-mode");
    await page.getByTestId("comment-input").fill("同意");
    // Enter sends just as the button does; the comment above went out by the button, so both ways
    // are covered.
    await page.getByTestId("comment-input").press("Enter");
    await expect.poll(() => fold.innerText()).toBe(`${replies + 1} 条回复`);
    expect(await page.getByTestId("reply-prefix").count()).toBe(0);
    await fold.click();
    // The reply's text follows a prefix naming the person answered, so only its end is compared.
    await expect
      .poll(() => thread.getByTestId("reply-content").first().innerText())
      .toMatch(/同意$/);

    // Closing writes the count back into the episode.
    await page.getByTestId("comment-close").click();
    await sheet(page).waitFor({ state: "detached" });
    // One comment and one reply were sent, yet the expected total is count + 1: a reply raises the
    // number on its thread's fold but not the episode's total.
    expect(await page.getByTestId("comment-total-0").innerText()).toBe(String(count + 1));
    await o.close();
  });

  test("a refused post shows the server's words, a failed one the general text; the text stays", async () => {
    const o = await openPage(
      { work: "1017", drama: "101701", token: "fixture-token-comments-refused" },
      async (page) => {
        let n = 0;
        // The pattern has no star at the end, so list requests do not match it. The refusal below
        // sets no status and so arrives as HTTP 200 with the error code in its body, while the
        // second answer is a real HTTP 500; the page must handle both.
        await page.route("**/api/worksInfoDramaComment", async (route) => {
          if (route.request().method() !== "POST") return route.fallback();
          // Only posts get this far, so n is 1 for the first send and 2 for the second.
          n++;
          // First the server's refusal (as the fixture's "refusal" switch answers), then HTTP 500.
          if (n === 1)
            await route.fulfill({
              contentType: "application/json; charset=utf-8",
              body: JSON.stringify({ code: 500, msg: "评论包含敏感词，请修改后再发" }),
            });
          else await route.fulfill({ status: 500, body: "" });
        });
      },
    );
    const { page } = o;
    await page.getByTestId("open-0").click();
    await rows(page).first().waitFor();
    await page.getByTestId("comment-input").fill("某个敏感的词");
    await page.getByTestId("comment-send").click();
    await page.getByText("评论包含敏感词，请修改后再发").waitFor();
    await screenshot(page, "comments-refused");
    expect(await page.getByTestId("comment-input").inputValue()).toBe("某个敏感的词");
    // The refused text is sent again without retyping it, which works only because the input kept
    // it.
    await page.getByTestId("comment-send").click();
    await page.getByText("操作失败").waitFor();
    expect(await page.getByTestId("comment-input").inputValue()).toBe("某个敏感的词");
    await o.close();
  });

  test("an episode without comments shows the empty view; the first comment replaces it", async () => {
    const o = await openPage({
      work: "1013",
      drama: "101301",
      token: "fixture-token-comments-first",
    });
    const { page } = o;
    await page.getByTestId("open-0").click();
    await sheet(page).getByTestId("no-data-view").waitFor();
    expect(await page.getByTestId("comment-count").innerText()).toBe("0 条评论");
    await screenshot(page, "comments-empty");
    await page.getByTestId("comment-input").fill("沙发");
    await page.getByTestId("comment-input").press("Enter");
    await rows(page).first().waitFor();
    // The new comment must stand alone in the list, and the total goes from 0 to 1.
    expect(await rows(page).count()).toBe(1);
    expect(await page.getByTestId("comment-count").innerText()).toBe("1 条评论");
    await o.close();
  });

  test("backspace in an empty input leaves reply mode", async () => {
    const o = await openPage({ work: "1001", drama: "100102" });
    const { page } = o;
    await page.getByTestId("open-0").click();
    await rows(page).first().waitFor();
    await rows(page).first().getByTestId("comment-reply").click();
    await page.getByTestId("reply-prefix").waitFor();
    // The input is empty, so the key has no character to delete and ends the reply instead.
    await page.getByTestId("comment-input").press("Backspace");
    await page.getByTestId("reply-prefix").waitFor({ state: "detached" });
    await o.close();
  });

  test("a failed load shows the error view; its retry loads the same episode", async () => {
    const o = await openPage({ work: "1001", drama: "100102" }, (p) => failTimes(p, LIST, 1));
    const { page } = o;
    await page.getByTestId("open-0").click();
    await page.getByTestId("error-view").waitFor();
    await screenshot(page, "comments-error");
    await page.getByTestId("error-view").getByRole("button").click();
    await rows(page).first().waitFor();
    // Two requests for the same episode: the one that failed and the retry.
    expect(o.listRequests.map((q) => q.get("dramaId"))).toEqual(["100102", "100102"]);
    await o.close();
  });

  test("a failed reply load shows the retry text until tapped", async () => {
    // The condition lets the comment list load normally and saves the single failure for the first
    // request that has a parent comment.
    const o = await openPage({ work: "1001", drama: "100102" }, (p) =>
      failTimes(p, LIST, 1, (u) => u.searchParams.get("parentId") !== ""),
    );
    const { page } = o;
    await page.getByTestId("open-0").click();
    await rows(page).first().waitFor();
    const thread = rows(page)
      .filter({ has: page.getByTestId("reply-fold") })
      .first();
    await thread.getByTestId("reply-fold").click();
    const retry = thread.getByTestId("reply-retry");
    await retry.waitFor();
    expect(await retry.innerText()).toBe("加载失败");
    await retry.click();
    await thread.getByTestId("reply-row").first().waitFor();
    await o.close();
  });

  test("another episode shows the loading indicator at once and loads it", async () => {
    const o = await openPage({ work: "1001", drama: "100101,100102" });
    const { page } = o;
    await page.getByTestId("open-0").click();
    await rows(page).first().waitFor();
    await page.getByTestId("comment-close").click();
    await sheet(page).waitFor({ state: "detached" });
    // The second episode has to be made current first, since opening one that is not current does
    // nothing, as the first test shows.
    await page.getByTestId("current-1").click();
    await page.getByTestId("open-1").click();
    // The indicator must appear although the sheet has just shown another episode's comments,
    // which must not stand in for the new ones.
    await sheet(page).getByTestId("loading-circular").waitFor();
    await rows(page).first().waitFor();
    expect(await page.getByTestId("comment-count").innerText()).toBe("4 条评论");
    expect(o.listRequests.map((q) => q.get("dramaId"))).toEqual(["100101", "100102"]);
    await o.close();
  });
});

describe("themes", () => {
  test("on the dark theme the sheet and its texts follow the theme", async () => {
    const o = await openPage({ work: "1001", drama: "100102", theme: "dark" });
    const { page } = o;
    await page.getByTestId("open-0").click();
    await rows(page).first().waitFor();
    // The function runs inside the browser and cannot reach the helpers of this module, so it
    // brings its own lookup.
    const colours = await page.evaluate(() => {
      const get = (id: string) => document.querySelector(`[data-testid=${id}]`) as HTMLElement;
      return {
        sheet: getComputedStyle(get("comment-sheet")).backgroundColor,
        content: getComputedStyle(get("comment-content")).color,
      };
    });
    expect(colours).toEqual({ sheet: "rgb(16, 16, 17)", content: "rgb(255, 255, 255)" });
    await screenshot(page, "comments-dark");
    await o.close();
  });
});

describe("closing the sheet", () => {
  test("a drag of the header down closes it; a short drag springs back; a tap outside closes it", async () => {
    const o = await openPage({ work: "1001", drama: "100102" });
    const { page } = o;
    const finger = await Finger.on(page);
    // Every drag starts at x = 120 and goes straight down in ten steps; only the starting height
    // and the distance differ.
    const drag = (from: number, dy: number) => finger.dragBy(120, from, 0, dy, { steps: 10 });
    await page.getByTestId("open-0").click();
    await rows(page).first().waitFor();
    const header = await page.getByTestId("comment-header").boundingBox();
    if (!header) throw new Error("no header");
    const y = header.y + header.height / 2;
    await drag(y, 40);
    await untilStill(page);
    expect(await sheet(page).count()).toBe(1);
    // After springing back the sheet must carry no inline shift, or it would rest slightly out of
    // place. It also means that the header is where it was measured, so the next drag can reuse y.
    expect(await sheet(page).evaluate((el) => el.style.transform)).toBe("");
    await drag(y, 200);
    await sheet(page).waitFor({ state: "detached" });
    expect(await page.getByTestId("comment-open-flag").innerText()).toContain("closed");

    await page.getByTestId("open-0").click();
    await rows(page).first().waitFor();
    // The first test limits the sheet to less than 80 % of the 812 px screen, so its top lies
    // below about 162 px and a tap at 60 px falls outside it.
    await page.mouse.click(200, 60);
    await sheet(page).waitFor({ state: "detached" });
    await o.close();
  });
});

describe("embedded comment view", () => {
  test("scrolling on past 40 px raises the panel, back at the top lowers it", async () => {
    const o = await openPage({ work: "1001", drama: "100101", embed: "1" });
    const { page } = o;
    await rows(page).first().waitFor();
    expect(await page.getByTestId("comment-header").count()).toBe(0);
    const list = page.getByTestId("comment-list");
    // The list is scrolled directly to 120 px, well past the 40 px threshold. The scroll event
    // arrives later, so the panel's state is polled.
    await list.evaluate((el) => el.scrollTo({ top: 120 }));
    await expect.poll(() => page.getByTestId("panel-raised").innerText()).toBe("true");
    // Only the return to the very top is tested for lowering the panel, not a position between 0
    // and 40 px.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => page.getByTestId("panel-raised").innerText()).toBe("false");
    await screenshot(page, "comments-embedded");
    await o.close();
  });
});
