// Accessibility of the main screens, reached as a user reaches them: axe finds no critical or
// serious violation, apart from the colour contrast of colours the screens are specified with.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { type AxeViolation, axeViolations } from "./harness/axe";
import { appUrl, closeBrowser, newPhone, screenshot } from "./harness/browser";
import { wheelUntil } from "./harness/still";

// Registered at file level, so it runs once after both describe blocks. The tests close only their
// own contexts.
afterAll(closeBrowser);

/** Text and ground colours the screens are specified with, whose contrast is theirs to keep. */
const SPECIFIED_CONTRAST: readonly { fg: string; bg: string; where: string }[] = [
  {
    fg: "#b4b4b4",
    bg: "#f3f4f6",
    where: "the main page's search text: light grey on a light grey box",
  },
  {
    fg: "#999999",
    bg: "#ffffff",
    where: "unselected home tabs; details introduction, play count, episode card time and count",
  },
  { fg: "#8e8e8e", bg: "#ffffff", where: "a tile's status line" },
  { fg: "#ffffff", bg: "#fc705c", where: "the details follow button: white on the main colour" },
  { fg: "#fc705c", bg: "#f0f0f0", where: "the followed button: the main colour on light grey" },
  { fg: "#9e9e9e", bg: "#f5f5f5", where: "the settings page's sign-out button: grey" },
  { fg: "#888888", bg: "#f4f4f4", where: "a message card's grey text on its light grey fill" },
  { fg: "#2979ff", bg: "#f4f4f4", where: "a message card's blue details link" },
  {
    fg: "#767676",
    bg: "#121212",
    where: "creator home and fans pages: 0xFF767676 texts and unselected tabs on the dark page",
  },
  { fg: "#9e9e9e", bg: "#ffffff", where: "the application's phone number in black38" },
  { fg: "#ffffff", bg: "#ff9800", where: "the application's submit: white on orange" },
  { fg: "#ffffff", bg: "#b388ff", where: "a shelved vote entry: white on deep purple accent 200" },
  { fg: "#e8dbff", bg: "#b388ff", where: "a shelved vote entry's count line: white70 on it" },
];

/**
 * Both colours must match the same row, so #B4B4B4 on #F3F4F6 is let through while #b4b4b4 on
 * #ffffff is not. Only the reported colours are lower-cased, so rows in the table have to be
 * written in lower case. A node without a colour matches no row and stays reported.
 */
const specified = (n: { fg?: string; bg?: string }) =>
  SPECIFIED_CONTRAST.some((c) => c.fg === n.fg?.toLowerCase() && c.bg === n.bg?.toLowerCase());

/** What axe reports beyond the specified colours, in a form that reads well in a failure. */
async function violations(page: Page, name: string) {
  // Taken before the scan, so there is a picture of the screen even when the check that follows
  // fails.
  await screenshot(page, `a11y-${name}`);
  const found: AxeViolation[] = await axeViolations(page);
  // Only the contrast rule has nodes taken out; the other rules keep theirs whole. A contrast
  // violation with three nodes, two of them in specified colours, is reported with the one left,
  // and one with no nodes left disappears. An empty array therefore means the screen passed.
  return found
    .map((v) => ({
      ...v,
      nodes: v.id === "color-contrast" ? v.nodes.filter((n) => !specified(n)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target} ${n.fg ?? ""}/${n.bg ?? ""}`).join("; ")}`,
    );
}

/**
 * Closes dialogs by stepping back in history, one step a round. After eight rounds it returns
 * without an error, whether or not a dialog is still open.
 */
async function closeDialogs(page: Page) {
  for (let i = 0; i < 8; i++) {
    // A start-up dialog may still be on its way: none within 300 ms counts as none.
    await page.waitForTimeout(300);
    if ((await page.getByRole("dialog").count()) === 0) return;
    await page.evaluate(() => history.back());
  }
}

/**
 * Opens the app on a new phone and returns once the home tab strip is there and the start-up
 * dialogs have been dealt with, so that a scan sees the screen and not a dialog over it.
 */
async function start(token?: string) {
  const storage: Record<string, string> = {
    open_noty_time: JSON.stringify("2099-01-01 00:00:00.000"),
  };
  // Stored values are JSON, so the token is kept with its quotes. Without a token the key is left
  // out altogether and the app starts signed out.
  if (token) storage.tavrelle_user_token = JSON.stringify(token);
  const phone = await newPhone({ storage });
  await phone.page.goto(appUrl());
  await phone.page.getByTestId("main-page").waitFor({ timeout: 10000 });
  await closeDialogs(phone.page);
  await phone.page.getByTestId("home-tab-strip").waitFor();
  return phone;
}

describe("axe on the main screens", () => {
  // One page walks through all four screens, so each step relies on the one before it having
  // arrived. The first screen with a violation ends the test.
  test("main page, details, feed and the audio sheet, signed in", async () => {
    const { context, page } = await start("fixture-token-a11y-screens");
    expect(await violations(page, "main")).toEqual([]);

    await page.getByTestId("home-tab").last().tap();
    await page.getByTestId("block-banner").waitFor();
    await page.getByTestId("block-horizontal").first().getByTestId("work-tile").first().tap();
    await page.getByTestId("video-details-page").waitFor();
    await page.getByTestId("episode-card").first().waitFor();
    expect(await violations(page, "details")).toEqual([]);

    await page.getByTestId("episode-card").first().tap();
    // A video that is no longer paused marks the feed as started; the scan waits for that, not for
    // a certain frame.
    await page.waitForFunction(() =>
      [...document.querySelectorAll("video")].some((v) => !v.paused),
    );
    expect(await violations(page, "feed")).toEqual([]);
    // Two steps back, from the feed to the details and from there to the main page. Each is waited
    // for, so the scrolling below acts on the main page.
    await page.evaluate(() => history.back());
    await page.getByTestId("video-details-page").waitFor();
    await page.evaluate(() => history.back());
    await page.getByTestId("video-details-page").waitFor({ state: "detached" });

    // An audio work of the recommend feed's second page opens the sheet.
    const audio = page.locator('[data-testid="work-tile"][data-works-id="2004"]').first();
    // Wheel events go to whatever lies under the pointer, so it is first put over the page's
    // content.
    await page.mouse.move(180, 500);
    // Scrolls until the tile exists in the document, for at most 20 tries. It need not be in view
    // yet, since the tap scrolls it there itself.
    await wheelUntil(page, async () => (await audio.count()) > 0, { dy: 3000, tries: 20 });
    await audio.tap();
    await page.getByTestId("fm-player").waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="fm-play"]')?.getAttribute("data-state") ===
        "PlayState.playing",
    );
    expect(await violations(page, "audio-sheet")).toEqual([]);
    await context.close();
  }, 60000);

  // Started without a token, so tapping the messages entry leads to the sign-in page.
  test("the sign-in page", async () => {
    const { context, page } = await start();
    await page.getByTestId("main-message").tap();
    await page.getByTestId("login-page").waitFor();
    expect(await violations(page, "sign-in")).toEqual([]);
    await context.close();
  });
});

