/*
 * Drives the share adapter with a fake navigator and a fake copy function, and compares the
 * outcome word with what reached each of them. A closed sheet counts as dismissed and copies
 * nothing, while a sheet that is missing or cannot open falls back to copying.
 */
import { describe, expect, it } from "vitest";
import { browserShareAdapter, type ShareData, type WebShare } from ".";

/**
 * Both rejections are DOMExceptions that differ in name and message, yet the table expects
 * different outcomes: the first ends the share, the second leads to a copy.
 */
const abort = () => Promise.reject(new DOMException("closed", "AbortError"));
const notAllowed = () => Promise.reject(new DOMException("no gesture", "NotAllowedError"));

function adapter(nav: WebShare | undefined, copyAnswer: boolean | "throw" = true) {
  const copies: string[] = [];
  const shares: ShareData[] = [];
  const inner = nav?.share;
  // A missing navigator stays undefined and a missing `share` stays falsy, so the wrapper does not
  // make a sheet appear in the cases that have none.
  const wrapped = nav && {
    ...nav,
    share:
      inner &&
      ((d: ShareData) => {
        shares.push(d);
        return inner(d);
      }),
  };
  const a = browserShareAdapter(wrapped, async (t) => {
    // Throws before recording, so that row expects no copies, whereas a refused copy is still
    // listed.
    if (copyAnswer === "throw") throw new Error("x");
    copies.push(t);
    return copyAnswer;
  });
  return { a, copies, shares };
}

describe("share", () => {
  const link = { url: "https://t.example/?eyJ9" };

  it.each([
    ["the sheet takes it", { share: () => Promise.resolve() }, true, "shared", []],
    ["the user closes the sheet", { share: abort }, true, "dismissed", []],
    ["no sheet: copied", {}, true, "copied", [link.url]],
    ["no navigator: copied", undefined, true, "copied", [link.url]],
    ["no sheet and a refused copy", {}, false, "failed", [link.url]],
    ["no sheet and a copy that throws", {}, "throw", "failed", []],
    ["a sheet that cannot open: copied", { share: notAllowed }, true, "copied", [link.url]],
    ["a sheet that cannot open, copy refused", { share: notAllowed }, false, "failed", [link.url]],
    [
      "data the sheet cannot take: copied",
      { share: () => Promise.resolve(), canShare: () => false },
      true,
      "copied",
      [link.url],
    ],
  ] as const)("%s", async (_, nav, copyAnswer, want, copied) => {
    const { a, copies } = adapter(nav as WebShare | undefined, copyAnswer);
    await expect(a.share(link)).resolves.toBe(want);
    expect(copies).toEqual(copied);
  });

  it("copies the text and the address as one line, and fails with nothing to copy", async () => {
    const { a, copies } = adapter({});
    await expect(a.share({ title: "T", text: " Watch ", url: "https://x.example/" })).resolves.toBe(
      "copied",
    );
    await expect(a.share({ title: "only a title" })).resolves.toBe("failed");
    // The text loses its outer spaces and is joined to the address by one space; the share with
    // only a title adds no entry.
    expect(copies).toEqual(["Watch https://x.example/"]);
  });

  it("hands the sheet only the fields given", async () => {
    const { a, shares } = adapter({ share: () => Promise.resolve() });
    await a.share({ url: "https://x.example/", text: "" });
    // The empty text must be left out altogether, since an empty string in the shared data would
    // fail this comparison.
    expect(shares).toEqual([{ url: "https://x.example/" }]);
  });

  it("a second tap while the sheet is open opens no second sheet", async () => {
    let close!: () => void;
    // Each opened sheet stays pending until `close` is called, and `close` belongs to the latest
    // one. The shares are therefore started without awaiting them, and the sheet must open
    // synchronously for `close` to be set in time.
    const { a, shares } = adapter({ share: () => new Promise<void>((r) => (close = r)) });
    const first = a.share(link);
    const second = a.share(link);
    close();
    await expect(Promise.all([first, second])).resolves.toEqual(["shared", "shared"]);
    expect(shares).toHaveLength(1);
    // Once closed, the next share opens a sheet again.
    const third = a.share(link);
    close();
    await expect(third).resolves.toBe("shared");
    expect(shares).toHaveLength(2);
  });
});
