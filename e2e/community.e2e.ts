// Creators and community over the fixture server: the vote page, the creator home with follow,
// the creator application, the data centre and file manager, and the fans and follow pages.
// None of these is linked by name from a screen, so they open through the test hook.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { openUserTab, stack, startApp } from "./harness/app";
import { closeBrowser, fixtureUrl, screenshot } from "./harness/browser";

// Passed by reference, so it runs once after the last test here. The tests share that browser but
// not their pages: each one starts its own context and closes it at its end.
afterAll(closeBrowser);

/** Counts the API requests of a page by method and path (query included). */
function requestLog(page: Page) {
  // Call this before the step whose requests matter, because the listener sees nothing sent
  // earlier. The returned function filters the growing log anew on each call, so a test can
  // compare counts before and after a tap.
  const api = new URL(fixtureUrl());
  const log: string[] = [];
  page.on("request", (r) => {
    const u = new URL(r.url());
    // Other origins and media files would only add noise. What remains is stored as, for example,
    // "GET /api/member/novel/vote?id=2".
    if (u.origin === api.origin && !u.pathname.startsWith("/media/"))
      log.push(`${r.method()} ${u.pathname}${u.search}`);
  });
  // A plain prefix match: leaving out the query collects every variant of a request, and a longer
  // path that starts the same way is counted too.
  return (prefix: string) => log.filter((l) => l.startsWith(prefix));
}

async function pushNamed(page: Page, name: string, args?: Record<string, unknown>) {
  // The hook is set by the running app, so a push straight after the start could find nothing
  // there. The optional call below would then skip the push silently, and the failure would only
  // show later as a page that never appears.
  await page.waitForFunction(() => window.__tavrelle != null, undefined, { timeout: 10000 });
  // The name and arguments travel as one tuple because `evaluate` hands a single serialised value
  // to the browser. Nothing here waits for the new page, so callers poll or wait for an element of
  // it.
  await page.evaluate(([n, a]) => window.__tavrelle?.pushNamed(n as string, a as never), [
    name,
    args,
  ] as const);
}

/**
 * Builds eleven digits: 137 plus the last eight of the clock in milliseconds, shifted by 0 to 999.
 * For instance 1700000012345 + 678 = 1700000013023 gives 13700013023. The random part separates
 * calls made in the same millisecond; the eight digits repeat after about 28 hours.
 */
const uniquePhone = () =>
  `137${(Date.now() + Math.floor(Math.random() * 1000)).toString().slice(-8)}`;

/** On the open sign-in page: a code sign-in with a phone no other test uses (a new user). */
async function signInFresh(page: Page) {
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("login-link-LoginType.phoneLogin").tap();
  await page.getByTestId("login-input-account").fill(uniquePhone());
  await page.getByTestId("login-input-code").fill("123456");
  await page.getByTestId("login-submit").tap();
  // Ends when the sign-in page has left the document. What the page underneath reloads for the new
  // user may still be on its way, so callers poll for that themselves.
  await page.getByTestId("login-page").waitFor({ state: "detached" });
}

