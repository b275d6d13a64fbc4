// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../clock";
import { FakeClock } from "../testing/FakeClock";
import { browserImagePicker, FOCUS_CANCEL_MS, type PickOutcome } from ".";

let fake: FakeClock;
beforeEach(() => {
  // The picker asks `clock()` whenever it sets or clears a timer, so a fake installed before the
  // pick controls both its zero-delay step and its cancel wait. A new one per test starts with no
  // timers left over.
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => {
  setClock(new FakeClock());
  // A field still open after a failed test would otherwise be the first match for `openField` in
  // the next one.
  document.body.innerHTML = "";
});

/** The open file field, with `choose` standing in for the user's choice. */
function openField() {
  const input = document.querySelector<HTMLInputElement>("input[type=file]");
  if (!input) throw new Error("no file field open");
  const choose = (files: File[]) => {
    // The own property shadows the DOM's `files` getter, which would not take a plain array; the
    // picker only reads index 0 and the length.
    Object.defineProperty(input, "files", { value: files, configurable: true });
    input.dispatchEvent(new Event("change"));
  };
  return { input, choose };
}

const png = new File(["x"], "a.png", { type: "image/png" });
const pdf = new File(["x"], "a.pdf", { type: "application/pdf" });

describe("image picker", () => {
  it.each([
    ["camera", { source: "camera" } as const, "environment"],
    ["front camera", { source: "camera", facing: "user" } as const, "user"],
    ["gallery", { source: "gallery" } as const, null],
  ])("%s: an image field, capture only for the camera", async (_, options, capture) => {
    // The pick is not awaited yet: its field is in the page as soon as `pick` returns, but the
    // promise settles only after a choice.
    const p = browserImagePicker().pick(options);
    const { input, choose } = openField();
    expect([input.accept, input.getAttribute("capture")]).toEqual(["image/*", capture]);
    choose([png]);
    await expect(p).resolves.toEqual({ kind: "picked", file: png });
    expect(document.querySelector("input")).toBeNull();
  });

  it.each<[string, (f: ReturnType<typeof openField>) => void, PickOutcome]>([
    ["a file that is not an image", (f) => f.choose([pdf]), { kind: "notImage", file: pdf }],
    ["no file chosen", (f) => f.choose([]), { kind: "cancelled" }],
    [
      "the chooser's cancel",
      (f) => f.input.dispatchEvent(new Event("cancel")),
      { kind: "cancelled" },
    ],
  ])("%s", async (_, act, want) => {
    const p = browserImagePicker().pick({ source: "gallery" });
    act(openField());
    await expect(p).resolves.toEqual(want);
  });

  it("a chooser closed without a cancel event ends when the page gets its focus back", async () => {
    let outcome: PickOutcome | undefined;
    void browserImagePicker()
      .pick({ source: "gallery" })
      .then((o) => {
        outcome = o;
      });
    // Runs the zero-delay timer that adds the focus listener; without it the focus event below
    // would go unheard.
    fake.advance(0);
    window.dispatchEvent(new Event("focus"));
    // 999 of the 1000 ms have passed, so the wait is still running.
    fake.advance(FOCUS_CANCEL_MS - 1);
    // The outcome is stored in a `then` callback, so a microtask has to run before the check can
    // notice a cancel that came too early.
    await Promise.resolve();
    expect(outcome).toBeUndefined();
    fake.advance(1);
    await Promise.resolve();
    expect(outcome).toEqual({ kind: "cancelled" });
    expect(fake.pendingCount).toBe(0);
  });

  it("a choice that lands just after the focus still counts", async () => {
    const p = browserImagePicker().pick({ source: "gallery" });
    fake.advance(0);
    window.dispatchEvent(new Event("focus"));
    // At 200 ms the cancel timer is still pending; the choice ends the pick and clears it, hence
    // no timer left at the end.
    fake.advance(200);
    openField().choose([png]);
    await expect(p).resolves.toEqual({ kind: "picked", file: png });
    expect(fake.pendingCount).toBe(0);
  });

  it("a second pick ends the first as cancelled and leaves one field", async () => {
    const picker = browserImagePicker();
    const first = picker.pick({ source: "gallery" });
    // The second call ends the first pick synchronously, removing its field before adding its own.
    const second = picker.pick({ source: "camera" });
    await expect(first).resolves.toEqual({ kind: "cancelled" });
    expect(document.querySelectorAll("input")).toHaveLength(1);
    openField().choose([png]);
    await expect(second).resolves.toEqual({ kind: "picked", file: png });
  });
});
