/*
 * Checks two parts of the "more" page without rendering it: how `moreIntro` turns an intro into
 * plain text, and what `toMorePage` leaves on a navigator when only its positional values are
 * given. English strings are loaded first, because the placeholder text comes from them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Navigator } from "../../../platform/navigator";
import { ModulePageVo } from "../../bean/ModulePageVo";
import { S } from "../../generated/l10n";
import { BaseMorePage, moreIntro } from "./BaseMorePage";

beforeAll(() => {
  S.load({ languageCode: "en" });
});

describe("more page", () => {
  it.each<[string | null, string]>([
    ["<p>two&nbsp;words</p>", "twowords"],
    ["plain", "plain"],
    ["a <b>bold</b> &amp; more", "a bold  more"],
    [null, "No description~"],
    ["", "No description~"],
  ])("intro %j reads %j", (intro, shown) => {
    // Tags and entities vanish without a blank in their place, hence "twowords", and the two
    // blanks left where `&amp;` stood.
    expect(moreIntro(intro)).toBe(shown);
  });

  it("toMorePage with the four positional values uses a square cover and the audio slug", () => {
    const nav = new Navigator();
    nav.setHome("/main", () => "main");
    BaseMorePage.toMorePage({ id: 12 }, ModulePageVo.fromJson, () => {}, "All", { nav });
    expect(nav.current?.name).toBe("/BaseMorePage");
    expect(nav.current?.arguments).toEqual({
      title: "All",
      params: { id: 12 },
      asp: 1.0,
      slug: "broadcast",
    });
  });
});