describe("vote page", () => {
  // Finds an entry by its vote id, not its place in the list. The locator is resolved on each use,
  // so it still works after the list has been read again and redrawn.
  const entry = (page: Page, id: number) =>
    page.locator(`[data-testid=vote-entry][data-vote-id="${id}"]`);

  // One journey whose steps build on each other: the user made at sign-in spends the vote on entry
  // 2, and the later request counts include that vote. Moving a step changes the expected totals.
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
    // Compares the whole array, so the order of the entries is checked along with the kind shown
    // for each.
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
    // These two look alike on the page, both with an empty button. Their difference appears only
    // when they are tapped further down.
    for (const id of [8, 9]) {
      expect(await entry(page, id).getByTestId("vote-status").textContent()).toBe("即将上架");
      expect(await entry(page, id).getByTestId("vote-button").textContent()).toBe("");
    }
    await screenshot(page, "vote-page");

    // Signed out: sign-in opens, nothing is sent; signing in there reads the list again.
    const listsBefore = requests("GET /api/member/novel/list").length;
    // The list count is taken before this tap, so the expected +1 stands for the one re-read that
    // signing in causes.
    await entry(page, 2).getByTestId("vote-button").tap();
    await signInFresh(page);
    await expect
      .poll(() => requests("GET /api/member/novel/list").length, { timeout: 10000 })
      .toBe(listsBefore + 1);
    // The tap that led to sign-in is not replayed afterwards: the user has to tap again to vote,
    // as the next step does.
    expect(requests("GET /api/member/novel/vote")).toEqual([]);
    expect(await stack(page)).toEqual(["/main", "/video/vote"]);

    // The vote counts; the server's fresh permit then reads as the limit.
    await entry(page, 2).getByTestId("vote-button").tap();
    await page.getByText("投票成功").first().waitFor();
    // The count is polled because it changes some time after the success message. Once it reads
    // 357, the button is expected to have changed with it and is read only once.
    await expect
      .poll(() => entry(page, 2).getByTestId("vote-count").textContent(), { timeout: 10000 })
      .toBe("357 票");
    expect(await entry(page, 2).getByTestId("vote-button").textContent()).toBe("投票次数已达上限");
    expect(requests("GET /api/member/novel/vote")).toEqual(["GET /api/member/novel/vote?id=2"]);
    await entry(page, 2).getByTestId("vote-button").tap();
    // The spent entry sends nothing: give a request the time it would take.
    await page.waitForTimeout(300);
    expect(requests("GET /api/member/novel/vote")).toHaveLength(1);
    await screenshot(page, "vote-page-voted");

    // A permit outside the known values votes; a missing one does nothing.
    await entry(page, 9).getByTestId("vote-button").tap();
    await entry(page, 8).getByTestId("vote-button").tap();
    await expect
      .poll(() => entry(page, 8).getByTestId("vote-count").textContent(), { timeout: 10000 })
      .toBe("78 票");
    // One vote for entry 2 plus one for entry 8 makes two; entry 9 adds none.
    expect(requests("GET /api/member/novel/vote")).toHaveLength(2);

    // A refused vote shows the server's words and changes nothing.
    await entry(page, 10).getByTestId("vote-button").tap();
    // Waiting for the refusal first means the count below is read after the server has answered,
    // not while the vote is still pending.
    await page.getByText("该作品暂停投票").waitFor();
    expect(await entry(page, 10).getByTestId("vote-count").textContent()).toBe("31 票");
    await context.close();
  });

  // The video search list opened without a keyword hands over to the global search, which names
  // the video module in its address.
  test("a shelved entry without a work opens the video search list; one with a work its details", async () => {
    const { context, page } = await startApp();
    await pushNamed(page, "/video/vote");
    await entry(page, 7).getByTestId("vote-watch").tap();
    // The exact stack shows that the video search list leaves no entry of its own behind, so the
    // single step back below returns to the vote page.
    await expect
      .poll(() => stack(page), { timeout: 10000 })
      .toEqual(["/main", "/video/vote", "/search?slug=playlet"]);
    await page.evaluate(() => history.back());
    await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(["/main", "/video/vote"]);
    await entry(page, 1).getByTestId("vote-watch").tap();
    await expect
      .poll(() => stack(page), { timeout: 10000 })
      .toEqual(["/main", "/video/vote", "/VideoDetailsPage"]);
    await context.close();
  });
});

