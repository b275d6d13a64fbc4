/*
 * Covers the cut from locale name to language code, the calls made to locale listeners, and the
 * storage fallback to memory. The locale is module-wide, so it goes back to null after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { currentLocale, languageCodeOf } from "./currentLocale";
import { MemoryStorage, openKeyValueStorage } from "./storage";

afterEach(() => currentLocale.set(null));

describe("currentLocale", () => {
  it.each([
    ["zh_Hans_CN", "zh"],
    ["zh_Hant_TW", "zh"],
    ["zh-TW", "zh"],
    ["en_US", "en"],
    ["JA", "ja"],
    ["th", "th"],
  ])("%s has the language code %s", (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  it("is absent until set, tells listeners of changes only, and blank clears it", () => {
    expect(currentLocale.languageCode()).toBeNull();
    const seen: (string | null)[] = [];
    const stop = currentLocale.subscribe((l) => seen.push(l));
    currentLocale.set("ja_JP");
    currentLocale.set("ja_JP");
    currentLocale.set("  ");
    stop();
    currentLocale.set("en_US");
    // Four sets after subscribing give two calls: the repeated name is no change, the blank
    // becomes null, and the last comes after stop().
    expect(seen).toEqual(["ja_JP", null]);
    expect(currentLocale.languageCode()).toBe("en");
  });
});

describe("openKeyValueStorage", () => {
  it("falls back to memory when the browser refuses storage", () => {
    const g = globalThis as { localStorage?: unknown };
    const saved = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
    // The getter makes the mere access throw; being configurable, the property can be restored or
    // deleted in the finally block.
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
    try {
      const store = openKeyValueStorage();
      expect(store).toBeInstanceOf(MemoryStorage);
      expect(store.persistent).toBe(false);
    } finally {
      if (saved) Object.defineProperty(globalThis, "localStorage", saved);
      else delete g.localStorage;
    }
  });
});
