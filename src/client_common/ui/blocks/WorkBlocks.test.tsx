// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ModuleDatatVo } from "../../bean/ModuleDatatVo";
import { S } from "../../generated/l10n";
import type { HomeBlockLook } from "./HomeBlockLook";
import {
  GroupedWorkColumns,
  HorizontalWorkList,
  StackedWorkGrid,
  VerticalWorkList,
  WorkGrid,
} from "./WorkBlocks";

beforeAll(() => {
  // The status line of a tile reads its episode word from S.current, so a language is loaded
  // before the first render.
  S.load({ languageCode: "en" });
});
// Unmounts after each test, because getByTestId throws when a tree left by an earlier test gives
// it a second match.
afterEach(cleanup);

const look: HomeBlockLook = {
  testPrefix: "fm-",
  logo: "/logo.svg",
  moreLabel: () => "更多  ",
  titleGapBelow: 12,
};
/**
 * Four rows with ids 50 to 53: one more than a group of three, so the grouped columns get a second
 * column holding 书3 alone.
 */
const block = ModuleDatatVo.fromJson({
  id: 7,
  title: "好书",
  slug: "broadcast",
  page: { rows: Array.from({ length: 4 }, (_, i) => ({ id: 50 + i, title: `书${i}` })) },
});

describe("shared home blocks", () => {
  it("the title row shows the home's logo and label; its link and every tile call back", () => {
    const onMore = vi.fn();
    const onOpen = vi.fn();
    render(
      <WorkGrid
        block={block}
        look={look}
        onMore={onMore}
        onOpen={onOpen}
        aspect={0.7}
        gapAbove={30}
      />,
    );
    const title = screen.getByTestId("fm-block-title");
    expect(title.querySelector("img")?.getAttribute("src")).toBe("/logo.svg");
    // The values run top, right, bottom, left, so the 12px is the look's titleGapBelow. The grid's
    // gapAbove is a separate spacer below the title row and has no part here.
    expect(title.style.padding).toBe("30px 0px 12px 30px");
    expect(screen.getByTestId("fm-block-more").textContent).toBe("更多  ");
    fireEvent.click(screen.getByTestId("fm-block-more"));
    // Index 2 is the third row, whose id is 50 + 2 = 52. The tile passes the item itself to
    // onOpen, which is why worksId can be read from the recorded call below.
    fireEvent.click(screen.getAllByTestId("fm-work-tile")[2]);
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(onOpen.mock.calls.map(([item]) => item.worksId)).toEqual([52]);
  });

  it("each home's numbers reach the drawing", () => {
    const base = { block, look, onMore: () => {}, onOpen: () => {} };
    render(
      <>
        <HorizontalWorkList {...base} height={333} tileWidth={111} paddingTop={20} />
        <WorkGrid {...base} aspect={0.56} gapAbove={10} />
        <StackedWorkGrid {...base} aspect={0.5} gapAbove={0} strips={["red", "blue"]} />
        <VerticalWorkList {...base} side={77} />
      </>,
    );
    // The four blocks share one tile test id, so the search is narrowed to the section of one
    // kind.
    const tiles = (kind: string) =>
      within(screen.getByTestId(`fm-block-${kind}`)).getAllByTestId("fm-work-tile");
    // The height belongs to the scrolling row, the width to each tile inside it.
    const row = tiles("horizontal")[0].parentElement as HTMLElement;
    expect([row.style.height, tiles("horizontal")[0].style.width]).toEqual(["333px", "111px"]);
    // Accepts the ratio alone or followed by more text, such as "0.56 / 1"; the word boundary
    // still rejects 0.567.
    expect(tiles("grid")[0].style.aspectRatio).toMatch(/^0\.56\b/);
    // The strips come before the cover inside the tile's button, so children 0 and 1 are the upper
    // and the lower strip.
    const pile = tiles("tag")[0].children;
    expect([pile[0], pile[1]].map((s) => (s as HTMLElement).style.background)).toEqual([
      "red",
      "blue",
    ]);
    expect(tiles("vertical")[0].style.height).toBe("77px");
  });

  it("grouped columns take the home's row ground and row end by group and place", () => {
    render(
      <GroupedWorkColumns
        block={block}
        look={look}
        onMore={() => {}}
        onOpen={() => {}}
        columnWidth={260}
        coverAspect={1}
        textPadding={6}
        rowStyle={(g, i) => ({ background: g === 0 ? ["red", "lime", "blue"][i] : "transparent" })}
        rowEnd={(item, g) => (g === 1 ? <b data-testid="end">{item.title}</b> : null)}
      />,
    );
    const cols = screen.getAllByTestId("fm-group-column");
    // Four rows cut into threes make one full column and one with a single tile.
    expect(cols.map((c) => within(c).getAllByTestId("fm-work-tile").length)).toEqual([3, 1]);
    expect(
      within(cols[0])
        .getAllByTestId("fm-work-tile")
        .map((t) => t.style.background),
    ).toEqual(["red", "lime", "blue"]);
    // The callback returns null for group 0, so only the lone row of group 1 has an end.
    expect(screen.getAllByTestId("end").map((e) => e.textContent)).toEqual(["书3"]);
  });
});
