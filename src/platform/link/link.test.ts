/*
 * Checks the address filter and the opening of links end to end through the folder's index. Each
 * opening test swaps the module-wide opener for a recorder or a throwing stub, then calls
 * openExternalLink and looks at its answer or at what reached the opener, so no browser window is
 * involved.
 */
import { afterEach, describe, expect, it } from "vitest";
import { browserLinkOpener, httpHref, isHttpUrl, openExternalLink, setLinkOpener } from ".";
import { FakeLinkOpener } from "./testing/FakeLinkOpener";

describe("the http(s) check", () => {
  it.each([
    ["https://a.example/p?q=1#f", "https://a.example/p?q=1#f"],
    ["  HTTP://A.example ", "http://a.example/"],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["file:///etc/passwd", null],
    ["mailto:a@b.c", null],
    ["//a.example/p", null],
    ["/relative/path", null],
    ["https://", null],
    ["http:", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%j", (text, want) => {
    expect(httpHref(text)).toBe(want);
    expect(isHttpUrl(text)).toBe(want != null);
  });

  // The typeof test in parseHttpUrl answers null before trim is called, which a number does not
  // have.
  it("is safe against values that are not text", () => {
    expect(isHttpUrl(42 as unknown as string)).toBe(false);
  });
});

describe("opening a link outside the app", () => {
  // The opener is module state, so a stub left in place would leak into the next test.
  afterEach(() => setLinkOpener(null));

  it("hands only http(s) addresses over, normalised", () => {
    const fake = new FakeLinkOpener();
    setLinkOpener(fake);
    expect(openExternalLink(" https://a.example/x ")).toBe(true);
    expect(openExternalLink("javascript:alert(1)")).toBe(false);
    expect(openExternalLink(null)).toBe(false);
    expect(fake.opened).toEqual(["https://a.example/x"]);
  });

  it("the browser opener asks for a new context with no opener and no referrer", () => {
    const calls: unknown[][] = [];
    setLinkOpener(browserLinkOpener({ open: (...a: unknown[]) => calls.push(a) }));
    openExternalLink("http://a.example");
    // Parsing adds the trailing slash, so the opener gets the normalised address and not the
    // caller's text.
    expect(calls).toEqual([["http://a.example/", "_blank", "noopener,noreferrer"]]);
  });

  it("a browser that throws on open still leaves the caller an answer", () => {
    setLinkOpener({
      open() {
        throw new Error("blocked");
      },
    });
    expect(openExternalLink("https://a.example")).toBe(true);
  });
});
