// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FIRST_BLOCKS, useStagedCount } from "./useStagedCount";

afterEach(cleanup);

let seen: number[] = [];
// Three first, so the table shows each stage apart.
function List({ total }: { total: number }) {
  seen.push(useStagedCount(total, 3));
  return null;
}

function Feed({ total }: { total: number }) {
  seen.push(useStagedCount(total));
  return null;
}

function drawn(totals: number[]) {
  seen = [];
  const { rerender } = render(<List total={totals[0]} />);
  for (const t of totals.slice(1)) act(() => rerender(<List total={t} />));
  return [...new Set(seen)];
}

describe("useStagedCount", () => {
  it.each([
    { totals: [10], counts: [3, 10], why: "a long list: three at once, then all" },
    { totals: [2], counts: [2], why: "a short list at once" },
    { totals: [0, 12], counts: [0, 3, 12], why: "a list arriving after the loading state" },
    { totals: [0, 12, 24], counts: [0, 3, 12, 24], why: "a next page after the first" },
    { totals: [12, 12], counts: [3, 12], why: "a refresh of the same length draws no less" },
  ])("$why", ({ totals, counts }) => {
    expect(drawn(totals)).toEqual(counts);
  });

  it("by default draws the first block at once, the rest after", () => {
    seen = [];
    render(<Feed total={8} />);
    expect([...new Set(seen)]).toEqual([FIRST_BLOCKS, 8]);
  });
});
