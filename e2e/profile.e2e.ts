// The profile editors from the settings page: nickname, gender and avatar (a picture through the
// file field, cropped), seen on the settings rows and the user tab; failures keep the old values.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { openUserTab, stack, startApp } from "./harness/app";
import { appUrl, closeBrowser, fixtureLog, screenshot, setFault } from "./harness/browser";

afterAll(closeBrowser);

/**
 * Resolved against this file and not the working directory, so the test can be started from
 * anywhere.
 */
const picture = readFileSync(new URL("./fixtures/avatar.png", import.meta.url));

/**
 * Waits for the avatar picture on the user tab before moving on, so the settings page is opened
 * once the user's data has arrived.
 */
async function openSettings(page: Page) {
  await openUserTab(page);
  await page.getByTestId("user-avatar").locator("img").waitFor();
  await page.getByTestId("user-setting").tap();
  await page.getByTestId("setting-page").waitFor();
}

/** Picks the fixture picture from the gallery and waits for the crop page. */
async function pickPicture(page: Page) {
  // The wait is set up before the tap and awaited after it. Awaiting it here would block for ever,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("avatar-album").tap();
  await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: picture });
  await page.getByTestId("crop-page").waitFor();
  // The crop page appears before the cropper has its picture ready. The ratio, turn and finish
  // buttons are only worth tapping once the crop box is there.
  await page.locator(".cropper-crop-box").waitFor();
}

