// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import { S } from "../../../../client_common/generated/l10n";
import { appNavigator } from "../../../../platform/navigator";
import { w } from "../../../../platform/screen";
import { VideoBlockView } from "./VideoBlockView";

// The title rows read S.current while they render, so a language has to be loaded before the first
// one is drawn.
beforeAll(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
});
// The navigator is shared by all the tests here. Each one starts again at /main, so a page opened
// earlier can't satisfy a later check of the current route.
beforeEach(() => {
  appNavigator.reset();
  appNavigator.setRoutes([{ name: "/notFound", page: () => "nf" }]);
  appNavigator.setHome("/main", () => "main");
});
// Tiles left over from an earlier test would be found by the next one's queries and spoil its
// counts.
afterEach(cleanup);

/**
 * Ids count up from 1001, so the row at index 1 has id 1002. The extra fields come last and may
 * replace the defaults.
 */
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: 1001 + i,
    title: `剧${i}`,
    coverUrl: null,
    ...extra,
  }));

/**
 * Built through fromJson, as plain data would be. The given fields win over the defaults, which
 * lets a test set the id to null.
 */
const block = (json: Record<string, unknown>) =>
  ModuleDatatVo.fromJson({ id: 5, title: "区块", themeColor: "#FFFFFF", slug: "playlet", ...json });

