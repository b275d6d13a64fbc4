// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { ThemeConfig } from "../../config/ThemeConfig";
import { S } from "../../generated/l10n";
import { CustomThemeModel } from "../../model/CustomThemeModel";
import { NoDataView, noDataTint } from "./NoDataView";
import { NotFondPage } from "./NotFondPage";

// Registry.reset() drops a theme model put by an earlier test. S must be loaded before a render,
// because the views read S.current while they draw.
beforeEach(() => {
  setClock(new FakeClock());
  Registry.reset();
  S.load({ languageCode: "en" });
});
afterEach(cleanup);

describe("NoDataView", () => {
  it.each([
    { bodyLarge: "#000000", want: "rgba(0, 0, 0, 0.702)" },
    { bodyLarge: "#ffffff", want: "rgba(255, 255, 255, 0.702)" },
    { bodyLarge: undefined, want: null },
  ])("large body text $bodyLarge tints the picture $want", ({ bodyLarge, want }) => {
    const tint = noDataTint(bodyLarge);
    // White space is stripped on both sides, so only the numbers count, and null stays null. The
    // expected 0.702 is 179/255: 0.7 × 255 = 178.5, which becomes 179 in the eight-bit alpha.
    expect(tint?.replace(/\s/g, "") ?? null).toBe(want?.replace(/\s/g, "") ?? null);
  });

  it("follows the theme: tinted in the dark theme, untinted in a theme without the colour", () => {
    // The model goes into the registry before the render, because NoDataView looks it up there
    // while it draws.
    const model = Registry.put(CustomThemeModel, new CustomThemeModel(() => {}));
    act(() => {
      model.theme = ThemeConfig.themeList[1];
    });
    const { unmount } = render(<NoDataView imageWidth={50} />);
    // The tag shows whether a tint reached the picture: a DIV when tinted, an IMG when not.
    expect(screen.getByTestId("no-data-picture").tagName).toBe("DIV");
    expect(screen.getByText(S.current.noContent)).toBeTruthy();
    unmount();
    act(() => {
      // An empty text set leaves bodyLarge undefined, so noDataTint gives null. Having no theme at
      // all is another case: black is then assumed and tinted.
      model.theme = { ...ThemeConfig.themeList[1], text: {} };
    });
    render(<NoDataView />);
    expect(screen.getByTestId("no-data-picture").tagName).toBe("IMG");
  });
});

it("a route name the table does not hold shows the not-found page", () => {
  const nav = new Navigator();
  nav.setRoutes([{ name: "/notFound", page: () => <NotFondPage /> }]);
  nav.setHome("/", () => <p>home</p>);
  render(<NavigatorHost nav={nav} />);
  // void makes the callback return undefined, so act runs synchronously.
  act(() => void nav.pushNamed("/no/such/page"));
  expect(screen.getByTestId("not-found-page")).toBeTruthy();
  expect(screen.getByText("The section is under development")).toBeTruthy();
});
