/*
 * Runs clipboard reads and writes against hand-made sources, with a fake clock installed so that a
 * time limit passes only when a test advances it. Reads must end in text or "", writes in true or
 * false, even when the source throws or rejects. The copy-command cases use a stub document that
 * records what was copied and which nodes are still attached.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../clock";
import { FakeClock } from "../testing/FakeClock";
import {
  type CopyDocument,
  clipboard,
  readClipboardText,
  writeClipboardText,
  writeClipboardTextWith,
} from "./clipboard";
import { FakeClipboard } from "./testing/FakeClipboard";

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
        // Throws before a promise exists, so the catch around start() has to answer, not the
        // rejection handler.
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
    // One short of the 500 limit; the awaited microtask lets a result settled too early reach the
    // variable before the check.
    fake.advance(499);
    await Promise.resolve();
    expect(answered).toBeUndefined();
    fake.advance(1);
    await p;
    expect(answered).toBe("");
  });
});

describe("clipboard write", () => {
  /** A document whose copy command answers `answer` (or throws), recording what it copied. */
  function copyDoc(answer: boolean | "throw") {
    const copied: string[] = [];
    const nodes: unknown[] = [];
    let field: { value: string } | null = null;
    const doc = {
      createElement: () => {
        field = {
          value: "",
          setAttribute() {},
          style: {},
          select() {},
        } as unknown as { value: string };
        return field;
      },
      body: {
        appendChild: (n: unknown) => nodes.push(n),
        removeChild: (n: unknown) => nodes.splice(nodes.indexOf(n), 1),
      },
      execCommand: () => {
        if (answer === "throw") throw new Error("no");
        // The value is read when the command runs, so the text must be in the field by then.
        if (answer && field) copied.push(field.value);
        return answer;
      },
    };
    return { doc: doc as unknown as CopyDocument, copied, nodes };
  }

  const ok = { writeText: () => Promise.resolve() };
  const refused = { writeText: () => Promise.reject(new DOMException("no", "NotAllowedError")) };

  // The columns after the name are the source, the command's answer, the expected result and the
  // texts copied by the command. The empty list in the first row shows that the command is not
  // tried once the API has succeeded.
  it.each([
    ["the clipboard API takes it", ok, true, true, []],
    ["a refusal falls back to the copy command", refused, true, true, ["abc"]],
    ["a refusal and a refused command fail", refused, false, false, []],
    ["no API: the copy command", undefined, true, true, ["abc"]],
    ["no API and a command that throws fail", undefined, "throw", false, []],
  ] as const)("%s", async (_, source, command, want, viaCommand) => {
    const { doc, copied, nodes } = copyDoc(command);
    await expect(writeClipboardTextWith("abc", 500, source, doc)).resolves.toBe(want);
    expect(copied).toEqual(viaCommand);
    expect(nodes).toEqual([]); // the hidden field never stays in the page
  });

  it("no document either is a failure, not a success", async () => {
    await expect(writeClipboardTextWith("abc", 500, undefined, undefined)).resolves.toBe(false);
  });

  it("a write left pending behind a prompt fails after the time limit", async () => {
    // The command has to answer false here: after the time limit the write still falls through to
    // it, and a true would make the whole write succeed.
    const { doc } = copyDoc(false);
    let answered: boolean | undefined;
    const p = writeClipboardTextWith("abc", 500, { writeText: () => new Promise(() => {}) }, doc);
    void p.then((v) => {
      answered = v;
    });
    fake.advance(499);
    await Promise.resolve();
    expect(answered).toBeUndefined();
    fake.advance(1);
    await expect(p).resolves.toBe(false);
  });

  it("the app's clipboard goes through the installed adapter", async () => {
    const fakeBoard = new FakeClipboard();
    clipboard.set(fakeBoard);
    // The adapter is module-wide state, so it is reset even when an expectation fails.
    try {
      await expect(writeClipboardText("link")).resolves.toBe(true);
      await expect(clipboard.readText()).resolves.toBe("link");
      fakeBoard.refuse = true;
      await expect(writeClipboardText("other")).resolves.toBe(false);
      expect(fakeBoard.writes).toEqual(["link"]);
    } finally {
      clipboard.reset();
    }
  });
});