describe("video home blocks", () => {
  it.each([
    // layout, side padding of its works (design units)
    ["landscape", 30],
    ["vertical_screen", 0],
  ])("%s: the title row has no padding of its own, the works %i at the sides", (viewType, side) => {
    render(
      <VideoBlockView
        block={block({ sourceType: "works", viewType, slug: "playlet", page: { rows: rows(3) } })}
      />,
    );
    // Both insets are zero because the look passed to the shared drawings sets them so.
    const title = screen.getByTestId("video-block-title");
    expect([title.style.paddingTop, title.style.paddingLeft]).toEqual(["0px", "0px"]);
    // The padding is read from the tile's direct parent; an extra wrapper around the tiles would
    // make this look at the wrong element.
    const works = screen.getAllByTestId("video-work-tile")[0].parentElement as HTMLElement;
    expect([works.style.paddingLeft, works.style.paddingRight]).toEqual([
      `${w(side)}px`,
      `${w(side)}px`,
    ]);
  });

  it("the sideways list starts right under its title row", () => {
    render(
      <VideoBlockView
        block={block({
          sourceType: "works",
          viewType: "listview_h",
          slug: "playlet",
          page: { rows: rows(2) },
        })}
      />,
    );
    const row = screen.getAllByTestId("video-work-tile")[0].parentElement as HTMLElement;
    expect(row.style.paddingTop).toBe("0px");
  });

  it("works/listview_h and a condition block draw the same sideways list", () => {
    // The condition block names vertical_screen and still gets the sideways list: its source type
    // decides, not its layout.
    for (const [sourceType, viewType] of [
      ["works", "listview_h"],
      ["condition", "vertical_screen"],
    ]) {
      render(<VideoBlockView block={block({ sourceType, viewType, page: { rows: rows(4) } })} />);
      const list = screen.getByTestId("video-block-horizontal");
      expect(within(list).getAllByTestId("video-work-tile")).toHaveLength(4);
      // Both passes draw the same test id, and getByTestId throws on two matches, so the first
      // block is removed before the second is drawn.
      cleanup();
    }
  });

  it("scroll_h of 7 works: columns of 3, 3 and 1, only the first ranked 1 to 3", () => {
    render(
      <VideoBlockView
        block={block({ sourceType: "ranking", viewType: "scroll_h", page: { rows: rows(7) } })}
      />,
    );
    const cols = screen.getAllByTestId("video-group-column");
    // Seven works fill columns of three in order: 3 + 3 leaves 1 for the last.
    expect(cols.map((c) => within(c).getAllByTestId("video-work-tile").length)).toEqual([3, 3, 1]);
    expect(
      within(cols[0])
        .getAllByTestId("rank-badge")
        .map((b) => b.textContent),
    ).toEqual(["1", "2", "3"]);
    const backgrounds = within(cols[0])
      .getAllByTestId("video-work-tile")
      .map((t) => t.style.background);
    // The DOM gives hex colours back in rgb form, so #FEFDF8 reads as 254, 253, 248.
    expect(backgrounds).toEqual(["rgb(254, 253, 248)", "rgb(248, 255, 246)", "rgb(255, 250, 252)"]);
    // Rank goes by column as well as row: the later columns get neither a badge nor a colour,
    // though their rows are numbered from 0 again.
    for (const c of cols.slice(1)) {
      expect(within(c).queryAllByTestId("rank-badge")).toHaveLength(0);
      for (const t of within(c).getAllByTestId("video-work-tile"))
        expect(t.style.background).toBe("transparent");
    }
  });

  it("a vertical list shows the first five tags of six, all of five", () => {
    render(
      <VideoBlockView
        block={block({
          sourceType: "works",
          viewType: "vertical_screen",
          page: { rows: [{ id: 1, tag: "a,b,c,d,e,f" }, { id: 2, tag: "a,b,c,d,e" }, { id: 3 }] },
        })}
      />,
    );
    // Six tags are cut to five and five stay whole. The work without tags still has its chip
    // container, with no children, hence the 0.
    expect(screen.getAllByTestId("video-tag-chips").map((c) => c.children.length)).toEqual([
      5, 5, 0,
    ]);
  });

  it("unknown layouts and kinds draw their fallback texts and no tiles", () => {
    // All three blocks are on screen together, so the single-match queries below also prove that
    // the downloadApp block draws neither fallback text.
    render(
      <>
        <VideoBlockView
          block={block({ sourceType: "works", viewType: "waterfall", page: { rows: rows(2) } })}
        />
        <VideoBlockView block={block({ sourceType: "tagList", page: { rows: rows(2) } })} />
        <VideoBlockView block={block({ sourceType: "downloadApp" })} />
      </>,
    );
    expect(screen.getByTestId("video-block-undefined").textContent).toBe(
      "未定义类型:works,waterfall",
    );
    const soon = screen.getByTestId("video-block-coming-soon");
    // This block was given no viewType, and the text shows the missing layout as the word null.
    expect(soon.textContent).toBe("即将上架模块《tagList,null》");
    // Off the screen's edges, as the other homes set their lines.
    expect([soon.style.paddingLeft, soon.style.paddingRight]).toEqual([`${w(30)}px`, `${w(30)}px`]);
    expect(screen.queryAllByTestId("video-work-tile")).toHaveLength(0);
  });

  it("a tile opens the work's details, not the player", () => {
    render(<VideoBlockView block={block({ sourceType: "tag", page: { rows: rows(3) } })} />);
    // The second tile is the work with id 1002, which arrives at the details page as a string.
    fireEvent.click(screen.getAllByTestId("video-work-tile")[1]);
    expect(appNavigator.current?.name).toBe("/VideoDetailsPage");
    expect(appNavigator.current?.arguments).toMatchObject({ workId: "1002" });
  });

  it.each([
    [{ id: 23, slug: "playlet" }, { id: 23 }, 0.75],
    [{ id: null, slug: "broadcast" }, { id: 0 }, 1.0],
  ])("the title link of %j opens the full list with %j", (extra, params, asp) => {
    // The extra fields are spread last and replace the id and slug. In the second case the null id
    // is asked for as 0 and the broadcast slug gives square covers, while the slug passed on stays
    // playlet.
    render(
      <VideoBlockView
        block={block({
          sourceType: "works",
          viewType: "landscape",
          page: { rows: rows(1) },
          ...extra,
        })}
      />,
    );
    fireEvent.click(screen.getByTestId("video-block-more"));
    expect(appNavigator.current?.name).toBe("/BaseMorePage");
    expect(appNavigator.current?.arguments).toMatchObject({ params, asp, slug: "playlet" });
  });

  it("the menu opens its three routes with their arguments", () => {
    // The menu's routes are registered here because this test compares the resolved path, not just
    // the route's name.
    appNavigator.setRoutes(
      ["/video/ranking", "/category", "/video/history", "/notFound"].map((name) => ({
        name,
        page: () => name,
      })),
    );
    render(<VideoBlockView block={block({ sourceType: "menu" })} />);
    const entries = within(screen.getByTestId("video-block-menu")).getAllByRole("button");
    expect(entries.map((e) => e.textContent)).toEqual(["排行榜", "作品索引", "历史记录"]);
    const names: unknown[] = [];
    for (const e of entries) {
      fireEvent.click(e);
      names.push([appNavigator.current?.path, appNavigator.current?.arguments]);
      // Back to the home page, so each entry is clicked from the same place.
      appNavigator.pop();
    }
    expect(names).toEqual([
      ["/video/ranking", undefined],
      ["/category", { isVideo: true }],
      ["/video/history", undefined],
    ]);
  });
});
