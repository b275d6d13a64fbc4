// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Navigator, NavigatorHost } from "../../../platform/navigator";
import { screenScale } from "../../../platform/screen";
import { ModulePageVo } from "../../bean/ModulePageVo";
import { S } from "../../generated/l10n";
import { NetRes } from "../../network/NetRes";
import { BaseMorePage } from "./BaseMorePage";

beforeAll(() => {
  S.load({ languageCode: "en" });
});
// The screen scale is shared by the whole module, so it is put back to 750 by 1624 after each
// case.
afterEach(() => {
  cleanup();
  screenScale.update(750, 1624);
});

describe("more page rows", () => {
  // The factor is 3 design units scaled by width over 750: 375 px halves it to 1.5, and 500 px
  // gives 2.
  it.each([
    [375, 1.5],
    [750, 3],
    [500, 2],
  ])("at %i px wide the intro's line height is %f times its size", async (width, factor) => {
    screenScale.update(width, 1624);
    const fetch = async () =>
      NetRes.fromJson({ code: 200, rows: [{ id: 1, title: "A", intro: "intro" }], total: 1 });
    const nav = new Navigator();
    nav.setHome("/main", () => "main");
    BaseMorePage.toMorePage({ id: 1 }, ModulePageVo.fromJson, () => {}, "All", { nav, fetch });
    render(<NavigatorHost nav={nav} />);
    // Lets the stubbed fetch settle and the rows render before the intro is looked up.
    await act(async () => {});
    const intro = screen.getByText("intro");
    const lh = intro.style.lineHeight;
    // A line height in px is divided by the font size, while a unitless one already is the factor.
    const ratio = lh.endsWith("px")
      ? parseFloat(lh) / parseFloat(intro.style.fontSize)
      : Number(lh);
    expect(ratio).toBeCloseTo(factor);
  });
});
