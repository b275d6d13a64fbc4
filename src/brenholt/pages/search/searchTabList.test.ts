/*
 * Checks that searchTabList puts the all tab first, keeps the modules' order and leaves out a
 * module without a slug.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { S } from "../../../client_common/generated/l10n";
import { searchTabList } from "./SearchPage";

// The first tab's title comes from S.current, so the expected "All" depends on English being
// loaded first.
beforeAll(() => S.load({ languageCode: "en" }));

describe("search tabs", () => {
  it.each([
    ["no modules: the all tab alone", [], [["All", "all"]]],
    [
      "modules with a slug in order, the recommend tab left out",
      [
        ["短剧", "playlet"],
        ["小说", "novel"],
        ["有声", "broadcast"],
        ["推荐", null],
      ],
      [
        ["All", "all"],
        ["短剧", "playlet"],
        ["小说", "novel"],
        ["有声", "broadcast"],
      ],
    ],
  ] as [string, [string, string | null][], [string, string][]][])("%s", (_n, list, want) => {
    // Titles and slugs are compared as pairs, so a wrong order fails too.
    const tabs = searchTabList(list.map(([t, s]) => new ModuleVo(t, s)));
    expect(tabs.map((m) => [m.title, m.slug])).toEqual(want);
  });
});
