// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import { S } from "../../../../client_common/generated/l10n";
import { appNavigator } from "../../../../platform/navigator";
import { FMPlayBasePage } from "../../play/FMPlayBasePage";
import { FMBlockView } from "./FMBlockView";

beforeAll(() => {
  // English is loaded so the two labels can be told apart: the grid shows the localised "More",
  // while the list keeps its fixed Chinese word.
  S.load({ languageCode: "en", scriptCode: null, countryCode: "US" });
});
beforeEach(() => {
  // The navigator is shared by the whole module, so a route left over from one test would show up
  // in the next.
  appNavigator.reset();
  appNavigator.setRoutes(
    ["/fm/ranking", "/category", "/fm/history", "/notFound"].map((name) => ({
      name,
      page: () => name,
    })),
  );
  appNavigator.setHome("/main", () => "main");
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Ids count up from 2001, so the tile at index 2 has id 2003.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 2001 + i, title: `作品${i}`, coverUrl: null }));

/**
 * The given fields are spread last and so override the defaults, which lets a test pass id: null.
 */
const block = (json: Record<string, unknown>) =>
  ModuleDatatVo.fromJson({ id: 44, title: "热门有声", themeColor: "#F3FFF7", ...json });

describe("audio home blocks", () => {
  // Columns are source type, view type, expected section, title link text and whether the coloured
  // band is drawn. Both vertical_screen and listview_h give the vertical list; condition uses the
  // grid like landscape works do, but on the band.
  it.each([
    ["works", "landscape", "fm-block-grid", `${"More"}  `, false],
    ["works", "vertical_screen", "fm-block-vertical", "更多  ", true],
    ["works", "listview_h", "fm-block-vertical", "更多  ", true],
    ["condition", null, "fm-block-grid", `${"More"}  `, true],
  ])("%s / %s: %s labelled %j, on the module band: %s", (sourceType, viewType, id, more, band) => {
    render(<FMBlockView block={block({ sourceType, viewType, page: { rows: rows(4) } })} />);
    const section = screen.getByTestId(id);
    expect(within(section).getAllByTestId("fm-work-tile")).toHaveLength(4);
    expect(screen.getByTestId("fm-block-more").textContent).toBe(more);
    expect(screen.queryByTestId("fm-module-bg") != null).toBe(band);
  });

  it("a condition title opens the daily updates directly; other titles the block's full list", () => {
    render(<FMBlockView block={block({ sourceType: "condition", page: { rows: rows(2) } })} />);
    fireEvent.click(screen.getByTestId("fm-block-more"));
    // This name is not among the routes set up above: the page is handed over with the push, so no
    // table entry is needed.
    expect(appNavigator.current?.name).toBe("/FMUpdatePage");
    // The first block is unmounted and its route popped, or the next lookup would find two title
    // links.
    cleanup();
    appNavigator.pop();
    render(<FMBlockView block={block({ sourceType: "works", viewType: "landscape", id: null })} />);
    fireEvent.click(screen.getByTestId("fm-block-more"));
    expect(appNavigator.current?.name).toBe("/BaseMorePage");
    // The block's null id arrives as 0 in the request parameters.
    expect(appNavigator.current?.arguments).toMatchObject({
      params: { id: 0 },
      asp: 1.0,
      slug: "broadcast",
    });
  });

  it("a tile plays its work from the list record", async () => {
    // The spy stands in for the real method, so the tap is recorded and no player starts.
    const play = vi.spyOn(FMPlayBasePage, "toPlayItem").mockResolvedValue(undefined);
    render(<FMBlockView block={block({ sourceType: "works", page: { rows: rows(3) } })} />);
    fireEvent.click(screen.getAllByTestId("fm-work-tile")[2]);
    // The player's code comes in on the tap.
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    // The record's id of 2003 reaches the player as worksId.
    expect(play.mock.calls[0][0]).toMatchObject({ worksId: 2003 });
  });

  it("downloadApp draws nothing; an unknown kind its text and no tiles", () => {
    const { container } = render(<FMBlockView block={block({ sourceType: "downloadApp" })} />);
    // Not even a wrapper element is left, so the block takes no space in the feed.
    expect(container.innerHTML).toBe("");
    cleanup();
    render(
      <FMBlockView
        block={block({ sourceType: "audioList", viewType: "grid", page: { rows: rows(2) } })}
      />,
    );
    expect(screen.getByTestId("fm-block-coming-soon").textContent).toBe(
      "即将上架模块《audioList,grid》",
    );
    // The two rows are in the data but stay undrawn.
    expect(screen.queryAllByTestId("fm-work-tile")).toHaveLength(0);
  });

  it("the menu opens the audio ranking, the category index for audio and the audio history", () => {
    render(<FMBlockView block={block({ sourceType: "menu" })} />);
    const entries = within(screen.getByTestId("fm-block-menu")).getAllByRole("button");
    expect(entries.map((e) => e.textContent)).toEqual(["排行榜", "作品索引", "历史记录"]);
    const opened: unknown[] = [];
    for (const e of entries) {
      fireEvent.click(e);
      opened.push([appNavigator.current?.path, appNavigator.current?.arguments]);
      // Going back after each tap makes every entry open from the home page.
      appNavigator.pop();
    }
    // Only the category index gets arguments; isVideo: false asks for the audio side.
    expect(opened).toEqual([
      ["/fm/ranking", undefined],
      ["/category", { isVideo: false }],
      ["/fm/history", undefined],
    ]);
  });
});
