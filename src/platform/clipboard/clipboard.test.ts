import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../clock";
import { readClipboardText } from "./clipboard";

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(new FakeClock()));

describe("clipboard read", () => {
  it.each([
    ["text", { readText: () => Promise.resolve("abc") }, "abc"],
    ["refusal", { readText: () => Promise.reject(new DOMException("no", "NotAllowedError")) }, ""],
    [
      "throws at once",
      {
        readText: () => {
          throw new Error("x");
        },
      },
      "",
    ],
    ["no clipboard API", {}, ""],
    ["no clipboard", undefined, ""],
  ])("%s", async (_, source, want) => {
    await expect(readClipboardText(500, source)).resolves.toBe(want);
  });

  it("a read left pending behind a prompt counts as empty after the time limit", async () => {
    let answered: string | undefined;
    const p = readClipboardText(500, { readText: () => new Promise<string>(() => {}) }).then(
      (t) => {
        answered = t;
      },
    );
    fake.advance(499);
    await Promise.resolve();
    expect(answered).toBeUndefined();
    fake.advance(1);
    await p;
    expect(answered).toBe("");
  });
});