describe("creator home", () => {
  test("profile and works; signed out the follow asks to sign in and sends nothing; follow and unfollow move the fans count", async () => {
    const { context, page } = await startApp();
    const requests = requestLog(page);
    await pushNamed(page, "/user/creator/center", { userId: "90001" });
    await expect
      .poll(() => page.getByTestId("creator-name").textContent(), { timeout: 10000 })
      .toBe("柯维官方");
    expect(await page.getByTestId("creator-intro").textContent()).toBe("官方出品，精彩不断");
    expect(await page.getByTestId("creator-fans").textContent()).toBe("3400");
    expect(await page.getByTestId("creator-tab").allTextContents()).toEqual([
      "作品",
      "订阅",
      "收藏",
    ]);
    // The creator's own works, not the viewer's library.
    await expect
      .poll(() => page.getByTestId("creator-work").count(), { timeout: 10000 })
      .toBeGreaterThan(0);
    // `every` is also true for an empty list, so this says that no search went out without the
    // creator's id. That works are shown at all is checked just above.
    expect(requests("GET /search").every((r) => r.includes("userId=90001"))).toBe(true);
    const follow = page.getByTestId("creator-follow");
    expect(await follow.textContent()).toBe("+关注");
    await screenshot(page, "creator-home");

    await follow.tap();
    await signInFresh(page);
    // Signing in makes the page read the profile again, and `data-ready` tells when that is
    // finished. Tapping before then could ask for the profile instead of following.
    await expect.poll(() => follow.getAttribute("data-ready"), { timeout: 10000 }).toBe("true");
    // One read when the page opened and one after sign-in. The follow tapped while signed out is
    // dropped, so no POST exists yet.
    expect(requests("GET /api/member/userInfo/90001")).toHaveLength(2);
    expect(requests("POST /api/member/memberUserFans")).toEqual([]);
    expect(await follow.textContent()).toBe("+关注");

    await follow.tap();
    await expect.poll(() => follow.textContent(), { timeout: 10000 }).toBe("已关注");
    await expect
      .poll(() => page.getByTestId("creator-fans").textContent(), { timeout: 10000 })
      .toBe("3401");
    await screenshot(page, "creator-home-followed");
    // The new label and count do not yet mean that the button takes another tap, so readiness is
    // awaited again before unfollowing.
    await expect.poll(() => follow.getAttribute("data-ready"), { timeout: 10000 }).toBe("true");
    await follow.tap();
    await expect.poll(() => follow.textContent(), { timeout: 10000 }).toBe("+关注");
    await expect
      .poll(() => page.getByTestId("creator-fans").textContent(), { timeout: 10000 })
      .toBe("3400");
    // Follow and unfollow go to the same address, one POST each. The pair also brings the count
    // from 3401 back to 3400, the number this journey starts from.
    expect(requests("POST /api/member/memberUserFans")).toHaveLength(2);

    // The other tabs stand as placeholders.
    await page.getByTestId("creator-tab").nth(1).tap();
    await page.getByTestId("creator-pager").getByTestId("no-dev-view").first().waitFor();
    await context.close();
  });

  test("a failed profile read shows with a retry; the follow button asks again, and follows once read", async () => {
    const { context, page } = await startApp({ token: "fixture-token-creator-retry" });
    const requests = requestLog(page);
    // The route handler reads this variable at each request, so setting it to false later ends the
    // failure without removing the route.
    let failing = true;
    // Must be in place before the page is pushed, or the first profile read would get through.
    // Answers made up here still count in the request log.
    await page.route("**/api/member/userInfo/90001", (r) =>
      failing ? r.fulfill({ status: 500, body: "down" }) : r.continue(),
    );
    await pushNamed(page, "/user/creator/center", { userId: "90001" });
    const failed = page.getByTestId("creator-read-failed");
    await failed.waitFor();
    expect(await failed.textContent()).toBe("加载失败重试");
    expect(await page.getByTestId("creator-name").textContent()).toBe("--");
    await expectShown(page, "creator-retry");
    await screenshot(page, "creator-home-read-failed");
    // The follow button is not dead: without a profile its tap reads it again.
    await page.getByTestId("creator-follow").tap();
    // The read on opening and the one caused by the tap make two, both refused.
    await expect.poll(() => requests("GET /api/member/userInfo/90001").length).toBe(2);
    await failed.waitFor();
    expect(requests("POST /api/member/memberUserFans")).toEqual([]);

    // Switched before the retry is tapped, so that the retry's own request already reaches the
    // server.
    failing = false;
    await page.getByTestId("creator-retry").tap();
    await expect
      .poll(() => page.getByTestId("creator-name").textContent(), { timeout: 10000 })
      .toBe("柯维官方");
    expect(await failed.count()).toBe(0);
    const follow = page.getByTestId("creator-follow");
    await follow.tap();
    await expect.poll(() => follow.textContent(), { timeout: 10000 }).toBe("已关注");
    await expect.poll(() => follow.getAttribute("data-ready"), { timeout: 10000 }).toBe("true");
    // Put the fixture's fans count back for the other journeys.
    await follow.tap();
    await expect.poll(() => follow.textContent(), { timeout: 10000 }).toBe("+关注");
    expect(requests("POST /api/member/memberUserFans")).toHaveLength(2);
    await context.close();
  });
});

