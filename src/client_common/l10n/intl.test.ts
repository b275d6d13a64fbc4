/*
 * Tests locale naming, name resolution and the registry directly, with small sets and stub finders
 * in place of the real tables. A locale is first turned into a name, the name is resolved to a
 * table by asking whether candidates exist, and the registry keeps the table found.
 */
import { describe, expect, it } from "vitest";
import {
  canonicalizedLocale,
  languagePart,
  MessageRegistry,
  type MessageTable,
  resolveLocale,
} from "./intl";
import { Locale, localeNameOf } from "./Locale";

describe("locale names", () => {
  it.each([
    [{ languageCode: "en", countryCode: "US" }, "en_US"],
    [{ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }, "zh_Hans_CN"],
    [{ languageCode: "zh", scriptCode: "Hant" }, "zh_Hant"],
    [{ languageCode: "ja" }, "ja"],
    [{ languageCode: "ja", countryCode: null }, "ja"],
    [{ languageCode: "ja", countryCode: "" }, "ja"],
    // An empty country drops the script too; an empty script alone is just left out.
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "" }, "zh"],
    [{ languageCode: "zh", scriptCode: "", countryCode: "TW" }, "zh_TW"],
    [{ languageCode: "iw", countryCode: "IL" }, "he_IL"],
    [{ languageCode: "in" }, "id"],
  ])("%o is named %s", (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  it("replaces outdated codes when a Locale is made", () => {
    // The constructor takes the country before the script, and a script left out becomes null.
    const locale = new Locale("iw", "ZR");
    expect([locale.languageCode, locale.countryCode, locale.scriptCode]).toEqual([
      "he",
      "CD",
      null,
    ]);
    expect(
      Locale.fromSubtags({ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }).toString(),
    ).toBe("zh_Hant_TW");
  });

  // Separators become underscores and the country goes to capitals. "en_G" and "english" come back
  // unchanged, and "C" has a fixed answer of its own.
  it.each([
    ["en-us", "en_US"],
    ["en_us", "en_US"],
    ["zh_Hans_CN", "zh_Hans_CN"],
    ["zh-hk", "zh_HK"],
    ["fil-ph", "fil_PH"],
    ["C", "en_ISO"],
    ["ja", "ja"],
    ["en_G", "en_G"],
    ["english", "english"],
  ])("canonical form of %s is %s", (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // Two or three letters count as a language and are put in lower case; "english" is too long and
  // gives null.
  it.each([
    ["ja_JP", "ja"],
    ["zh_Hant_TW", "zh"],
    ["EN-US", "en"],
    ["fil_PH", "fil"],
    ["th", "th"],
    ["FIL", "fil"],
    ["english", null],
  ])("language part of %s is %s", (name, part) => {
    expect(languagePart(name)).toBe(part);
  });
});

describe("resolving a name", () => {
  // Chinese is present under full names alone, so "zh_TW" finds neither itself nor "zh" and ends
  // at null, while "en_US" gets to "en".
  const tables = new Set(["en", "ja", "th", "zh_Hans_CN", "zh_Hant_TW"]);
  it.each([
    ["en_US", "en"],
    ["en-gb", "en"],
    ["ja_JP", "ja"],
    ["th_TH", "th"],
    ["zh_Hans_CN", "zh_Hans_CN"],
    ["zh-Hant-TW", null],
    ["zh_Hant_TW", "zh_Hant_TW"],
    ["zh", null],
    ["zh_CN", null],
    ["zh_TW", null],
    ["zh_Hans", null],
    ["fr_FR", null],
  ])("%s reaches %s", (name, table) => {
    expect(resolveLocale(name, (n) => tables.has(n))).toBe(table);
  });

  it("tries twin codes and a fallback table last", () => {
    expect(resolveLocale("iw_IL", (n) => n === "he")).toBe("he");
    expect(resolveLocale("nb", (n) => n === "no")).toBe("no");
    expect(resolveLocale("xx_YY", (n) => n === "fallback")).toBe("fallback");
    // The finder accepts both names here, so the result shows that the language is tried before
    // the fallback.
    expect(resolveLocale("en_US", (n) => n === "en" || n === "fallback")).toBe("en");
  });
});

describe("the registry", () => {
  const table: MessageTable = { localeName: "en", lookup: (k) => (k === "a" ? "A" : undefined) };

  it("asks the finder for the canonical form and keeps the table under both names", () => {
    const registry = new MessageRegistry();
    const asked: string[] = [];
    registry.addLocale("en-us", (name) => {
      asked.push(name);
      return table;
    });
    registry.addLocale("en-us", () => {
      // Throwing makes a second lookup visible: the test can pass only if the name already stored
      // stops the finder from being called.
      throw new Error("asked again");
    });
    expect(asked).toEqual(["en_US"]);
    expect(registry.names).toEqual(["en-us", "en_US"]);
    // Counts tables taken in, not names: one table is held under two names.
    expect(registry.registrations).toBe(1);
    expect(registry.tableFor("en_US")).toBe(table);
  });

  it("stores nothing when the finder has no table", () => {
    const registry = new MessageRegistry();
    registry.addLocale("xx", () => null);
    // No name is kept for the miss, so it cannot be mistaken for a locale that has a table.
    expect(registry.names).toEqual([]);
    expect(registry.tableFor("xx")).toBeNull();
  });
});
