/*
 * Loads locales through `S.load` and the delegate against the app's own message tables, then
 * checks which table answers, which tables were built and which texts come out. `S.current`, the
 * default locale and the registry are module state, so one test's load would otherwise show up in
 * the next. For that reason `beforeEach` puts a newly imported library in `lib`, and the tests
 * reach the accessor and the registry through it. The fallback tests expect English texts when no
 * table is reached, and the delegate tests cover the step before a load, where an unsupported
 * locale is turned away.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import en from "./en.json";
import type { LocaleLike } from "./Locale";

// Every test gets a fresh message library: no registry, no default locale, no S.current.
async function freshLibrary() {
  // Must run before the imports below: it empties the module cache, so they evaluate new copies
  // instead of returning the ones an earlier test has loaded into. With no reset between them, the
  // three imports share one set of module instances.
  vi.resetModules();
  const accessor = await import("../generated/l10n");
  const tables = await import("./messagesAll");
  const { intl } = await import("./intl");
  return { ...accessor, ...tables, intl };
}
let lib: Awaited<ReturnType<typeof freshLibrary>>;
beforeEach(async () => {
  lib = await freshLibrary();
});

const hansCN: LocaleLike = { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" };
const hantTW: LocaleLike = { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" };

describe("locale loading", () => {
  // Columns: label, locale, expected default locale name, table built (null for none) and the text
  // of `cancel`. The name keeps the country even when the table does not: en_US stays the default
  // locale while the table is "en". For zh_TW neither "zh_TW" nor "zh" is a table, so nothing is
  // built and the text is English.
  it.each<[string, LocaleLike, string, string | null, string]>([
    ["en_US", { languageCode: "en", countryCode: "US" }, "en_US", "en", "Cancel"],
    ["en_GB", { languageCode: "en", countryCode: "GB" }, "en_GB", "en", "Cancel"],
    ["en", { languageCode: "en" }, "en", "en", "Cancel"],
    ["ja_JP", { languageCode: "ja", countryCode: "JP" }, "ja_JP", "ja", "キャンセル"],
    ["ja with an empty country", { languageCode: "ja", countryCode: "" }, "ja", "ja", "キャンセル"],
    ["th_TH", { languageCode: "th", countryCode: "TH" }, "th_TH", "th", "ยกเลิก"],
    ["zh_Hans_CN", hansCN, "zh_Hans_CN", "zh_Hans_CN", "取消"],
    ["zh_Hant_TW", hantTW, "zh_Hant_TW", "zh_Hant_TW", "取消"],
    ["zh_TW without script", { languageCode: "zh", countryCode: "TW" }, "zh_TW", null, "Cancel"],
    ["zh alone", { languageCode: "zh" }, "zh", null, "Cancel"],
    [
      "zh_Hant without country",
      { languageCode: "zh", scriptCode: "Hant" },
      "zh_Hant",
      null,
      "Cancel",
    ],
    ["fr_FR through S.load", { languageCode: "fr", countryCode: "FR" }, "fr_FR", null, "Cancel"],
  ])("%s", (_label, locale, name, table, cancel) => {
    const s = lib.S.load(locale);
    expect(lib.S.current).toBe(s);
    expect(lib.intl.defaultLocale).toBe(name);
    // A null table means an empty list, so the English "Cancel" in those rows comes without the
    // English table having been built.
    expect(lib.builtTables()).toEqual(table ? [table] : []);
    expect(s.cancel).toBe(cancel);
  });

  it("tells the Chinese tables apart where they differ", () => {
    lib.S.load(hantTW);
    // `codeLogin` has the same Simplified text in both Chinese tables, so it is pinned here but
    // left out of the comparison after the switch.
    expect([lib.S.current.login, lib.S.current.register, lib.S.current.codeLogin]).toEqual([
      "登入",
      "註冊",
      "验证码登陆",
    ]);
    lib.S.load(hansCN);
    expect([lib.S.current.login, lib.S.current.register]).toEqual(["登录", "注册"]);
  });

  it("loads synchronously, so the texts change at once", () => {
    lib.S.load({ languageCode: "en" });
    // Holds the string itself, read before the second load. Were the switch deferred, the read
    // below would still give "More".
    const before = lib.S.current.more;
    lib.S.load(hansCN);
    expect([before, lib.S.current.more]).toEqual(["More", "更多"]);
  });

  it("registers a table once however often its locale is loaded, and installs a new S each time", () => {
    const first = lib.S.load({ languageCode: "ja", countryCode: "JP" });
    const second = lib.S.load({ languageCode: "ja", countryCode: "JP" });
    const third = lib.S.load({ languageCode: "ja" });
    // A set counts objects by identity, so size 3 means no load handed back an earlier instance.
    expect(new Set([first, second, third]).size).toBe(3);
    expect(lib.S.current).toBe(third);
    expect(lib.intl.registry?.registrations).toBe(1);
    // ja_JP and ja both end at the table "ja", so the country form leaves no name of its own in
    // the registry.
    expect(lib.intl.registry?.names).toEqual(["ja"]);
    expect(lib.builtTables()).toEqual(["ja"]);
  });

  it("builds a table only when a load first reaches it", () => {
    expect(lib.builtTables()).toEqual([]);
    expect(lib.intl.registry).toBeNull();
    lib.S.load({ languageCode: "th", countryCode: "TH" });
    lib.S.load(hantTW);
    lib.S.load({ languageCode: "en", countryCode: "US" });
    // The list is compared in order, so it also pins that tables appear in the order their loads
    // reached them: th, then zh_Hant_TW, then en for en_US.
    expect(lib.builtTables()).toEqual(["th", "zh_Hant_TW", "en"]);
  });

  it("answers from the newest locale even through an instance kept from before a switch", () => {
    const kept = lib.S.load({ languageCode: "en" });
    const storedLabel = kept.more;
    lib.S.load(hansCN);
    // A getter looks its text up at each read, so the old instance follows the switch, while a
    // string taken from it earlier stays as it was. Code that stores texts has to read them again
    // after a locale change.
    expect(kept.more).toBe("更多");
    expect(kept.cancel).toBe(lib.S.current.cancel);
    expect(storedLabel).toBe("More");
  });

  it("falls back to English for every key when the locale reaches no table, after another table", () => {
    // Loading Chinese first matters: a lookup that went on using the previous table would pass
    // unnoticed if the fallback were the first load.
    lib.S.load(hansCN);
    const s = lib.S.load({ languageCode: "zh", countryCode: "TW" });
    const keys = lib.textKeys;
    expect(keys.map((k) => s[k])).toEqual(keys.map((k) => (en as Record<string, string>)[k]));
  });

  it("gives the English table's own text from every getter", () => {
    const s = lib.S.load({ languageCode: "en" });
    const viaTable = lib.textKeys.map((k) => s[k]);
    // "de" reaches no table, so the second reading through the same `s` gives the fallback texts.
    // Both readings must agree, which ties those texts to the English table key by key.
    lib.S.load({ languageCode: "de" });
    expect(lib.textKeys.map((k) => s[k])).toEqual(viaTable);
    // Compares positions as well as texts, so `textKeys` has to follow the key order of en.json.
    expect(viaTable).toEqual(Object.values(en));
  });

  it("refuses to hand out S before the first load", () => {
    expect(lib.S.isLoaded).toBe(false);
    // The read sits inside a function so that the getter's error is raised within `expect` rather
    // than ending the test.
    expect(() => lib.S.current).toThrow(/before the first S\.load/);
  });

  // At run time this sees no more than an undefined property. The directive does the real work in
  // a type check, which reports it as unused as soon as the misspelt key is accepted.
  it("is typed per key", () => {
    const s = lib.S.load({ languageCode: "en" });
    // @ts-expect-error a misspelt key is a type error
    expect(s.cancle).toBeUndefined();
  });
});

describe("the localisation delegate", () => {
  // What the app's localisation layer does when the locale changes.
  function localeChanged(locale: LocaleLike) {
    const delegate = lib.S.delegate;
    // The support check has to come before the load, because `S.load` accepts any locale: given
    // fr_FR directly it switches the texts to English.
    if (delegate.isSupported(locale)) delegate.load(locale);
  }

  // Support does not promise a table: zh_TW is supported although it reaches none and shows
  // English texts. Script and country make no difference in these rows.
  it.each<[LocaleLike, boolean]>([
    [{ languageCode: "en", countryCode: "AU" }, true],
    [{ languageCode: "ja" }, true],
    [{ languageCode: "th", countryCode: "TH" }, true],
    [{ languageCode: "zh", countryCode: "TW" }, true],
    [{ languageCode: "zh", scriptCode: "Latn" }, true],
    [{ languageCode: "fr", countryCode: "FR" }, false],
    [{ languageCode: "ko" }, false],
  ])("supports %o: %s", (locale, supported) => {
    expect(lib.S.delegate.isSupported(locale)).toBe(supported);
  });

  it("keeps the previous texts when the locale changes to an unsupported one", () => {
    localeChanged(hansCN);
    const before = lib.S.current;
    localeChanged({ languageCode: "fr", countryCode: "FR" });
    expect(lib.S.current).toBe(before);
    // The default locale must stay as well as the instance, since the getters of a kept S answer
    // from the locale loaded last.
    expect(lib.intl.defaultLocale).toBe("zh_Hans_CN");
    expect(lib.S.current.cancel).toBe("取消");
  });

  it("loads S for a supported locale, lists the five locales and never asks to reload", () => {
    localeChanged({ languageCode: "th", countryCode: "TH" });
    expect(lib.S.current.register).toBe("สมัคร");
    // Chinese is listed with script and country because its tables exist under the full names
    // alone; the other three are found by language.
    expect(lib.S.delegate.supportedLocales).toEqual([
      { languageCode: "en" },
      { languageCode: "ja" },
      { languageCode: "th" },
      hansCN,
      hantTW,
    ]);
    expect(lib.S.delegate.shouldReload(lib.S.delegate)).toBe(false);
  });
});

describe("spot checks", () => {
  // The third column takes its key names from en.json, so a misspelt key in a row is a type error,
  // and `Partial` lets a row name just the keys it checks.
  it.each<
    [
      string,
      LocaleLike,
      Partial<Record<(typeof en extends infer T ? keyof T : never) & string, string>>,
    ]
  >([
    [
      "Simplified Chinese",
      hansCN,
      {
        cancel: "取消",
        playEndTips: "已播完最后一集，是否从第一集开始听？",
        di: "第",
        modern: "今",
        codeLogin: "验证码登陆",
      },
    ],
    [
      "English",
      { languageCode: "en" },
      {
        cancel: "Cancel",
        playEndTips:
          "The last episode has been played. Do you want to start listening from the first episode?",
        di: "The",
        modern: "modern",
      },
    ],
    ["Thai", { languageCode: "th" }, { register: "สมัคร", subscribe: "สมัคร", di: "ตอนที่" }],
    [
      "Traditional Chinese",
      hantTW,
      { codeLogin: "验证码登陆", login: "登入", register: "註冊", cancel: "取消" },
    ],
    [
      "Japanese",
      { languageCode: "ja" },
      { cancel: "キャンセル", login: "ログイン", register: "新規登録" },
    ],
  ])("%s", (_label, locale, expected) => {
    const s = lib.S.load(locale);
    for (const [key, text] of Object.entries(expected))
      expect(s[key as keyof typeof en], key).toBe(text);
  });
});