/**
 * The element is inside the viewport and is what a tap at its centre reaches (polled: a page
 * still sliding in stands partly off the screen).
 */
async function expectShown(page: Page, testId: string) {
  const el = page.getByTestId(testId);
  // Returns an empty string when all is well and otherwise the reason, so a timed-out poll reports
  // what is wrong instead of a bare false.
  const problem = () =>
    el.evaluate((node) => {
      const r = node.getBoundingClientRect();
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight)
        return `outside the screen: ${r.left},${r.top},${r.right},${r.bottom}`;
      // The hit may be a child such as a label or an icon inside a button, hence `contains`, which
      // also accepts the node itself.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit != null && node.contains(hit) ? "" : `covered by ${hit?.outerHTML.slice(0, 160)}`;
    });
  await expect.poll(problem, { timeout: 5000 }).toBe("");
}

describe("creator application", () => {
  test("from the user tab: checks, the snack bar for a missing sex, then the success dialog closes only the form", async () => {
    // A fresh token for each run, because this journey submits an application. The menu journey
    // below can use a fixed one since it never submits.
    const token = `fixture-token-apply-${Math.random().toString(36).slice(2, 8)}`;
    const { context, page } = await startApp({ token });
    await openUserTab(page);
    await page.getByTestId("user-menu-creator").tap();
    await page.getByTestId("create-application-page").waitFor();
    await page.getByTestId("apply-submit").tap();
    // One tap on submit marks all three empty fields together. The star belongs to the label, so
    // the second message reads "*QQ不能为空".
    for (const [key, label] of [
      ["nickName", "*创作者名称"],
      ["qq", "*QQ"],
      ["authorIntroduction", "*作者介绍"],
    ])
      expect(await page.getByTestId(`apply-${key}-error`).textContent()).toBe(`${label}不能为空`);
    await page.getByTestId("apply-nickName").fill("新作者");
    await page.getByTestId("apply-qq").fill("10001");
    await page.getByTestId("apply-authorIntroduction").fill("写短剧的");
    await page.getByTestId("apply-submit").tap();
    // A missing sex is reported in the snack bar, not beside its field, and here it is the only
    // thing left to fill in.
    expect(await page.getByTestId("snack-bar").textContent()).toBe("请选择性别");
    await screenshot(page, "creator-application");
    await page.getByTestId("apply-sex").tap();
    await page.getByRole("menuitem", { name: "不愿透露" }).tap();
    expect(await page.getByTestId("apply-sex").textContent()).toContain("不愿透露");
    await page.getByTestId("apply-submit").tap();
    await page.getByTestId("common-tips").getByText("申请成功").waitFor();
    await screenshot(page, "creator-application-done");
    // Confirming removes the dialog and the form together, and the user tab from which the form
    // was opened is showing again.
    await page.getByTestId("dialog-confirm").tap();
    await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(["/main"]);
    await page.getByTestId("user-page").waitFor();
    await context.close();
  });

  test("the gender menu pops up: a tap beside it or back closes only the menu, the form kept; labels float", async () => {
    const { context, page } = await startApp({ token: "fixture-token-apply-menu" });
    await openUserTab(page);
    await page.getByTestId("user-menu-creator").tap();
    await page.getByTestId("create-application-page").waitFor();
    const label = (key: string) =>
      page.getByTestId(`apply-${key}-label`).getAttribute("data-floating");
    expect(await label("nickName")).toBe("false");
    await page.getByTestId("apply-nickName").fill("新作者");
    await page.getByTestId("apply-qq").fill("10001");
    // A filled field keeps its label on the border; an empty, unfocused one holds it inside.
    expect([await label("nickName"), await label("qq"), await label("authorIntroduction")]).toEqual(
      ["true", "true", "false"],
    );
    // Gathers what closing the menu must leave alone: both typed values and the page stack. It is
    // compared after each of the three ways to close it.
    const kept = async () => [
      await page.getByTestId("apply-nickName").inputValue(),
      await page.getByTestId("apply-qq").inputValue(),
      await stack(page),
    ];
    const menu = page.getByTestId("apply-sex-menu");
    const chooser = page.getByTestId("apply-sex");

    await chooser.tap();
    await menu.waitFor();
    expect(await chooser.getAttribute("aria-expanded")).toBe("true");
    const [box, items] = [await chooser.boundingBox(), await menu.boundingBox()];
    // Below the box, at least the screen's width less 50 design units (25 px here).
    expect(items!.y).toBeGreaterThan(box!.y);
    // 375 - 25 - 1 = 349 pixels; the last 1 leaves room for rounding.
    expect(items!.width).toBeGreaterThanOrEqual(375 - 25 - 1);
    for (const name of ["男", "女", "不愿透露"]) {
      // Role names match by substring, which is unambiguous here because none of the three labels
      // contains another.
      const item = page.getByRole("menuitem", { name });
      const b = (await item.boundingBox())!;
      expect(b.y + b.height).toBeLessThanOrEqual(812);
      expect(
        await item.evaluate((n, [cx, cy]) => n.contains(document.elementFromPoint(cx, cy)), [
          b.x + b.width / 2,
          b.y + b.height / 2,
        ] as const),
      ).toBe(true);
    }
    await screenshot(page, "creator-application-menu");
    // A tap beside the menu (on the heading) closes it and nothing else.
    const heading = (await page.getByText("填写申请信息").boundingBox())!;
    // A raw touch lands on whatever is on top at that point. A locator tap would wait until the
    // heading itself could receive it, which an open menu may prevent.
    await page.touchscreen.tap(heading.x + 10, heading.y + heading.height / 2);
    await menu.waitFor({ state: "detached" });
    expect(await kept()).toEqual(["新作者", "10001", ["/main", "/api/author/enter"]]);
    expect(await chooser.textContent()).toContain("请选择性别");

    await chooser.tap();
    await menu.waitFor();
    await page.evaluate(() => history.back());
    await menu.waitFor({ state: "detached" });
    expect(await kept()).toEqual(["新作者", "10001", ["/main", "/api/author/enter"]]);
    expect(await chooser.getAttribute("aria-expanded")).toBe("false");

    await chooser.tap();
    await page.getByRole("menuitem", { name: "女" }).tap();
    await menu.waitFor({ state: "detached" });
    expect(await chooser.textContent()).toContain("女");
    expect(await kept()).toEqual(["新作者", "10001", ["/main", "/api/author/enter"]]);
    // Back now closes the form itself.
    await page.evaluate(() => history.back());
    await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(["/main"]);
    await context.close();
  });
});

