/*
 * Checks the five JSON tables against each other and against lists written out by hand, without
 * going through the accessor. `catalogueKeys` is the reference: the shape tests hold each table to
 * it, and the helpers walk it, so their results come out in catalogue order. The expected lists
 * must therefore keep that order too. Most text tests compute all exceptions to a rule and compare
 * them with the listed ones, so a new exception fails, and so does a listed one that no longer
 * holds.
 */
import { describe, expect, it } from "vitest";
import en from "./en.json";
import ja from "./ja.json";
import th from "./th.json";
import zhHans from "./zh_Hans_CN.json";
import zhHant from "./zh_Hant_TW.json";

type Table = Record<string, string>;
/**
 * The names used here also serve as test titles and as keys into `sharedInTable` and
 * `allowedHalfWidth`, so they have to match in all of these places.
 */
const tables: Record<string, Table> = { en, ja, th, zh_Hans_CN: zhHans, zh_Hant_TW: zhHant };
/**
 * The tables whose texts are checked one by one below. English and Simplified Chinese stay out
 * because they are what the others are compared with.
 */
const others: Record<string, Table> = { zh_Hant_TW: zhHant, th, ja };

// The closed key list, written out on purpose: adding, dropping or renaming a key must fail here.
const catalogueKeys =
  `account album all bottomLineTips cancel cancellation cancellationConfirm cancellationHow cancellationTips
captions captionsError changeHead changeNickName chooseEpisodes classicHits cleanHistoryTips cleanScreen
clickOpenCaptions codeHint codeLogin collect collectSuccess collectTips comment commit confirm crop currentHead
currentVersion dailyUpdates deleteRecord deleteRecordTips dev di emailAndPhoneHint emailHint emailLogin end
episode fans feedBack female findVersion finish follow followDrama followTips followed followingDrama forgetPass
fullScreen getCode goLogin hasCollect hasUpdate heFriend head history hotsLabel hotsSearch inAll introduction
leaderboard leftRotation linkUs loadError loading login loginNow loginPlayTips loginTips1 loginTips2 loginTps3
logout logoutTips male message messageDetails modern more movie myFriend newPassHint newReleases nickName
nickNameHint nickNameTips noAccount noCaptions noContent noDes noSubtitles notyErrTips novel operationFailed
passHint passLogin phoneHint phoneLogin photograph playEndTips playError privacyPolicy quanyiqi radioDrama
rankingFollow rankingHots rankingNew rankingRecommend recommended recruit register remindAgain reply resetPass
retry rightRotation search searchHistory secrecy seeDetails selectAll sendCommentHint serialize serviceUnavailable setting sex share
shortVideo speedPlay subscribe success systemCache systemCacheTips systemNoty termService unCollect updateNow user
userAgreement versionTips watchTo welfareNoty work`.split(/\s+/);

/**
 * Must stay in catalogue order, since it is compared as an array. The text begins and ends right
 * at the backticks because a blank there would make `split` return an empty key.
 */
const hantEqualsHans =
  `all cancel captions codeLogin collect collectSuccess commit crop dailyUpdates di episode
female finish followingDrama fullScreen hasCollect hasUpdate heFriend inAll leaderboard male modern more myFriend
photograph quanyiqi remindAgain secrecy share speedPlay success unCollect updateNow welfareNoty work`.split(
    /\s+/,
  );

/**
 * The texts are given along with the keys so that changing both tables in the same way still
 * fails. The order of the entries counts, as `Object.keys` of this object is compared with the
 * computed list.
 */
const jaEqualsHant: Record<string, string> = {
  captions: "字幕",
  di: "第",
  female: "女",
  finish: "完成",
  male: "男",
  operationFailed: "操作失敗",
  quanyiqi: "全一期",
  serialize: "連載",
  setting: "設定",
  sex: "性別",
  success: "成功",
  work: "作品",
};
/**
 * Eight of the twelve keys above. The other four (`operationFailed`, `serialize`, `setting`,
 * `sex`) are written differently in Simplified Chinese.
 */
const jaEqualsHans = ["captions", "di", "female", "finish", "male", "quanyiqi", "success", "work"];

// Pairs of keys of one table that share a text; any other pair inside a table must differ.
const sharedInTable: Record<string, string[]> = {
  zh_Hant_TW: ["noCaptions=noSubtitles"],
  th: ["all=inAll", "noCaptions=noSubtitles", "register=subscribe"],
  ja: ["all=selectAll"],
};

/**
 * Two missing texts would count as equal here, since undefined equals undefined; the shape tests
 * are what rule that out.
 */
const keysWhereEqual = (a: Table, b: Table) => catalogueKeys.filter((k) => a[k] === b[k]);

