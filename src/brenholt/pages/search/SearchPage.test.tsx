// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { getIt } from "../../../client_common/config/getIt";
import { S } from "../../../client_common/generated/l10n";
import { IAllRepository } from "../../../client_common/repository/net/interface/IAllRepository";
import { ICommonWorkRepository } from "../../../client_common/repository/net/interface/ICommonWorkRepository";
import { IFmRepository } from "../../../client_common/repository/net/interface/IFmRepository";
import { IVideoRepository } from "../../../client_video/repository/IVideoRepository";
import { setClock } from "../../../platform/clock";
import { Navigator, RouteContext, type RouteEntry } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { MainModel } from "../main/MainModel";
import { ModuleAnswers } from "../main/testing/ModuleAnswers";
import { SearchPage } from "./SearchPage";

/** A repository that names itself in its one hot word; searches never answer. */
function hots(name: string) {
  // Wraps data in the shape of a successful answer, already resolved, so it lands as soon as
  // promises are flushed.
  const ok = <T,>(data: T) => Promise.resolve({ isSuccess: true, data, msg: null, total: null });
  return {
    getSlug: () => name,
    getSearchHotsList: () => ok([{ keyword: `hot-${name}` }]),
    getLabelHotsList: () => ok([]),
    search: () => new Promise(() => {}),
  };
}

/**
 * One repository per source, each with its own hot word, so the chip on screen tells which
 * repository the page picked.
 */
const repos = { all: hots("all"), playlet: hots("playlet"), broadcast: hots("broadcast") };
let clock: FakeClock;
let source: ModuleAnswers;
let main: MainModel;

// Tab titles and labels are read from S.current, so the texts must be loaded before anything
// renders; English makes the first tab "All".
beforeAll(() => S.load({ languageCode: "en" }));
// Both registries are emptied before they are filled, so no model or repository of an earlier test
// is found. The clock is replaced first, before any model is made.
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  Registry.reset();
  getIt.reset();
  getIt.registerSingleton(IAllRepository, repos.all as never);
  getIt.registerSingleton(ICommonWorkRepository, repos.all as never);
  getIt.registerSingleton(IVideoRepository, repos.playlet as never);
  getIt.registerSingleton(IFmRepository, repos.broadcast as never);
  source = new ModuleAnswers();
  // SearchPage looks for the MainModel in the Registry. Putting one there that is fed by source
  // lets a test decide when the module list arrives.
  main = Registry.put(MainModel, new MainModel(source));
});
// The page is unmounted while its repositories are still registered.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * Pushes the address on a fresh navigator and renders only the top entry, inside its route
 * context. That context is how the page reads the slug from the address and the repository from
 * the arguments.
 */
function open(name: string, args?: Record<string, unknown>) {
  const nav = new Navigator();
  nav.setRoutes([{ name: "/search", page: () => <SearchPage /> }]);
  nav.setHome("/", () => null);
  nav.pushNamed(name, { arguments: args });
  const top = nav.current as RouteEntry;
  render(<RouteContext.Provider value={top}>{top.content}</RouteContext.Provider>);
}

/**
 * Moves the fake clock on by 300 inside an async act, so due timers and resolved answers reach the
 * page before the chips are read.
 */
async function hotWords() {
  await act(async () => clock.advance(300));
  return screen.queryAllByTestId("hot-search-chip").map((c) => c.textContent);
}

/**
 * Works as typing and pressing Enter do: the change event puts the text into the model, then the
 * form's submit searches for it. The order matters, as submit takes no text of its own.
 */
async function search(text: string) {
  fireEvent.change(screen.getByTestId("search-input"), { target: { value: text } });
  await act(async () => {
    fireEvent.submit(screen.getByTestId("search-input").closest("form") as HTMLFormElement);
  });
}

/**
 * A function, so each call reads the tabs that are on screen at that moment.
 */
const tabs = () => screen.queryAllByTestId("search-tab").map((t) => t.textContent);

describe("search page", () => {
  // Each row gives a name, an address, route arguments and the expected hot word. The last row has
  // both a playlet slug and a broadcast repository, which shows that the argument comes before the
  // slug.
  it.each([
    ["the module's slug in the address", "/search?slug=playlet", undefined, "hot-playlet"],
    ["the audio slug", "/search?slug=broadcast", undefined, "hot-broadcast"],
    ["no slug: every module", "/search", undefined, "hot-all"],
    ["a slug of no module: every module", "/search?slug=novel", undefined, "hot-all"],
    [
      "a repository passed in wins",
      "/search?slug=playlet",
      { repository: repos.broadcast },
      "hot-broadcast",
    ],
  ])("hot words come from %s", async (_n, name, args, word) => {
    open(name, args);
    expect(await hotWords()).toEqual([word]);
  });

  it("opened before the modules are in, the result tabs follow the list as it arrives", async () => {
    // Left unawaited on purpose: the request stays open until source.answer is called, so the page
    // is opened and searched without a module list.
    void main.getModuleList();
    open("/search");
    await search("a");
    expect(tabs()).toEqual(["All"]);
    // The second module has no slug and must not become a tab, so two modules add only one.
    await source.answer([new ModuleVo("小说", "novel"), new ModuleVo("推荐", null)]);
    expect(tabs()).toEqual(["All", "小说"]);
    expect(screen.queryByTestId("search-modules-retry")).toBeNull();
  });

  it("a failed module list keeps the idle view and the all tab, with a retry where the module tabs go", async () => {
    void main.getModuleList();
    open("/search");
    // A null answer stands for the failed request.
    await source.answer(null);
    expect(await hotWords()).toEqual(["hot-all"]);
    await search("a");
    expect(tabs()).toEqual(["All"]);
    expect(screen.getAllByTestId("search-tab-page").map((p) => p.dataset.slug)).toEqual(["all"]);
    fireEvent.click(screen.getByTestId("search-modules-retry"));
    // The first call came from getModuleList at the start, the second from the retry button.
    expect(source.calls).toBe(2);
    // The button goes as soon as the list is asked for again, before the second answer is given.
    expect(screen.queryByTestId("search-modules-retry")).toBeNull();
    await source.answer([new ModuleVo("小说", "novel")]);
    expect(tabs()).toEqual(["All", "小说"]);
  });
});