describe("creator sections not open yet", () => {
  test("the data centre draws its three charts under the veil, scrolls by itself and takes no touch below the bar", async () => {
    const { context, page } = await startApp();
    await pushNamed(page, "/user/creator/data_center");
    const content = page.getByTestId("closed-content");
    await expect.poll(() => content.getAttribute("data-charts"), { timeout: 10000 }).toBe("drawn");
    await screenshot(page, "data-center");
    // The charts themselves, with the veil taken away for the picture only.
    await page.getByTestId("closed-veil").evaluate((e) => {
      (e as HTMLElement).style.visibility = "hidden";
    });
    await content.evaluate((e) => {
      e.scrollTop = 0;
    });
    await screenshot(page, "data-center-charts-top");
    // The browser limits the value to the largest possible offset, so this lands at the very end.
    // Both positions are set just before their picture because the content keeps moving.
    await content.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
    await screenshot(page, "data-center-charts-end");
    await page.getByTestId("closed-veil").evaluate((e) => {
      (e as HTMLElement).style.visibility = "";
    });
    // It moves by itself.
    const top = () => content.evaluate((e) => e.scrollTop);
    const a = await top();
    // Accepts movement in either direction, since only a change from the position just read is
    // asked for.
    await expect.poll(top).not.toBe(a);

    // Touches, wheel and taps below the bar reach nothing: the page stays, no tooltip shows.
    const box = (await page.getByTestId("chart-bar").boundingBox())!;
    // Taps at least 100 pixels below the top of the chart bar and never above 120: a bar at 44
    // gives 144, one at 0 gives 120.
    await page.touchscreen.tap(box.x + box.width / 2, Math.max(box.y + 100, 120));
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 400);
    // Forced, because the veil would otherwise keep Playwright waiting for the element to be
    // reachable. A tap that still fails is ignored; the stack and the hit test below decide.
    await page
      .getByTestId("data-center-range")
      .tap({ force: true })
      .catch(() => {});
    expect(await stack(page)).toEqual(["/main", "/user/creator/data_center"]);
    const hit = await page.evaluate(() =>
      document.elementFromPoint(200, 400)?.closest("[data-testid]")?.getAttribute("data-testid"),
    );
    expect(hit).not.toBe("closed-content");
    await page.getByTestId("app-bar-back").tap();
    await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(["/main"]);
    await context.close();
  });

  test("the file manager lists the first block's works under the veil, and nothing when that request fails", async () => {
    const { context, page } = await startApp();
    await pushNamed(page, "/user/creator/file_manager");
    await expect.poll(() => page.getByTestId("file-entry").count(), { timeout: 10000 }).toBe(3);
    expect(await page.getByTestId("file-date").allTextContents()).toEqual(
      Array(3).fill("2025/01/01 20:55"),
    );
    // The counters' pictures are drawn, so they show whatever fonts the phone has.
    const icons = page
      .getByTestId("file-entry")
      .first()
      .locator("svg[data-testid^='counter-icon-']");
    expect(await icons.count()).toBe(5);
    // An icon that is not rendered has no box, and the undefined width then fails the comparison
    // too.
    for (const box of await Promise.all((await icons.all()).map((i) => i.boundingBox())))
      expect(box?.width).toBeGreaterThan(8);
    await screenshot(page, "file-manager");
    await page.getByTestId("app-bar-back").tap();
    await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(["/main"]);
    // Leftover entries of the first visit would otherwise be counted in the check for an empty
    // list.
    await page.getByTestId("file-manager-page").waitFor({ state: "detached" });
    // Only this page's request fails (the fault switch would reach other journeys' feeds).
    await page.route("**/api/module/list*", (r) => r.fulfill({ status: 500, body: "down" }));
    await pushNamed(page, "/user/creator/file_manager");
    // Waits for presence only: a list without entries may have no height, and Playwright treats
    // such an element as not visible.
    await page.getByTestId("file-list").waitFor({ state: "attached" });
    await page.getByText("板块暂未开放，请联系客服").waitFor();
    expect(await page.getByTestId("file-entry").count()).toBe(0);
    await screenshot(page, "file-manager-empty");
    await context.close();
  });
});