function equalPairsInside(table: Table): string[] {
  const pairs: string[] = [];
  // Pairing each key with the later ones gives every pair once, earlier key first, hence
  // "noCaptions=noSubtitles" and not the reverse. Three keys sharing one text would yield three
  // pairs.
  for (const [i, a] of catalogueKeys.entries())
    for (const b of catalogueKeys.slice(i + 1)) if (table[a] === table[b]) pairs.push(`${a}=${b}`);
  return pairs;
}

/**
 * One entry per locale and key, grouped by locale and in catalogue order within each, which fixes
 * the order in which keys are joined in the cross-locale test below.
 */
const otherTexts = Object.entries(others).flatMap(([locale, table]) =>
  catalogueKeys.map((key) => ({ locale, key, text: table[key] })),
);

describe("catalogue shape", () => {
  it("has exactly the 144 keys", () => {
    expect(catalogueKeys).toHaveLength(144);
    // The length alone would miss a key written twice in place of another; the set drops repeats
    // and shows it.
    expect(new Set(catalogueKeys).size).toBe(144);
  });

  it.each(Object.keys(tables))(
    "%s lists the keys in code-unit order, each with a text",
    (locale) => {
      const table = tables[locale];
      // Compares order as well as content: `Object.keys` gives these names in the order the JSON
      // file lists them.
      expect(Object.keys(table)).toEqual(catalogueKeys);
      for (const key of catalogueKeys) {
        expect(typeof table[key], key).toBe("string");
        expect(table[key].length, key).toBeGreaterThan(0);
      }
    },
  );

  it("keeps the catalogue order by UTF-16 code units (capitals first)", () => {
    // `<` on strings compares UTF-16 code units, whatever the machine's language. "followTips"
    // comes before "followed" because "T" (0x54) is below "e" (0x65); a `localeCompare` sort could
    // put them the other way round.
    const sorted = [...catalogueKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(catalogueKeys).toEqual(sorted);
    expect(catalogueKeys.indexOf("followTips")).toBeLessThan(catalogueKeys.indexOf("followed"));
    expect(catalogueKeys.indexOf("loginTps3")).toBe(catalogueKeys.indexOf("loginTips2") + 1);
  });

  it("keeps the exact characters of the English and Chinese texts that look unusual", () => {
    expect(en.comment).toBe("comment");
    expect(en.end).toBe("end");
    expect(en.watchTo).toBe("watch to");
    expect(en.followTips).toBe("You can view in [Follow drama] ~");
    expect(zhHans.notyErrTips).toBe("该公告未设置内容,请联系管理员");
    // Holds for all five tables: one tilde at each end and none in between.
    for (const table of Object.values(tables)) expect(table.bottomLineTips).toMatch(/^~[^~]+~$/);
    // English and Simplified Chinese have no entry in `sharedInTable`, so the pair test does not
    // run on them, and their intended repeats are pinned here instead.
    expect(en.follow).toBe(en.followDrama);
    expect(zhHans.noCaptions).toBe(zhHans.noSubtitles);
  });
});

describe("texts of the Traditional Chinese, Thai and Japanese tables", () => {
  it("covers 432 texts", () => {
    // 3 tables of 144 keys give 432, which shows that the filters below run over a full list and
    // do not pass on an empty one.
    expect(otherTexts).toHaveLength(432);
  });

  it("never equals the English text of its key", () => {
    const untranslated = otherTexts.filter(({ key, text }) => text === (en as Table)[key]);
    expect(untranslated).toEqual([]);
  });

  it("is a single line without blanks at either end, tabs or placeholders", () => {
    // U+2028 and U+2029 are line separators that are easily overlooked in an editor. Braces, `$`
    // and `%` are refused because these texts are meant to be shown as they stand, with nothing
    // filled in.
    const bad = otherTexts.filter(
      ({ text }) =>
        /[\r\n\t\u2028\u2029]/.test(text) || text.trim() !== text || /[{}$%]/.test(text),
    );
    expect(bad).toEqual([]);
  });

  it("equals Simplified Chinese in Traditional Chinese for exactly the 35 listed keys", () => {
    expect(hantEqualsHans).toHaveLength(35);
    expect(keysWhereEqual(zhHant, zhHans)).toEqual(hantEqualsHans);
  });

  it("keeps Traditional Chinese codeLogin in Simplified characters", () => {
    // The equality list would still match if both Chinese tables changed together; this pins the
    // characters themselves.
    expect(zhHant.codeLogin).toBe("验证码登陆");
  });

  it("equals Traditional Chinese in Japanese for exactly the 12 listed keys, with their texts", () => {
    expect(keysWhereEqual(ja, zhHant)).toEqual(Object.keys(jaEqualsHant));
    for (const [key, text] of Object.entries(jaEqualsHant)) {
      expect((ja as Table)[key], key).toBe(text);
      expect((zhHant as Table)[key], key).toBe(text);
    }
  });

  it("equals Simplified Chinese in Japanese for exactly the 8 listed keys", () => {
    expect(keysWhereEqual(ja, zhHans)).toEqual(jaEqualsHans);
  });

  // "th" is not in the list because the table compared with itself would be equal for every key.
  it.each(["en", "ja", "zh_Hans_CN", "zh_Hant_TW"])("has no Thai text equal to %s", (locale) => {
    expect(keysWhereEqual(th, tables[locale])).toEqual([]);
  });

  it.each(Object.keys(sharedInTable))(
    "shares a text between two %s keys only as listed",
    (locale) => {
      expect(equalPairsInside(tables[locale])).toEqual(sharedInTable[locale]);
    },
  );

  it("keeps keys of different English texts apart in the other locales", () => {
    // No text is reused for another key in another locale either (e.g. ja `end` vs zh_Hant `end`).
    const owners = new Map<string, Set<string>>();
    // Maps each text to the keys that use it in any of the three tables. The same key in two
    // locales counts once: "字幕" is `captions` in both Traditional Chinese and Japanese and gives a
    // set of one. `add` returns the set, so it can be stored straight away.
    for (const { key, text } of otherTexts)
      owners.set(text, (owners.get(text) ?? new Set()).add(key));
    // A listed pair is excused whichever table it was listed for. A text used by three keys joins
    // to "a=b=c", which matches no listed pair and is reported.
    const listed = new Set(Object.values(sharedInTable).flat());
    const crossed = [...owners.values()]
      .filter((keys) => keys.size > 1)
      .map((keys) => [...keys].join("="))
      .filter((pair) => !listed.has(pair));
    expect(crossed).toEqual([]);
  });
});

describe("punctuation", () => {
  // The four ranges cover the ASCII marks around the digits and letters; a blank is not among
  // them. The `g` flag makes `match` return every mark instead of the first.
  const asciiPunctuation = /[!-/:-@[-`{-~]/g;
  // Each value is all the half-width marks of that text joined in order, so "~~" stands for the
  // two tildes at the ends of `bottomLineTips`.
  const allowedHalfWidth: Record<string, Record<string, string>> = {
    zh_Hant_TW: { emailAndPhoneHint: "/", bottomLineTips: "~~", notyErrTips: "," },
    ja: { emailAndPhoneHint: "/", bottomLineTips: "~~" },
  };

  it.each(["zh_Hant_TW", "ja"])(
    "%s uses full-width punctuation apart from the listed marks",
    (locale) => {
      const table = tables[locale];
      const offenders = catalogueKeys
        .map((key) => ({ key, marks: (table[key].match(asciiPunctuation) ?? []).join("") }))
        .filter(({ key, marks }) => marks !== (allowedHalfWidth[locale][key] ?? ""));
      expect(offenders).toEqual([]);
    },
  );

  it("uses the full-width marks where the Chinese and Japanese sentences need them", () => {
    expect(zhHant.logoutTips.endsWith("？")).toBe(true);
    expect(zhHant.followTips).toContain("【追劇】");
    expect(ja.noContent).toBe("ヤバイ！データがUFOに食えれた！");
    expect(ja.loginTps3.endsWith("。")).toBe(true);
  });

  it("writes Thai with half-width marks, no comma or full stop, blanks between clauses", () => {
    const bad = catalogueKeys.filter((key) => {
      const text = (th as Table)[key];
      // The ranges take in CJK punctuation, with the ideographic space U+3000, and the full-width
      // forms.
      return /[\u3000-\u303f\uff00-\uffef,.]/.test(text) || /\s{2}/.test(text);
    });
    expect(bad).toEqual([]);
    // Exactly one blank in the whole text, between its two clauses, and a half-width question mark
    // at the end.
    expect(th.playEndTips).toMatch(/^\S+ \S+\?$/);
    expect(th.followTips).toContain("[");
  });

  it("writes each text in its own script", () => {
    const thaiScript = /[\u0e00-\u0e7f]/;
    const kana = /[\u3040-\u30ff]/;
    const han = /[\u3400-\u9fff]/;
    // One Thai character is enough, so a text may still hold Latin letters or digits.
    expect(catalogueKeys.filter((k) => !thaiScript.test((th as Table)[k]))).toEqual([]);
    expect(
      catalogueKeys.filter((k) => !(kana.test((ja as Table)[k]) || han.test((ja as Table)[k]))),
    ).toEqual([]);
    expect(
      catalogueKeys.filter(
        (k) => kana.test((zhHant as Table)[k]) || !han.test((zhHant as Table)[k]),
      ),
    ).toEqual([]);
  });
});
