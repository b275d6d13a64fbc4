/*
 * Checks that PlayMoviePageState keeps no tab index of its own: a choice made through the page or
 * directly on its controller reads back the same, and index 7 ends at 2, the last of three tabs.
 */
import { describe, expect, it, vi } from "vitest";
import { TabController } from "../../../client_common/widget/tabs/TabController";
import { MOVIE_TABS, PlayMoviePageState } from "./PlayMoviePageState";

describe("the movie page's state", () => {
  it("the chosen tab is its tab controller's, clamped to the three tabs; dispose ends the controller", () => {
    const page = new PlayMoviePageState();
    expect([page.tab, page.tabs.length]).toEqual([0, MOVIE_TABS.length]);
    page.setTab(2);
    page.tabs.select(1);
    expect(page.tab).toBe(1);
    page.setTab(7);
    expect(page.tab).toBe(2);
    // The spy sits on the prototype and records the receiver of each call, so the check below
    // proves a single dispose, made on this page's own controller.
    const disposed = vi.spyOn(TabController.prototype, "dispose");
    page.dispose();
    expect(disposed.mock.contexts).toEqual([page.tabs]);
    disposed.mockRestore();
  });
});
