// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { type Deferred, deferred } from "../../../platform/testing/deferred";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { S } from "../../generated/l10n";
import { PagedList } from "../../helper/PagedList";
import { RepRes } from "../../network/RepRes";
import { RefreshController } from "../../widget/refresh";
import { PagedListView, type PagedListViewProps } from "./PagedListView";

/** A list whose answers the test hands over one by one. */
function source({ keepShown = false } = {}) {
  // Requests still without an answer, oldest first; `answer` takes them from the front.
  const answers: Deferred<RepRes<string[]>>[] = [];
  // The page number of each request in the order sent. Unlike `answers` it is never shortened, so
  // tests can compare the whole history.
  const asked: number[] = [];
  const refreshController = new RefreshController();
  const list = new PagedList<string>(
    (page) => {
      asked.push(page);
      const d = deferred<RepRes<string[]>>();
      answers.push(d);
      return d.promise;
    },
    { pageSize: 2, refresh: refreshController, keepShown },
  );
  const answer = async (res: RepRes<string[]>) => {
    // Inside act, so the re-render that follows the answer is done before the next expectation.
    // With no request waiting this resolves nothing.
    await act(async () => answers.shift()?.resolve(res));
  };
  return { model: { list, refreshController }, asked, answer };
}

const rows = (names: readonly string[]) => (
  <ul data-testid="rows">
    {names.map((n) => (
      <li key={n}>{n}</li>
    ))}
  </ul>
);

type Options = Omit<PagedListViewProps<string>, "model" | "children">;

function show(src: ReturnType<typeof source>, options: Options = {}) {
  return render(
    <PagedListView model={src.model} testId="list" {...options}>
      {rows}
    </PagedListView>,
  );
}

/** Starts a load; its answer stays out until the test hands it. */
const run = (load: () => Promise<void>) =>
  act(async () => {
    // Not awaited: the load ends only with an answer that the test hands over later, so waiting
    // here would hold the test up.
    void load();
  });
const stateShown = () => screen.getByTestId("list").dataset.state;
/**
 * Null means that the rows are not rendered at all, which differs from an empty list of rows ("").
 */
const rowTexts = () => screen.queryByTestId("rows")?.textContent ?? null;
const failed = RepRes.error<string[]>({ msg: "down" });
/**
 * Two rows of a total of 4 at page size 2, so one more page is left for a load more.
 */
const two = RepRes.success(["a", "b"], { total: 4 });

beforeAll(() => S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }));
// The refresher takes its frames from the clock.
beforeEach(() => setClock(new FakeClock()));
afterEach(() => {
  // Unmounts while the fake clock is still set, so the view does not meet a different clock on its
  // way out.
  cleanup();
  setClock(browserClock);
});

