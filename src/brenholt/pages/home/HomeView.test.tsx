// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LoadState } from "../../../client_common/bean/LoadState";
import { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { S } from "../../../client_common/generated/l10n";
import { MessageModel } from "../../../client_common/model/MessageModel";
import { Registry } from "../../../platform/registry";
import { HomeView } from "./HomeView";
import type { HomeTabsHandle, HomeTabsSource } from "./HomeViewModel";
import { homePageKind } from "./homePageKind";

/**
 * A module source whose answers the test scripts: `next` is set to `succeed` or `fail` beforehand
 * and runs inside each `getModuleList` call.
 */
class FakeSource implements HomeTabsSource {
  loadState = LoadState.loading;
  moduleList: ModuleVo[] = [];
  homeViewState: HomeTabsHandle | null = null;
  calls = 0;
  /**
   * By default nothing answers, and the state stays at loading.
   */
  next: () => void = () => {};
  constructor() {
    // Only these two redraw an observer; `calls`, `next` and `homeViewState` are plain fields.
    makeObservable(this, { loadState: observable, moduleList: observableRef });
  }
  async getModuleList() {
    this.calls++;
    runInAction(() => {
      this.loadState = LoadState.loading;
    });
    // Has to follow the switch to loading, which would otherwise overwrite the outcome. It runs
    // synchronously, so the answer is there before the call returns.
    this.next();
  }
  /**
   * Follows a fixed order: the list, then the tab controller, then success. All of it is one
   * action, so observers react only after the three are done and don't see success with the old
   * list.
   */
  succeed(list: ModuleVo[]) {
    runInAction(() => {
      // The recommend tab is added here with a null slug, so n server modules give n + 1 tabs.
      this.moduleList = [...list, new ModuleVo("推荐", null)];
      this.homeViewState?.initTabController();
      this.loadState = LoadState.success;
    });
  }
  fail() {
    runInAction(() => {
      this.loadState = LoadState.error;
    });
  }
}

beforeAll(() => {
  S.load({ languageCode: "en" });
});
beforeEach(() => {
  Registry.reset();
  // A new model for each test, so a count set in one does not show up in the next.
  Registry.put(MessageModel, new MessageModel());
});
afterEach(cleanup);

/**
 * The test id carries the page kind, not the slug: "playlet" is found as `page-video`.
 */
const pageOf = (m: ModuleVo) => <div data-testid={`page-${homePageKind(m.slug)}`}>{m.title}</div>;

describe("home tab", () => {
  it("shows the server modules in order with the recommend tab last, the first selected", async () => {
    const src = new FakeSource();
    src.next = () =>
      src.succeed([
        new ModuleVo("短剧", "playlet"),
        new ModuleVo("有声", "broadcast"),
        new ModuleVo("电视", "television"),
      ]);
    await act(async () => {
      render(<HomeView mainModel={src} pageOf={pageOf} />);
    });
    const tabs = screen.getAllByTestId("home-tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["短剧", "有声", "电视", "推荐"]);
    expect(tabs.map((t) => t.getAttribute("aria-selected"))).toEqual([
      "true",
      "false",
      "false",
      "false",
    ]);
    // Only the selected page is built at first.
    expect(screen.getByTestId("page-video")).toBeTruthy();
    expect(screen.queryByTestId("page-recommend")).toBeNull();
    fireEvent.click(tabs[3]);
    // The tabs are queried again, so the check does not rest on an element from before the click.
    expect(screen.getAllByTestId("home-tab")[3].getAttribute("aria-selected")).toBe("true");
    expect(screen.getByTestId("page-recommend")).toBeTruthy();
    // The first page stays built.
    expect(screen.getByTestId("page-video")).toBeTruthy();
  });

  it("an answer without modules gives the recommend tab alone", async () => {
    const src = new FakeSource();
    src.next = () => src.succeed([]);
    await act(async () => {
      render(<HomeView mainModel={src} pageOf={pageOf} />);
    });
    expect(screen.getAllByTestId("home-tab").map((t) => t.textContent)).toEqual(["推荐"]);
    expect(screen.getByTestId("page-recommend")).toBeTruthy();
  });

  it("a failed module list shows the retry view and the retry loads again", async () => {
    const src = new FakeSource();
    src.next = () => src.fail();
    await act(async () => {
      render(<HomeView mainModel={src} pageOf={pageOf} />);
    });
    expect(screen.getByTestId("tips-view")).toBeTruthy();
    expect(screen.queryByTestId("home-tab-strip")).toBeNull();
    // Swapped before the tap, because the retry runs `next` as soon as it calls `getModuleList`.
    src.next = () => src.succeed([new ModuleVo("短剧", "playlet")]);
    await act(async () => {
      fireEvent.click(screen.getByTestId("tips-retry"));
    });
    // One call from the first load and one from the retry. The two tabs below are the single
    // server module plus the recommend tab.
    expect(src.calls).toBe(2);
    expect(screen.getAllByTestId("home-tab")).toHaveLength(2);
  });

  it("the unread badge follows the count", async () => {
    const src = new FakeSource();
    src.next = () => src.succeed([]);
    await act(async () => {
      render(<HomeView mainModel={src} pageOf={pageOf} />);
    });
    expect(screen.queryByTestId("unread-badge")).toBeNull();
    const m = Registry.find(MessageModel);
    // `act` makes React apply the observer's redraw before the next line looks at the badge.
    act(() => runInAction(() => (m.unreadCount = 7)));
    expect(screen.getByTestId("unread-badge").textContent).toBe("7");
    // Back at 0 the badge has to go away, not show a zero.
    act(() => runInAction(() => (m.unreadCount = 0)));
    expect(screen.queryByTestId("unread-badge")).toBeNull();
  });
});

describe("page of a module", () => {
  // Null and the empty text are different cases: only null means recommend, while "" falls to
  // `noDev` like a slug without a page. `%j` keeps the two apart in the test names.
  it.each<[string | null, string]>([
    [null, "recommend"],
    ["broadcast", "fm"],
    ["playlet", "video"],
    ["television", "noDev"],
    ["", "noDev"],
  ])("%j shows %s", (slug, kind) => {
    expect(homePageKind(slug)).toBe(kind);
  });
});