describe("fans and follow", () => {
  // Each row holds the arguments, title, selected tab and total line. Another user's id changes
  // the title, and an index beyond the tabs, such as 5, falls back to the first.
  test.each([
    [undefined, "我的好友", 0, "共 0 粉丝"],
    [{ initIndex: 1, userId: 42 }, "Ta的好友", 1, "共 0 "],
    [{ initIndex: 5 }, "我的好友", 0, "共 0 粉丝"],
  ])("arguments %j: title %s, tab %s", async (args, title, tab, totalLine) => {
    const { context, page } = await startApp();
    await pushNamed(page, "/creator/fans_follow", args);
    await page.getByTestId("fans-follow-page").waitFor();
    expect(await page.getByTestId("app-bar-title").last().textContent()).toBe(title);
    // Gives -1 when no tab is marked as selected, which matches no row and so fails the check.
    const selected = await page
      .getByTestId("friends-tab")
      .evaluateAll((els) => els.findIndex((e) => e.getAttribute("aria-selected") === "true"));
    expect(selected).toBe(tab);
    // Picks the list by tab position, which needs the pages before it to stay in the document: for
    // tab 1 the first list must be there as well.
    const visible = page.getByTestId("friends-page").nth(tab);
    await expect.poll(() => visible.getByTestId("friends-total").textContent()).toBe(totalLine);
    await visible.getByTestId("no-data-view").waitFor();
    if (tab === 0) await screenshot(page, "fans-follow");
    await context.close();
  });
});
