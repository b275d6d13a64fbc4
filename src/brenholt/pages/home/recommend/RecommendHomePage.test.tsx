// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import { RepRes } from "../../../../client_common/network/RepRes";
import { withScriptedFeed } from "../../../../client_fm/pages/home/testing/scriptedFeed";
import { appNavigator } from "../../../../platform/navigator";
import { deferred } from "../../../../platform/testing/deferred";
import { RecommendHomePage } from "./RecommendHomePage";

const current = withScriptedFeed();
/**
 * An empty async `act` lets pending promises and the state updates they cause run before the next
 * check.
 */
const settle = () => act(async () => {});
/**
 * Reduces each recorded request to page, slug and index flag, so the number of entries is also the
 * number of loads.
 */
const sent = () => current.feed.dtos.map((d) => [d.pageNum, d.slug, d.hasIndex]);
const menu = () => ModuleDatatVo.fromJson({ id: 1, title: "菜单", sourceType: "menu" });

describe("RecommendHomePage", () => {
  it("asks page 1 with the empty slug and the index modules; an empty page offers the audio search and retry", async () => {
    render(<RecommendHomePage />);
    await settle();
    expect(sent()).toEqual([[1, "", 1]]);
    const retry = screen.getByTestId("recommend-home-retry");
    // Both buttons must be drawn in the same colour.
    expect(retry.style.color).toBe(screen.getByTestId("recommend-home-search").style.color);
    fireEvent.click(retry);
    await settle();
    expect(sent()).toEqual([
      [1, "", 1],
      [1, "", 1],
    ]);
    fireEvent.click(screen.getByTestId("recommend-home-search"));
    expect(appNavigator.current?.path).toBe("/fm/search");
  });

  it("the error view's retry reloads page 1 once however often it is tapped while the load runs", async () => {
    current.feed.answers = [RepRes.error({ msg: "down" })];
    render(<RecommendHomePage />);
    await settle();
    // Keeps the retry's request open until the test resolves it, so both taps fall within the same
    // load.
    const held = deferred<RepRes<ModuleDatatVo[]>>();
    current.feed.answers = [held.promise];
    const retry = screen.getByTestId("error-view").querySelector("[role=button]") as HTMLElement;
    // Two taps before the page draws the first one's loading state.
    act(() => {
      retry.click();
      retry.click();
    });
    // One entry is the failed first load and the other the retry; a third would mean the second
    // tap had started a load as well.
    expect(sent()).toEqual([
      [1, "", 1],
      [1, "", 1],
    ]);
    // Resolved inside `act` so that the blocks are drawn before the checks below.
    await act(async () => held.resolve(RepRes.success([menu()], { total: 1 })));
    expect(screen.queryByTestId("error-view")).toBeNull();
    // This text comes from the menu's fixed entries, not from the block's title, so it proves that
    // the menu itself was drawn.
    expect(screen.getByTestId("recommend-home-blocks").textContent).toContain("排行榜");
  });
});
