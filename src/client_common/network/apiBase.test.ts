// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { configuredApiBase, configuredServiceUrl, FALLBACK_API_BASE } from "./apiBase";
import { DioManager } from "./DioManager";
import { writeQuery } from "./queryWriter";

// Both the document and `DioManager` outlive a test. A meta tag left in the head would come first
// in document order, so `querySelector` would read it instead of the next test's tag.
afterEach(() => {
  document.head.innerHTML = "";
  DioManager.resetForTests();
});

function meta(content: string, name = "tavrelle-api-base") {
  const m = document.createElement("meta");
  m.name = name;
  m.content = content;
  document.head.append(m);
}

describe("server base address setting", () => {
  it("reads the page's meta tag, without a trailing slash", () => {
    meta("https://api.example.test/");
    expect(configuredApiBase()).toBe("https://api.example.test");
    expect(DioManager.baseUrl).toBe("https://api.example.test");
  });

  it.each([[""], ["javascript:alert(1)"], ["not a url"]])(
    "ignores the meta content %j and falls back",
    (content) => {
      meta(content);
      // `||` and not `??`, so a build variable set to empty text also leads to the fallback
      // address.
      expect(configuredApiBase()).toBe(import.meta.env.VITE_API_BASE || FALLBACK_API_BASE);
    },
  );

  it("changeUrl takes only http(s) addresses", () => {
    expect(DioManager.changeUrl("https://b.example.test")).toBe(true);
    expect(DioManager.changeUrl("file:///etc/passwd")).toBe(false);
    // The refused `file:` address leaves the earlier accepted one in force.
    expect(DioManager.baseUrl).toBe("https://b.example.test");
    // A null value is written as the bare key `k`, while 1 gives `id=1`.
    expect(DioManager.resolve("/api/x", { id: 1, k: null })).toBe(
      "https://b.example.test/api/x?id=1&k",
    );
    // The slash missing from the path is added when it is joined to the base.
    expect(DioManager.resolve("api/x")).toBe("https://b.example.test/api/x");
  });
});

describe("customer-service address setting", () => {
  it.each([
    ["an http(s) address", "https://kf.example.test/chat", "https://kf.example.test/chat"],
    ["another scheme", "javascript:alert(1)", null],
    ["an empty setting", "", null],
  ])("%s in the page's meta tag", (_l, content, want) => {
    meta(content, "tavrelle-service-url");
    // Never a path of the API server in place of a chat page nobody set.
    expect(configuredServiceUrl()).toBe(want ?? (import.meta.env.VITE_SERVICE_URL || null));
  });
});

describe("writeQuery", () => {
  // Null gives a bare key and empty text gives `a=`, so the two stay distinct on the wire. A space
  // becomes `%20`, not `+`, and a `Map` keeps its insertion order, which is why `z` precedes `a`.
  it.each([
    [null, ""],
    [{}, ""],
    [{ a: null }, "a"],
    [{ a: "" }, "a="],
    [{ "a b": "ü/?" }, "a%20b=%C3%BC%2F%3F"],
    [
      new Map<string, string | number | null>([
        ["z", 1],
        ["a", null],
      ]),
      "z=1&a",
    ],
  ])("%j -> %j", (q, text) => {
    expect(writeQuery(q)).toBe(text);
  });
});
