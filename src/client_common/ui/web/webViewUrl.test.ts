/*
 * Checks the pure functions that build a web page's address, decide whether the token goes into
 * it, sort its links and choose its sandbox flags. Each case passes its inputs in and compares the
 * returned value, so there is no shared state and no order to keep. Many addresses are near misses
 * of DOMAIN, because the token depends on an exact match of origins and not on similar text.
 */
import { describe, expect, it } from "vitest";
import { linkTarget, mayCarryToken, sandboxFor, webViewUrl } from "./webViewUrl";

const DOMAIN = "https://h5.tavrelle.test";

describe("web page address", () => {
  it.each<[string, string, boolean, string]>([
    [
      "signed out",
      `${DOMAIN}/zh_cn/arguments/privacy`,
      false,
      `${DOMAIN}/zh_cn/arguments/privacy?isApp=1`,
    ],
    [
      "signed in on the domain",
      `${DOMAIN}/zh_cn/arguments/privacy`,
      true,
      `${DOMAIN}/zh_cn/arguments/privacy?token=t%2B1&isApp=1`,
    ],
    ["a query already there", `${DOMAIN}/p?a=1`, true, `${DOMAIN}/p?a=1&token=t%2B1&isApp=1`],
    ["a fragment stays last", `${DOMAIN}/p#top`, false, `${DOMAIN}/p?isApp=1#top`],
    ["another site", "https://chat.example.com/kf", true, "https://chat.example.com/kf?isApp=1"],
    [
      "the domain as a prefix of another host",
      `${DOMAIN}.evil.test/p`,
      true,
      `${DOMAIN}.evil.test/p?isApp=1`,
    ],
    [
      "the domain in the user-info part",
      `https://h5.tavrelle.test@evil.test/p`,
      true,
      "https://h5.tavrelle.test@evil.test/p?isApp=1",
    ],
    [
      "the domain over plain http",
      "http://h5.tavrelle.test/p",
      true,
      "http://h5.tavrelle.test/p?isApp=1",
    ],
    [
      "another port",
      "https://h5.tavrelle.test:8443/p",
      true,
      "https://h5.tavrelle.test:8443/p?isApp=1",
    ],
  ])("%s", (_, url, signedIn, loaded) => {
    // The domain is given with a trailing slash, which changes nothing because origins are
    // compared. The token "t+1" must appear as t%2B1, since a bare plus in a query is commonly
    // read as a space. In the user-info case the text before "@" is not the host: the host is
    // evil.test, so no token is added.
    expect(webViewUrl(url, { webDomain: `${DOMAIN}/`, token: "t+1", signedIn })).toBe(loaded);
  });

  it.each<[string, string, string | null, boolean]>([
    ["no token", `${DOMAIN}/p`, null, false],
    ["blank token", `${DOMAIN}/p`, "  ", false],
    ["no domain", `${DOMAIN}/p`, "t", false],
  ])("the token is left out with %s", (_, url, token, expected) => {
    // The row's label doubles as a switch: only "no domain" passes null, the other rows pass
    // DOMAIN and fail on the token.
    const webDomain = _ === "no domain" ? null : DOMAIN;
    expect(webViewUrl(url, { webDomain, token, signedIn: true }).includes("token=")).toBe(expected);
  });

  it("a web domain on http never gets the token, even for its own pages", () => {
    expect(mayCarryToken("http://h5.test/p", "http://h5.test")).toBe(false);
    expect(mayCarryToken("https://h5.test/a/b", "https://H5.test/x")).toBe(true);
  });

  it.each<[string, string]>([
    ["https://a.test/x", "inside"],
    ["http://a.test/x", "inside"],
    ["tel:10086", "system"],
    ["mailto:service@tavrelle.test", "system"],
    ["sms:10086", "system"],
    ["javascript:alert(1)", "refused"],
    [" JavaScript:alert(1)", "refused"],
    ["data:text/html,<b>x</b>", "refused"],
    ["file:///etc/passwd", "refused"],
    ["intent://x#Intent;end", "refused"],
    ["not a url", "refused"],
  ])("%s goes %s", (url, target) => {
    // Trimming and the parser's lower-casing turn " JavaScript:" into "javascript:", which is not
    // among the system schemes. "not a url" makes the URL constructor throw, and that also ends as
    // "refused".
    expect(linkTarget(url)).toBe(target);
  });

  it("the sandbox keeps its origin only for pages of another origin than the app", () => {
    expect(sandboxFor("https://h5.test/p", "https://app.test").split(" ")).toContain(
      "allow-same-origin",
    );
    // Split into whole flags on purpose: "allow-top-navigation" is also the beginning of
    // "allow-top-navigation-to-custom-protocols", which sandboxFor always sets, so a search in the
    // unsplit text would find it.
    const own = sandboxFor("https://app.test/e2e/x.html", "https://app.test").split(" ");
    expect(own).not.toContain("allow-same-origin");
    for (const flag of ["allow-top-navigation", "allow-popups", "allow-modals"])
      expect(own).not.toContain(flag);
  });
});
