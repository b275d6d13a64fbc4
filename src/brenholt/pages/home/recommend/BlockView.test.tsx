// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import { S } from "../../../../client_common/generated/l10n";
import { FMPlayBasePage } from "../../../../client_fm/pages/play/FMPlayBasePage";
import { appNavigator } from "../../../../platform/navigator";
import { w } from "../../../../platform/screen";
import { BlockView } from "./BlockView";

beforeAll(() => {
  // The blocks read `S.current` while rendering, so a language has to be loaded before the first
  // render.
  S.load({ languageCode: "en" });
});
beforeEach(() => {
  // Every test starts with the home page alone on the stack. The banner test depends on this when
  // it expects a length of 1 after a tap that opens nothing.
  appNavigator.reset();
  appNavigator.setRoutes([{ name: "/notFound", page: () => "nf" }]);
  appNavigator.setHome("/main", () => "main");
});
afterEach(cleanup);

/**
 * Ids count up from 100, so `rows(3)` gives works 100, 101 and 102, titled "Work 0" to "Work 2".
 * `extra` is spread last and can replace any of these fields.
 */
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    title: `Work ${i}`,
    coverUrl: null,
    ...extra,
  }));

/**
 * The given fields come last and override the defaults, which is how a test can pass a null id in
 * place of 5.
 */
const block = (json: Record<string, unknown>) =>
  ModuleDatatVo.fromJson({ id: 5, title: "Block", themeColor: "#FFFFFF", ...json });