describe("axe on the account and creator screens", () => {
  /** Opens a route as its address would, waits for its page and checks it. */
  async function visit(page: Page, name: string, testId: string, shot: string, args?: object) {
    // evaluate passes a single argument, so the name and arguments travel as a pair. If the hook
    // is absent the call does nothing, and the wait for the page below times out.
    await page.evaluate(([n, a]) => window.__tavrelle?.pushNamed(n as string, a as never), [
      name,
      args,
    ] as const);
    await page.getByTestId(testId).waitFor();
    // Kept rather than asserted here, so the page is left again before the caller judges the
    // result.
    const found = await violations(page, shot);
    await page.evaluate(() => history.back());
    // The next visit starts only when this page has gone, so two pushes never overlap.
    await page.getByTestId(testId).waitFor({ state: "detached" });
    return found;
  }

  // Results are gathered by screen name and judged once at the end, so one failing screen doesn't
  // hide the ones after it.
  test("user tab, settings, the editors, messages, feedback, the creator screens and the vote page", async () => {
    const { context, page } = await start("fixture-token-a11y-account");
    await page.getByTestId("main-tab-1").tap();
    await page.getByTestId("user-page").waitFor();
    // The avatar's image element may come later than the page, so it is waited for before the
    // scan.
    await page.getByTestId("user-avatar").locator("img").waitFor();
    const found: Record<string, string[]> = { user: await violations(page, "user-tab") };

    await page.getByTestId("user-setting").tap();
    await page.getByTestId("setting-page").waitFor();
    found.settings = await violations(page, "settings");
    // Each editor opens from a row of the settings page, so the loop must be back there before the
    // next tap.
    for (const [row, testId, shot] of [
      ["setting-nickname", "setting-nick-page", "nickname"],
      ["setting-sex", "setting-sex-page", "sex"],
      ["setting-avatar", "setting-avatar-page", "avatar"],
    ]) {
      await page.getByTestId(row).tap();
      await page.getByTestId(testId).waitFor();
      found[shot] = await violations(page, shot);
      await page.evaluate(() => history.back());
      await page.getByTestId(testId).waitFor({ state: "detached" });
    }
    await page.evaluate(() => history.back());
    await page.getByTestId("setting-page").waitFor({ state: "detached" });

    // Only the creator home row carries arguments; for the others args is undefined.
    for (const [name, testId, shot, args] of [
      ["/message", "message-page", "messages"],
      ["/feed_back", "feedback-page", "feedback"],
      ["/user/creator/center", "creator-page", "creator-home", { userId: "90001" }],
      ["/api/author/enter", "create-application-page", "application"],
      ["/creator/fans_follow", "fans-follow-page", "fans"],
      ["/user/creator/data_center", "data-center-page", "data-centre"],
      ["/user/creator/file_manager", "file-manager-page", "file-manager"],
      ["/video/vote", "vote-page", "vote"],
    ] as const)
      found[shot] = await visit(page, name, testId, shot, args);

    // Keeps only the screens with findings, so a failure shows each screen's name beside its
    // violations, and a pass compares two empty arrays.
    expect(Object.entries(found).filter(([, v]) => v.length > 0)).toEqual([]);
    await context.close();
  }, 90000);
});