describe("profile editors", () => {
  test("nickname and gender: the rule, an unchanged Finish, the saved values on the rows and the user tab", async () => {
    const { context, page } = await startApp({ token: "fixture-token-profile-nick" });
    await openSettings(page);
    await page.getByTestId("setting-nickname").tap();
    await page.getByTestId("setting-nick-page").waitFor();
    const field = page.getByTestId("nick-input");
    // Kept to prove further down that the saved name differs from the starting one; otherwise the
    // check on the settings row could pass without a save.
    const before = await field.inputValue();
    // Finish without a change closes without a request.
    await page.getByTestId("editor-finish").tap();
    await page.getByTestId("setting-nick-page").waitFor({ state: "detached" });
    // Looks through the whole log, so it relies on no profile update having been logged before
    // this point.
    expect((await fixtureLog()).some((e) => e.path === "/member/updateProfile")).toBe(false);

    await page.getByTestId("setting-nickname").tap();
    // The space inside the name breaks the rule, so a tip appears and Finish must not close the
    // editor.
    await field.fill("新 名字");
    expect(await page.getByTestId("nick-tip").textContent()).toMatch(/.+/);
    await page.getByTestId("editor-finish").tap();
    // The editor stays open: give a close the time it would take.
    await page.waitForTimeout(200);
    expect(await stack(page)).toEqual(["/main", "/setting", "/setting/nickname"]);
    await screenshot(page, "profile-nick-tip");
    // The emoji takes two UTF-16 units, making this name four units long, and it is accepted.
    await field.fill("小明😀");
    expect(await page.getByTestId("nick-tip").textContent()).toBe("");
    await page.getByTestId("editor-finish").tap();
    await page.getByTestId("setting-nick-page").waitFor({ state: "detached" });
    expect(await page.getByTestId("setting-nickname-desc").textContent()).toBe("小明😀");
    expect(before).not.toBe("小明😀");

    await page.getByTestId("setting-sex").tap();
    await page.getByTestId("setting-sex-page").waitFor();
    await page.getByTestId("sex-row-1").tap();
    await screenshot(page, "profile-sex");
    await page.getByTestId("editor-finish").tap();
    await page.getByTestId("setting-sex-page").waitFor({ state: "detached" });
    expect(await page.getByTestId("setting-sex-desc").textContent()).toBe("女");

    // The last two updates are the nickname and then the gender. Each body holds just the edited
    // field, so saving one cannot overwrite the other.
    const puts = (await fixtureLog()).filter((e) => e.path === "/member/updateProfile");
    expect(puts.slice(-2).map((e) => JSON.parse(e.body))).toEqual([
      { nickName: "小明😀" },
      { sex: "1" },
    ]);
    // Leaves settings through the browser history. The user tab underneath must already show the
    // new name.
    await page.evaluate(() => history.back());
    expect(await page.getByTestId("user-name").textContent()).toBe("小明😀");
    await context.close();
  });

  test("avatar: a gallery picture cropped square and turned, re-encoded and uploaded, then shown everywhere", async () => {
    const { context, page } = await startApp({ token: "fixture-token-profile-avatar" });
    await openSettings(page);
    // Remembered so that the later check can tell a new picture from the old one still being
    // shown.
    const oldAvatar = await page.getByTestId("avatar-image").getAttribute("src");
    await page.getByTestId("setting-avatar").tap();
    await page.getByTestId("setting-avatar-page").waitFor();
    await screenshot(page, "profile-avatar-page");
    await pickPicture(page);
    // Square crop, then a quarter turn. The turn makes the 160 x 120 picture 120 x 160, and the
    // largest square that fits is 120 x 120 either way.
    await page.getByTestId("crop-ratio-2").tap();
    await page.getByTestId("crop-rotate-right").tap();
    await screenshot(page, "profile-crop");
    await page.getByTestId("crop-finish").tap();
    await page.getByTestId("setting-avatar-page").waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/main", "/setting"]);
    const shown = await page.getByTestId("avatar-image").getAttribute("src");
    expect(shown).toMatch(/\/media\/upload\/.+\.jpeg$/);
    expect(shown).not.toBe(oldAvatar);

    const log = await fixtureLog();
    // The log can hold earlier uploads, so the last one is taken.
    const upload = log.filter((e) => e.path === "/common/upload").at(-1)!;
    expect(upload.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // The part is named avatar.png and sent as a plain byte stream, even though the picture ends
    // up under a .jpeg address. These lines pin the form of the request, not the format of the
    // picture.
    expect(upload.body).toContain('name="file"; filename="avatar.png"');
    expect(upload.body).toContain("Content-Type: application/octet-stream");
    const put = log.filter((e) => e.path === "/member/updateProfile").at(-1)!;
    // The profile stores the path without its leading slash: /media/upload/x.jpeg is sent as
    // media/upload/x.jpeg.
    expect(JSON.parse(put.body)).toEqual({ avatar: new URL(shown!).pathname.slice(1) });
    // The uploaded picture is a square JPEG (120 x 120 from the 160 x 120 picture).
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      // The natural size is known only once the picture has loaded, so decode() has to finish
      // before the two values are read.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, shown!);
    expect(size).toEqual([120, 120]);

    await page.evaluate(() => history.back());
    expect(await page.getByTestId("user-avatar").locator("img").getAttribute("src")).toBe(shown);
    await screenshot(page, "profile-avatar-on-user-tab");
    await context.close();
  });

  test("a nickname typed through an input method keeps the committed characters, and the rule holds", async () => {
    const { context, page } = await startApp({ token: "fixture-token-profile-ime" });
    await openSettings(page);
    await page.getByTestId("setting-nickname").tap();
    await page.getByTestId("setting-nick-page").waitFor();
    const field = page.getByTestId("nick-input");
    await field.fill("小明");
    await field.focus();
    await page.keyboard.press("End");
    // fill() sets the value in one go and never starts a composition. The DevTools protocol can,
    // which ties this test to a Chromium browser.
    const ime = await context.newCDPSession(page);
    // Replaces the text being composed and puts the caret at its end, as an input method does
    // while letters are typed.
    const compose = (text: string) =>
      ime.send("Input.imeSetComposition", {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    // Mid-word the letters run past ten units; the field keeps them as the input method has them.
    for (const raw of ["z", "zhang", "zhangsan", "zhangsanfeng"]) {
      await compose(raw);
      // Polled because the field updates after the protocol call returns. The last round holds 小明
      // plus twelve letters, 14 units in all, and must not be cut while composing.
      await expect.poll(() => field.inputValue()).toBe(`小明${raw}`);
    }
    // Commits the word in place of the composed letters: 2 + 3 = 5 units, which is within the
    // limit.
    await ime.send("Input.insertText", { text: "张三丰" });
    await expect.poll(() => field.inputValue()).toBe("小明张三丰");
    expect(await page.getByTestId("nick-tip").textContent()).toBe("");
    await screenshot(page, "profile-nick-composed");
    // A committed word that makes 11 units is undone as one step.
    await compose("yierzsanzi");
    // Five units are in the field and six more would make 11, one over the limit. The field goes
    // back to the earlier five and does not keep the part that would have fitted.
    await ime.send("Input.insertText", { text: "一二三四五六" });
    await expect.poll(() => field.inputValue()).toBe("小明张三丰");
    await page.getByTestId("editor-finish").tap();
    await page.getByTestId("setting-nick-page").waitFor({ state: "detached" });
    expect(await page.getByTestId("setting-nickname-desc").textContent()).toBe("小明张三丰");
    const put = (await fixtureLog()).filter((e) => e.path === "/member/updateProfile").at(-1)!;
    expect(JSON.parse(put.body)).toEqual({ nickName: "小明张三丰" });
    await context.close();
  });

  test("back during a slow avatar upload leaves settings open; the new avatar still applies", async () => {
    // The page's policy keeps scripts to the app's own origin; the cropper may read blob: data.
    const csp = (await fetch(appUrl())).headers.get("content-security-policy") ?? "";
    // Splits the header into its directives. script-src is compared whole, so adding any other
    // source to it fails the test, while connect-src only has to include blob:.
    const directives = csp.split(";").map((d) => d.trim());
    expect(directives.find((d) => d.startsWith("script-src"))).toBe("script-src 'self'");
    expect(directives.find((d) => d.startsWith("connect-src"))).toContain("blob:");
    const { context, page } = await startApp({ token: "fixture-token-profile-slow" });
    // Collects policy refusals from the console. The listener is attached before settings and the
    // cropper are opened, so refusals during those steps are caught too.
    const refused: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error" && /Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    await openSettings(page);
    const old = await page.getByTestId("avatar-image").getAttribute("src");
    await page.getByTestId("setting-avatar").tap();
    await page.getByTestId("setting-avatar-page").waitFor();
    // The promise executor runs at once, so release is assigned before it can be called; the "!"
    // tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Holds the upload in the browser until release() is called, then lets it go on to the fixture
    // server. It is installed before a picture is picked, so the request cannot slip past.
    await page.route("**/common/upload", async (route) => {
      await held;
      await route.continue();
    });
    await pickPicture(page);
    const uploading = page.waitForRequest((r) => r.url().includes("/common/upload"));
    await page.getByTestId("crop-finish").tap();
    // The request must be under way before going back. Otherwise the page could close before the
    // upload had started, and the test would cover a different case.
    await uploading;
    await page.evaluate(() => history.back());
    await page.getByTestId("setting-avatar-page").waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/main", "/setting"]);
    release();
    // The upload finishes after its page has gone, so nothing on screen marks the end; the picture
    // on the settings row is polled instead.
    await expect
      .poll(() => page.getByTestId("avatar-image").getAttribute("src"), { timeout: 10000 })
      .not.toBe(old);
    expect(await page.getByTestId("avatar-image").getAttribute("src")).toMatch(/\/media\/upload\//);
    // The update that applied the avatar closed nothing: settings is still the page on top.
    expect(await stack(page)).toEqual(["/main", "/setting"]);
    await page.getByTestId("setting-page").waitFor();
    // Checked last, so it covers the cropping and the upload as well as the opening of the pages.
    expect(refused).toEqual([]);
    await context.close();
  });

  // The first case fails at the upload itself. In the second the upload succeeds and the profile
  // update after it fails, so a new file exists but must not be shown.
  test.each([
    ["/common/upload", "code500"],
    ["/member/updateProfile", "code500"],
  ])("a failure at %s keeps the old avatar and says so", async (path, fault) => {
    // The path length gives each case its own token: 14 for the upload path and 21 for the profile
    // path.
    const { context, page } = await startApp({ token: `fixture-token-profile-fail${path.length}` });
    await openSettings(page);
    await page.getByTestId("setting-avatar").tap();
    await page.getByTestId("setting-avatar-page").waitFor();
    const old = await page.getByTestId("current-avatar").getAttribute("src");
    // Set after the pages have loaded and limited to one use, so it hits the save and not the
    // requests made while starting.
    await setFault(path, fault, { times: 1 });
    await pickPicture(page);
    await page.getByTestId("crop-finish").tap();
    await page.getByText("服务器繁忙").waitFor();
    // The editor stays open after the failure, so the user can try again from there.
    expect(await stack(page)).toEqual(["/main", "/setting", "/setting/avatar"]);
    expect(await page.getByTestId("current-avatar").getAttribute("src")).toBe(old);
    // Clears the fault even if it was not used up, so it cannot leak into a later test.
    await setFault(path, null);
    await context.close();
  });
});
