// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SearchRes } from "../../../client_common/bean/SearchRes";
import { S } from "../../../client_common/generated/l10n";
import { RepRes } from "../../../client_common/network/RepRes";
import { appNavigator, NavigatorHost } from "../../../platform/navigator";
import { VideoRepository } from "../../repository/VideoRepository";
import { showAuthCard } from "./AuthCard";
import { VideoDetailsModel } from "./VideoDetailsModel";

/** The creator's works: scripted failures and empty answers, else 12 works nine a page. */
class Works extends VideoRepository {
  /**
   * Scripted answers, taken from the front, one per search call; once the list is empty, calls get
   * the normal pages.
   */
  next: ("fail" | "empty")[] = [];
  queries: unknown[] = [];
  override async search(pageNum: number, slug: string | null, options = {}) {
    // The options are spread in beside the page and slug, so a test can compare the whole call
    // with one flat object.
    this.queries.push({ pageNum, slug, ...options });
    const mode = this.next.shift();
    if (mode === "fail") return RepRes.error<SearchRes[]>({ msg: "失败" });
    if (mode === "empty") return RepRes.success<SearchRes[]>([], { total: 0 });
    // Page 1 starts at 0 and gives 9 rows, page 2 starts at 9 and gives 12 - 9 = 3. Page 3 would
    // start at 18, where the clamp to 0 keeps the length from going negative.
    const start = (pageNum - 1) * 9;
    const rows = Array.from({ length: Math.max(0, Math.min(9, 12 - start)) }, (_, i) =>
      SearchRes.fromJson({ id: 1001 + start + i, title: `作品${start + i}` }),
    );
    return RepRes.success(rows, { total: 12 });
  }
}

let repo: Works;
/**
 * An empty async act lets pending promise callbacks, and the renders they cause, finish before the
 * assertions.
 */
const settle = () => act(async () => {});
const open = () => {
  const details = new VideoDetailsModel({ repository: repo, isSignedIn: () => false });
  render(<NavigatorHost nav={appNavigator} />);
  // The `!` holds because act runs this synchronous callback before it returns, so result is set
  // by the time it is handed back.
  let result!: Promise<SearchRes | undefined>;
  act(() => {
    result = showAuthCard(details, "90001");
  });
  return result;
};

beforeAll(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
});
beforeEach(() => {
  // appNavigator is shared by the tests, so it is reset here along with a new repository.
  repo = new Works();
  appNavigator.reset();
  appNavigator.setRoutes([{ name: "/notFound", page: () => "nf" }]);
  appNavigator.setHome("/main", () => "main");
});
afterEach(cleanup);

describe("creator sheet", () => {
  it("lists nine of the creator's works with the total; a tapped work closes the sheet with it", async () => {
    const result = open();
    await settle();
    expect(repo.queries).toEqual([
      { pageNum: 1, slug: "playlet", pageSize: 9, query: { userId: "90001" } },
    ]);
    expect(screen.getByTestId("auth-card-total").textContent).toBe("共12部作品");
    const tiles = screen.getAllByTestId("auth-card-tile");
    expect(tiles).toHaveLength(9);
    fireEvent.click(tiles[4]);
    // Tile 4 on page 1 has id 1001 + 0 + 4 = 1005.
    expect((await result)?.worksId).toBe(1005);
    expect(appNavigator.isBottomSheetOpen).toBe(false);
  });

  it("a failed first load shows the error view whose retry loads again; no works shows the tips", async () => {
    // The first load takes "fail" and the retry takes "empty", which answers with a total of 0.
    repo.next = ["fail", "empty"];
    void open();
    await settle();
    const error = screen.getByTestId("error-view");
    expect(error.textContent).toBe("出了点意外～，请重试");
    fireEvent.click(error.querySelector("[role=button]")!);
    await settle();
    expect(repo.queries).toHaveLength(2);
    expect(screen.getByText("暂无内容")).toBeTruthy();
    expect(screen.getByTestId("auth-card-total").textContent).toBe("共0部作品");
  });
});
