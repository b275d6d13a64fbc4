/*
 * Checks screenshot shrinking and the feedback form's state without a browser codec, a gallery or
 * a network. The setup helper queues the pictures the gallery will hand out and records the
 * arguments of each feedBack call, so a test can compare exactly what would be sent. By default
 * the repository answers with success at once; a null answer keeps the request pending until the
 * test calls reply.
 */
import { describe, expect, it } from "vitest";
import type { EncodeOptions } from "../../../platform/image";
import { fakeImageCodec } from "../../../platform/image/testing/fakeImageCodec";
import { RepRes } from "../../network/RepRes";
import type { ICommonRepository } from "../../repository/net/interface/ICommonRepository";
import { compressImageBytes, FeedbackModel } from "./FeedbackModel";

/**
 * The blob's text is its size, such as "300x200", which the fake codec reads as the picture's
 * dimensions. Text without a size decodes to no picture.
 */
const picture = (w: number, h: number) => new Blob([`${w}x${h}`]);
const b64 = (text: string) => btoa(text);

function setup(picks: (Blob | null)[], answer = RepRes.success(true)) {
  const sent: unknown[][] = [];
  let reply: ((r: RepRes<boolean>) => void) | null = null;
  const repository = {
    feedBack: (...args: unknown[]) => {
      sent.push(args);
      return answer ? Promise.resolve(answer) : new Promise((r) => (reply = r));
    },
  } as unknown as ICommonRepository;
  const model = new FeedbackModel({
    repository,
    codec: fakeImageCodec(),
    // Each pick takes the next queued entry. A queued null and an exhausted queue both look like a
    // cancelled pick.
    pick: async () => picks.shift() ?? null,
  });
  return { model, sent, reply: (r: RepRes<boolean>) => reply?.(r) };
}

describe("screenshot shrinking", () => {
  it.each([
    [1080, 1920, 299],
    [300, 200, 112],
    [168, 168, 168],
    [1000, 1, 1],
  ])("%d x %d becomes 168 x %d, nearest pixel, quality 50", async (w, h, height) => {
    const log: EncodeOptions[] = [];
    // The height is the ratio times 168, rounded: 1920 / 1080 * 168 = 298.67 gives 299. For 1000 x
    // 1 the result is 0.168, which rounds to 0 and is raised to 1.
    const text = await compressImageBytes(picture(w, h), fakeImageCodec(log));
    expect(log).toEqual([{ width: 168, height, quality: 0.5, nearest: true }]);
    expect(text).toBe(b64(`jpeg 168x${height} q0.5`));
  });

  it("bytes that are no picture give nothing", async () => {
    expect(await compressImageBytes(new Blob(["not a picture"]), fakeImageCodec())).toBeNull();
  });
});

describe("feedback form", () => {
  it("a third slot tapped first fills the first; a removed middle leaves its slot empty and is not sent", async () => {
    const { model, sent } = setup([picture(100, 100), picture(200, 100), picture(300, 100), null]);
    // The list is empty and 2 is past its end, so the picture is appended at index 0. The next two
    // picks append at 1 and 2.
    await model.getImage(2);
    expect(model.screenshots).toHaveLength(1);
    await model.getImage(1);
    await model.getImage(2);
    // Removal writes an empty text and keeps the length at 3, so the third picture stays in the
    // third slot.
    model.removeScreenshot(1);
    await model.getImage(1); // cancelled
    expect([model.slot(0) !== "", model.slot(1), model.slot(2) !== ""]).toEqual([true, "", true]);
    model.setContent("  ");
    expect(model.canSubmit).toBe(true);
    await model.report();
    expect(sent).toEqual([[0, "  ", "", [model.slot(0), model.slot(2)]]]);
  });

  it.each([
    ["no screenshot, never typed a contact", [], null, null, ""],
    ["every screenshot removed, a cleared contact", [0], "", null, ""],
    ["a contact typed", [], "me@x.test", null, "me@x.test"],
  ])("%s: img %s, email %j", async (_l, removed, contact, img, email) => {
    const { model, sent } = setup([picture(10, 10)]);
    if (removed.length) {
      // Removing this only picture leaves [""], not an empty list, and that must still be sent as
      // null.
      await model.getImage(0);
      for (const i of removed) model.removeScreenshot(i);
    }
    if (contact != null) model.setContact(contact);
    model.setType(1);
    model.setContent("无法登陆");
    await model.report();
    expect(sent).toEqual([[1, "无法登陆", email, img]]);
  });

  it("an empty text sends nothing; a report is sent once however often tapped; a failure keeps the input", async () => {
    // A default parameter replaces undefined but not null, so this null reaches setup and makes
    // feedBack return a promise that waits for reply.
    const { model, sent, reply } = setup([], null as unknown as RepRes<boolean>);
    await model.report();
    expect(sent).toEqual([]);
    model.setContent("x");
    // report runs without a pause up to the feedBack call, so submitting is already true when the
    // second call comes, and that one returns null without sending.
    const first = model.report();
    void model.report();
    expect(sent).toHaveLength(1);
    reply(RepRes.error({ msg: "down" }));
    expect(await first).toBe(false);
    expect([model.content, model.submitting]).toEqual(["x", false]);
  });
});