describe("PagedListView", () => {
  it("shows loading, then the rows in the refresher; a load more appends; an empty answer shows the empty view", async () => {
    const src = source();
    show(src);
    await run(() => src.model.list.refresh());
    expect(stateShown()).toBe("loading");
    await src.answer(two);
    expect([stateShown(), rowTexts()]).toEqual(["list", "ab"]);
    expect(screen.getByTestId("smart-refresher")).toBeTruthy();
    await run(() => src.model.list.loadMore());
    await src.answer(RepRes.success(["c", "d"], { total: 4 }));
    // Page 2 is added behind page 1, which makes 4 rows of 4.
    expect(rowTexts()).toBe("abcd");
    await run(() => src.model.list.refresh());
    await src.answer(RepRes.success<string[]>([], { total: 0 }));
    expect([stateShown(), rowTexts()]).toEqual(["noData", null]);
  });

  // The list here has `keepShown` off, so its own state turns to loading and then to error. With
  // `keepRows` the view reports success as long as the list holds rows, which hides both states.
  it.each([
    { keepRows: false, during: "loading", after: "error", rowsAfter: null },
    { keepRows: true, during: "list", after: "list", rowsAfter: "ab" },
  ])(
    "keepRows $keepRows: a refresh shows $during while it runs and $after when it fails",
    async ({ keepRows, during, after, rowsAfter }) => {
      const src = source();
      show(src, { keepRows });
      await run(() => src.model.list.refresh());
      await src.answer(two);
      await run(() => src.model.list.refresh());
      expect(stateShown()).toBe(during);
      await src.answer(failed);
      expect([stateShown(), rowTexts()]).toEqual([after, rowsAfter]);
    },
  );

  it("with no rows a failure shows the error view whose retry asks page 1 again (or what the page hands)", async () => {
    const src = source();
    show(src, { keepRows: true, errorKind: "tap" });
    await run(() => src.model.list.refresh());
    await src.answer(failed);
    expect(stateShown()).toBe("error");
    fireEvent.click(screen.getByRole("button"));
    // Page 1 twice: the first refresh, then the tap on the error view.
    expect(src.asked).toEqual([1, 1]);
    cleanup();
    let retried = 0;
    show(src, { onRetry: () => retried++ });
    // Settles the request that the first view's retry sent. It fails, which brings up the error
    // view in the second view, rendered over the same source.
    await src.answer(failed);
    fireEvent.click(screen.getByTestId("tips-retry"));
    // The page's own handler replaces the default one, so the tap counts once and no third request
    // goes out.
    expect([retried, src.asked]).toEqual([1, [1, 1]]);
  });

  it("while a retry runs under the error view that stays up, more taps send nothing", async () => {
    // With `keepShown` the error view stays while the retry runs, so its button is still there for
    // a second tap.
    const src = source({ keepShown: true });
    show(src);
    await run(() => src.model.list.refresh());
    await src.answer(failed);
    fireEvent.click(screen.getByTestId("tips-retry"));
    fireEvent.click(screen.getByTestId("tips-retry"));
    // An empty act gives pending updates time to land, so an unwanted state change would show in
    // the next line.
    await act(async () => {});
    expect([stateShown(), src.asked]).toEqual(["error", [1, 1]]);
    await src.answer(two);
    expect(rowTexts()).toBe("ab");
  });

  it("needLogin asks to sign in over rows already shown", async () => {
    const src = source();
    const view = show(src);
    await run(() => src.model.list.refresh());
    await src.answer(two);
    view.rerender(
      <PagedListView model={src.model} testId="list" needLogin>
        {rows}
      </PagedListView>,
    );
    // The sign-in check comes before the rows and the load state, so a list that loaded well is
    // covered too.
    expect([stateShown(), rowTexts()]).toEqual(["noLogin", null]);
  });

  it("with a header the refresher and the header stand through every state, the states under the header", async () => {
    const src = source();
    show(src, { header: <p data-testid="head">filters</p>, pullDown: false });
    await run(() => src.model.list.refresh());
    // Kept to compare by identity after the state changes: a remounted refresher would be a
    // different element.
    const refresher = screen.getByTestId("smart-refresher");
    // querySelectorAll answers in document order, so the array proves that the header stands above
    // the state view.
    const order = () =>
      Array.from(refresher.querySelectorAll("[data-testid=head], [data-testid=list]")).map(
        (e) => (e as HTMLElement).dataset.testid,
      );
    expect([stateShown(), order()]).toEqual(["loading", ["head", "list"]]);
    await src.answer(failed);
    expect(stateShown()).toBe("error");
    expect(screen.getByTestId("smart-refresher")).toBe(refresher);
    // No pull-down: the refresh header is not there to pull.
    expect(screen.queryByTestId("refresh-header")).toBeNull();
    // Paging up stays enabled whatever `pullDown` says, so the footer is there even in the error
    // state.
    expect(screen.getByTestId("refresh-footer")).toBeTruthy();
  });

  it("what goes below shows under the refresher with the rows, never with a state view", async () => {
    const src = source();
    show(src, { below: <p data-testid="bar">edit</p> });
    await run(() => src.model.list.refresh());
    expect(screen.queryByTestId("bar")).toBeNull();
    await src.answer(two);
    const bar = screen.getByTestId("bar");
    // The bar belongs to the list's frame but not to the refresher, so it does not scroll away
    // with the rows.
    expect(screen.getByTestId("smart-refresher").contains(bar)).toBe(false);
    expect(screen.getByTestId("list").contains(bar)).toBe(true);
  });

  it("per-state test ids name those states, the rest keep the list's", async () => {
    const src = source();
    show(src, { stateTestIds: { noData: "empty-here" } });
    await run(() => src.model.list.refresh());
    await src.answer(RepRes.success<string[]>([], { total: 0 }));
    expect(screen.getByTestId("empty-here").dataset.state).toBe("noData");
    // The state's own id replaces the list's id; the element does not answer to both.
    expect(screen.queryByTestId("list")).toBeNull();
  });
});