describe("feed blocks", () => {
  it.each([
    // layout, side padding of its works (design units)
    ["landscape", 0],
    ["vertical_screen", 0],
  ])("%s: the title row has no padding of its own, the works %i at the sides", (viewType, side) => {
    render(
      <BlockView
        block={block({ sourceType: "works", viewType, slug: "playlet", page: { rows: rows(3) } })}
      />,
    );
    // The zero padding comes from `titleInset` in `recommendLook`.
    const title = screen.getByTestId("block-title");
    expect([title.style.paddingTop, title.style.paddingLeft]).toEqual(["0px", "0px"]);
    // The container with the side padding is reached as the parent of the first tile, so this
    // check needs the tiles to stay its direct children.
    const works = screen.getAllByTestId("work-tile")[0].parentElement as HTMLElement;
    expect([works.style.paddingLeft, works.style.paddingRight]).toEqual([
      `${w(side)}px`,
      `${w(side)}px`,
    ]);
  });

  it("a grouped scroller of 7 works gives columns of 3, 3 and 1", () => {
    render(
      <BlockView
        block={block({
          sourceType: "works",
          viewType: "scroll_h",
          slug: "playlet",
          page: { rows: rows(7) },
        })}
      />,
    );
    // Tiles are counted within each column, since a total of 7 would not show how they are split.
    const cols = screen.getAllByTestId("group-column");
    expect(cols.map((c) => within(c).getAllByTestId("work-tile").length)).toEqual([3, 3, 1]);
  });

  it("a vertical list shows at most 5 tag chips and none without tags", () => {
    render(
      <BlockView
        block={block({
          sourceType: "category",
          viewType: "vertical_screen",
          slug: "playlet",
          page: { rows: [{ id: 1, tag: "a,b,c,d,e,f,g" }, { id: 2 }] },
        })}
      />,
    );
    // The chip row is expected for the work without tags too, only with no children. That keeps
    // index 1 pointing at the second work.
    const chips = screen.getAllByTestId("tag-chips");
    expect(chips[0].children).toHaveLength(5);
    expect(chips[1].children).toHaveLength(0);
  });

  it("a download block takes no room; unknown kinds say what they are", () => {
    const { container } = render(<BlockView block={block({ sourceType: "downloadApp" })} />);
    // The kind is "none", for which `BlockView` returns null, so not even an empty wrapper is
    // left.
    expect(container.innerHTML).toBe("");
    // Unmounts the previous block so that each lookup sees one block at a time.
    cleanup();
    render(<BlockView block={block({ sourceType: "works", viewType: "waterfall" })} />);
    expect(screen.getByTestId("block-undefined").textContent).toBe("未定义类型:works,waterfall");
    cleanup();
    // This pair has a kind with no case of its own in the switch, so it ends in the default branch
    // and not in the "undefinedType" one.
    render(<BlockView block={block({ sourceType: "ranking", viewType: "scroll_h" })} />);
    expect(screen.getByTestId("block-coming-soon").textContent).toBe(
      "即将上架模块《ranking,scroll_h》",
    );
  });

  it.each<[string, string, string]>([
    ["a video grid tile opens the details", "playlet", "landscape"],
    ["a tag tile of another slug opens the details", "novel", "landscape"],
  ])("%s", (_l, slug, viewType) => {
    // The source type is derived from the case: "novel" with "landscape" becomes a "tag" block,
    // while "playlet" stays "works". Both tiles must lead to the same details page.
    render(
      <BlockView
        block={block({
          sourceType: viewType === "landscape" && slug === "novel" ? "tag" : "works",
          viewType,
          slug,
          page: { rows: rows(3) },
        })}
      />,
    );
    fireEvent.click(screen.getAllByTestId("work-tile")[1]);
    expect(appNavigator.current?.name).toBe("/VideoDetailsPage");
  });

  it.each<[string, string]>([
    ["an audio grid tile opens the player with its work", "landscape"],
    ["an audio horizontal tile opens the player with its work", "listview_h"],
  ])("%s", async (_l, viewType) => {
    // The player loads the work before its sheet shows; the tap hands it the tile's record.
    const toPlayItem = vi.spyOn(FMPlayBasePage, "toPlayItem").mockResolvedValue(undefined);
    render(
      <BlockView
        block={block({ sourceType: "works", viewType, slug: "broadcast", page: { rows: rows(3) } })}
      />,
    );
    fireEvent.click(screen.getAllByTestId("work-tile")[1]);
    // Waits because the opener may reach the player some time after the click event has returned.
    await vi.waitFor(() => expect(toPlayItem).toHaveBeenCalledTimes(1));
    // The second tile was tapped, so the id must be 101, which shows that the tile's own record is
    // passed and not the first one.
    expect(toPlayItem.mock.calls[0][0].worksId).toBe(rows(3)[1].id);
    toPlayItem.mockRestore();
  });

  it("a condition block is a horizontal list whose more link opens the daily updates", () => {
    render(
      <BlockView
        block={block({
          sourceType: "condition",
          viewType: "landscape",
          slug: "broadcast",
          page: { rows: rows(2) },
        })}
      />,
    );
    // "landscape" makes a grid for a "works" block; for "condition" the horizontal list is
    // expected in spite of it.
    expect(screen.getByTestId("block-horizontal")).toBeTruthy();
    fireEvent.click(screen.getByTestId("block-more"));
    expect(appNavigator.current?.name).toBe("/FMUpdatePage");
  });

  // Each case pairs the block's fields with the arguments the list page must receive. The title
  // comes from the `block` helper, a null id turns into 0, and the cover aspect follows the slug:
  // 0.75 for "playlet", 1.0 for "broadcast".
  it.each<[Record<string, unknown>, unknown]>([
    [
      { id: 9, slug: "playlet" },
      { title: "Block", params: { id: 9 }, asp: 0.75, slug: "playlet" },
    ],
    [
      { id: null, slug: "broadcast" },
      { title: "Block", params: { id: 0 }, asp: 1.0, slug: "broadcast" },
    ],
  ])("the more link of %j opens the list page", (json, args) => {
    // `json` is spread last so that its id, null included, reaches the helper.
    render(
      <BlockView
        block={block({
          sourceType: "works",
          viewType: "listview_h",
          page: { rows: rows(1) },
          ...json,
        })}
      />,
    );
    fireEvent.click(screen.getByTestId("block-more"));
    expect(appNavigator.current?.name).toBe("/BaseMorePage");
    expect(appNavigator.current?.arguments).toEqual(args);
  });

  it("banners of a block with another slug show but open nothing", () => {
    // The banners go in as JSON text, the form `fromJson` is given here for `sourceData`.
    const sourceData = JSON.stringify([
      { title: "B", imgUrl: "https://img.test/b.png", skip: "1001", skipTag: 1 },
    ]);
    render(<BlockView block={block({ sourceType: "banner", slug: "novel", sourceData })} />);
    fireEvent.click(screen.getByTestId("banner-page-0"));
    // Only the home page is on the stack, so the tap pushed nothing.
    expect(appNavigator.stack).toHaveLength(1);
    // Without this, the first carousel would still be mounted and "banner-page-0" would match
    // twice.
    cleanup();
    render(<BlockView block={block({ sourceType: "banner", slug: "playlet", sourceData })} />);
    fireEvent.click(screen.getByTestId("banner-page-0"));
    expect(appNavigator.current?.name).toBe("/VideoDetailsPage");
  });
});
