// Feedback from the user tab: a screenshot shrunk on the device, no contact, and what the server
// received; a failed send keeps everything typed.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { openUserTab, stack, startApp } from "./harness/app";
import { closeBrowser, fixtureLog, screenshot, setFault } from "./harness/browser";

afterAll(closeBrowser);

/**
 * Resolved against this module, so the directory the tests are started from does not matter.
 */
const picture = readFileSync(new URL("./fixtures/avatar.png", import.meta.url));

async function openFeedback(page: Page) {
  await openUserTab(page);
  await page.getByTestId("user-menu-feedback").tap();
  await page.getByTestId("feedback-page").waitFor();
}

/**
 * `slot` is the one tapped and `filled` the one expected to take the picture; they differ when an
 * earlier slot is still free.
 */
async function addScreenshot(page: Page, slot: number, filled = slot) {
  // The wait starts before the tap, or the event could pass unnoticed. It is not awaited here,
  // since the chooser opens only after the tap.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId(`feedback-slot-${slot}`).tap();
  await (await chooser).setFiles({ name: "shot.png", mimeType: "image/png", buffer: picture });
  await page.locator(`[data-testid="feedback-slot-${filled}"][data-filled="true"]`).waitFor();
}

describe("feedback", () => {
  test("type, text and one screenshot without a contact reach the server as the form says", async () => {
    const { context, page } = await startApp({ token: "fixture-token-feedback-ok" });
    await openFeedback(page);
    // An untouched form cannot be sent.
    expect(await page.getByTestId("feedback-submit").getAttribute("aria-disabled")).toBe("true");
    // Three slots of 140 x 220 design units (70 x 110 px on this phone), one in each third.
    const boxes = await Promise.all(
      [0, 1, 2].map((i) => page.getByTestId(`feedback-slot-${i}`).boundingBox()),
    );
    // A slot without a box counts as 0 x 0 and so fails here.
    expect(boxes.map((b) => [Math.round(b?.width ?? 0), Math.round(b?.height ?? 0)])).toEqual(
      Array(3).fill([70, 110]),
    );
    // Neighbouring centres must be equally far apart, within a pixel: centres at 62.5, 187.5 and
    // 312.5 give two gaps of 125 and a difference of 0.
    const centres = boxes.map((b) => (b?.x ?? 0) + (b?.width ?? 0) / 2);
    expect(Math.abs(centres[1] - centres[0] - (centres[2] - centres[1]))).toBeLessThan(1);
    await screenshot(page, "feedback-page");
    await page.getByTestId("feedback-type-1").tap();
    await page.getByTestId("feedback-content").fill("无法登陆，登陆提示xxx");
    // The third slot tapped first: the picture takes the first slot.
    await addScreenshot(page, 2, 0);
    await screenshot(page, "feedback-filled");
    await page.getByTestId("feedback-submit").tap();
    await page.getByText("反馈成功").waitFor();
    // The page closes by itself after a successful send; the stack is read just once, so this has
    // to be over first.
    await page.getByTestId("feedback-page").waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/main"]);
    // The log belongs to the whole fixture server, so the newest entry for this path is taken.
    // That holds only while no other journey sends feedback at the same moment.
    const sent = (await fixtureLog()).filter((e) => e.path === "/api/member/feedback").at(-1)!;
    const body = JSON.parse(sent.body);
    // The contact was never filled in, and is sent as an empty string, not left out.
    expect([body.type, body.content, body.email]).toEqual([1, "无法登陆，登陆提示xxx", ""]);
    // One JPEG, 168 px wide (120 px high for the 160 x 120 picture), as Base64.
    expect(body.img).not.toContain(",");
    // The browser itself decodes the picture to get its real size. The data prefix is added here
    // because the body carries bare Base64, and decode() rejects if the bytes are no image.
    const size = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/jpeg;base64,${b64}`;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, body.img);
    expect(size).toEqual([168, 126]);
    // A browser goes by the content and not by the declared type, so the decoding above would
    // accept a PNG too; the usual start of a JPEG in Base64 settles it.
    expect(body.img.startsWith("/9j/")).toBe(true);
    await context.close();
  });

  test("a failed send shows the failure and keeps the form; a removed screenshot leaves its slot empty", async () => {
    const { context, page } = await startApp({ token: "fixture-token-feedback-fail" });
    await openFeedback(page);
    await page.getByTestId("feedback-content").fill("支付失败");
    await page.getByTestId("feedback-contact").fill("me@tavrelle.test");
    await addScreenshot(page, 0);
    await addScreenshot(page, 1);
    // Remove the first one and cancel the picker: its slot stays empty, the second keeps its place.
    await page.getByTestId("feedback-slot-0").tap();
    // A filled slot asks first, and the picker opens on the confirmation, so the wait is set up
    // between the two taps.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("dialog-confirm").tap();
    await (await chooser).setFiles([]);
    await page.locator('[data-testid="feedback-slot-0"][data-filled="false"]').waitFor();
    expect(await page.getByTestId("feedback-slot-1").getAttribute("data-filled")).toBe("true");
    // The fault is used up by one request, so the second send below succeeds without clearing it.
    await setFault("/api/member/feedback", "code500", { times: 1 });
    await page.getByTestId("feedback-submit").tap();
    await page.getByText("反馈失败").waitFor();
    await screenshot(page, "feedback-failed");
    expect(await page.getByTestId("feedback-content").inputValue()).toBe("支付失败");
    // The dialog has to be gone before the form is sent again; its label keeps the tap to this
    // dialog.
    await page.getByLabel("反馈失败").getByTestId("dialog-cancel").tap();
    await page.getByLabel("反馈失败").waitFor({ state: "detached" });
    // Nothing is entered again, so the body read below shows that the contact was kept as well.
    await page.getByTestId("feedback-submit").tap();
    await page.getByText("反馈成功").waitFor();
    const sent = (await fixtureLog()).filter((e) => e.path === "/api/member/feedback").at(-1)!;
    const body = JSON.parse(sent.body);
    // No type was chosen, which is sent as 0. Pictures are joined by commas, so the emptied first
    // slot must leave no blank part: ",abc" would split into 2.
    expect([body.type, body.email, body.img.split(",").length]).toEqual([0, "me@tavrelle.test", 1]);
    await context.close();
  });
});
