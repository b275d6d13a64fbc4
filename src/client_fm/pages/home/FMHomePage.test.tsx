// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ModuleDatatVo } from "../../../client_common/bean/ModuleDatatVo";
import { RepRes } from "../../../client_common/network/RepRes";
import { appNavigator } from "../../../platform/navigator";
import { FMHomePage } from "./FMHomePage";
import { withScriptedFeed } from "./testing/scriptedFeed";

const current = withScriptedFeed();
/**
 * An empty async act lets promises already resolved run on and renders their result, such as the
 * first load's answer.
 */
const settle = () => act(async () => {});

describe("FMHomePage", () => {
  it("asks page 1 without a slug of its own; an empty first page offers search and retry", async () => {
    render(<FMHomePage />);
    await settle();
    // The slug is null because the page leaves it to the repository to fill in.
    expect(current.feed.dtos.map((d) => [d.pageNum, d.pageSize, d.slug])).toEqual([[1, 5, null]]);
    expect(screen.getByTestId("fm-home-empty")).toBeTruthy();
    expect(screen.getByTestId("fm-home-retry").style.color).toBe("rgba(0, 0, 0, 0.54)");
    fireEvent.click(screen.getByTestId("fm-home-search"));
    expect(appNavigator.current?.path).toBe("/fm/search");
  });

  it("retry reloads page 1 once however often it is tapped while the load runs", async () => {
    render(<FMHomePage />);
    await settle();
    let answer: (r: RepRes<ModuleDatatVo[]>) => void = () => {};
    // The promise is resolved by hand later, which holds the load open while retry is tapped
    // twice.
    current.feed.answers = [new Promise((r) => (answer = r))];
    const retry = screen.getByTestId("fm-home-retry");
    fireEvent.click(retry);
    fireEvent.click(retry);
    // One entry is the first load and one the retry; the second tap adds none.
    expect(current.feed.dtos.map((d) => d.pageNum)).toEqual([1, 1]);
    // An error answer replaces the empty view with the error view.
    await act(async () => answer(RepRes.error({ msg: "down" })));
    expect(screen.getByTestId("error-view")).toBeTruthy();
  });
});
