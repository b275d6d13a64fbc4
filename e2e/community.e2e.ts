// Creators and community over the fixture server: the vote page, the creator home with follow,
// the creator application, the data centre and file manager, and the fans and follow pages.
// None of these is linked by name from a screen, so they open through the test hook.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { stack, startApp } from "./harness/app";
import { closeBrowser, fixtureUrl, screenshot } from "./harness/browser";

afterAll(closeBrowser);

/** Counts the API requests of a page by method and path (query included). */
function requestLog(page: Page) {
  const api = new URL(fixtureUrl());
  const log: string[] = [];
  page.on("request", (r) => {
    const u = new URL(r.url());
    if (u.origin === api.origin && !u.pathname.startsWith("/media/"))
      log.push(`${r.method()} ${u.pathname}${u.search}`);
  });
  return (prefix: string) => log.filter((l) => l.startsWith(prefix));
}

async function pushNamed(page: Page, name: string, args?: Record<string, unknown>) {
  await page.waitForFunction(() => window.__tavrelle != null, undefined, { timeout: 10000 });
  await page.evaluate(([n, a]) => window.__tavrelle?.pushNamed(n as string, a as never), [
    name,
    args,
  ] as const);
}

const uniquePhone = () =>
  `137${(Date.now() + Math.floor(Math.random() * 1000)).toString().slice(-8)}`;

/** On the open sign-in page: a code sign-in with a phone no other test uses (a new user). */
async function signInFresh(page: Page) {
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("login-link-LoginType.phoneLogin").tap();
  await page.getByTestId("login-input-account").fill(uniquePhone());
  await page.getByTestId("login-input-code").fill("123456");
  await page.getByTestId("login-submit").tap();
  await page.getByTestId("login-page").waitFor({ state: "detached" });
}

describe("vote page", () => {
  const entry = (page: Page, id: number) =>
    page.locator(`[data-testid=vote-entry][data-vote-id="${id}"]`);

  test("entries by status and permit; signed out a vote asks to sign in, then a vote counts and reaches the limit", async () => {
    const { context, page } = await startApp();
    const requests = requestLog(page);
    await pushNamed(page, "/video/vote");
    await expect.poll(() => page.getByTestId("vote-entry").count(), { timeout: 10000 }).toBe(10);
    expect(await page.getByTestId("vote-total").textContent()).toBe("共 10 部影片/小说/漫画");
    const kinds = await page
      .getByTestId("vote-entry")
      .evaluateAll((els) =>
        els.map((e) => `${e.getAttribute("data-vote-id")}:${e.getAttribute("data-kind")}`),
      );
    expect(kinds).toEqual([
      "1:shelved",
      "2:candidate",
      "3:candidate",
      "4:noResource",
      "5:candidate",
      "6:shelved",
      "7:shelved",
      "8:candidate",
      "9:candidate",
      "10:candidate",
    ]);
    expect(await entry(page, 1).getByTestId("vote-final").textContent()).toBe(
      "投票结束，共:1280票",
    );
    expect(await entry(page, 4).textContent()).toContain("暂无资源分享该影片");
    for (const id of [8, 9]) {
      expect(await entry(page, id).getByTestId("vote-status").textContent()).toBe("即将上架");
      expect(await entry(page, id).getByTestId("vote-button").textContent()).toBe("");
    }
    await screenshot(page, "vote-page");

    // Signed out: sign-in opens, nothing is sent; signing in there reads the list again.
    const listsBefore = requests("GET /api/member/novel/list").length;
    await entry(page, 2).getByTestId("vote-button").tap();
    await signInFresh(page);
    await expect
      .poll(() => requests("GET /api/member/novel/list").length, { timeout: 10000 })
      .toBe(listsBefore + 1);
    expect(requests("GET /api/member/novel/vote")).toEqual([]);
    expect(await stack(page)).toEqual(["/main", "/video/vote"]);

    // The vote counts; the server's fresh permit then reads as the limit.
    await entry(page, 2).getByTestId("vote-button").tap();
    await page.getByText("投票成功").first().waitFor();
    await expect
      .poll(() => entry(page, 2).getByTestId("vote-count").textContent(), { timeout: 10000 })
      .toBe("357 票");
    expect(await entry(page, 2).getByTestId("vote-button").textContent()).toBe("投票次数已达上限");
    expect(requests("GET /api/member/novel/vote")).toEqual(["GET /api/member/novel/vote?id=2"]);
    await entry(page, 2).getByTestId("vote-button").tap();
    await page.waitForTimeout(300);
    expect(requests("GET /api/member/novel/vote")).toHaveLength(1);
    await screenshot(page, "vote-page-voted");

    // A permit outside the known values votes; a missing one does nothing.
    await entry(page, 9).getByTestId("vote-button").tap();
    await entry(page, 8).getByTestId("vote-button").tap();
    await expect
      .poll(() => entry(page, 8).getByTestId("vote-count").textContent(), { timeout: 10000 })
      .toBe("78 票");
    expect(requests("GET /api/member/novel/vote")).toHaveLength(2);

    // A refused vote shows the server's words and changes nothing.
    await entry(page, 10).getByTestId("vote-button").tap();
    await page.getByText("该作品暂停投票").waitFor();
    expect(await entry(page, 10).getByTestId("vote-count").textContent()).toBe("31 票");
    await context.close();
  });

  // The video search list opened without a keyword hands over to the global search.
  test("a shelved entry without a work opens the video search list; one with a work its details", async () => {
    const { context, page } = await startApp();
    await pushNamed(page, "/video/vote");
    await entry(page, 7).getByTestId("vote-watch").tap();
    await expect
      .poll(() => stack(page), { timeout: 10000 })
      .toEqual(["/main", "/video/vote", "/search"]);
    await page.evaluate(() => history.back());
    await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(["/main", "/video/vote"]);
    await entry(page, 1).getByTestId("vote-watch").tap();
    await expect
      .poll(() => stack(page), { timeout: 10000 })
      .toEqual(["/main", "/video/vote", "/VideoDetailsPage"]);
    await context.close();
  });
});
