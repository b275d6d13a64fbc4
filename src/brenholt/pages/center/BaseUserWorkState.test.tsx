// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { S } from "../../../client_common/generated/l10n";
import { ModuleTag } from "../../../client_common/utils/ImageUtil";
import { Registry } from "../../../platform/registry";
import { MainModel } from "../main/MainModel";
import { initTabList } from "../main/ModuleTabsModel";
import { ModuleAnswers } from "../main/testing/ModuleAnswers";
import { BaseUserWorkState, type UserWorkPages } from "./BaseUserWorkState";

/**
 * Only two tags have a list here, so a module such as "novel" has to fall back to the placeholder.
 */
const pages: UserWorkPages = {
  [ModuleTag.fm]: () => <div data-testid="list-fm" />,
  [ModuleTag.video]: () => <div data-testid="list-video" />,
};

let source: ModuleAnswers;
let main: MainModel;
beforeAll(() => S.load({ languageCode: "en" }));
// The component looks MainModel up in the Registry, so a fresh one must be registered before each
// mount; the reset keeps the model of the previous test from being found.
beforeEach(() => {
  Registry.reset();
  source = new ModuleAnswers();
  main = Registry.put(MainModel, new MainModel(source));
});
afterEach(cleanup);

const mount = () => render(<BaseUserWorkState title="History" pages={pages} testId="lib" />);
const chips = () => screen.queryAllByTestId("work-module-chip").map((c) => c.textContent);
/**
 * Reads the slug from each page wrapper, which shows that pages follow the order of the modules
 * without looking at their content.
 */
const slugs = () => screen.queryAllByTestId("work-page").map((p) => p.getAttribute("data-slug"));

// The filter has to test for a missing slug and not for a falsy one: null drops the module, while
// an empty string keeps it.
describe("initTabList", () => {
  it.each([
    ["recommend (no slug) left out", [["推荐", null]], []],
    [
      "order kept, empty slug kept",
      [
        ["有声", "broadcast"],
        ["x", ""],
        ["短剧", "playlet"],
      ],
      ["broadcast", "", "playlet"],
    ],
    ["empty list", [], []],
  ] as [string, [string, string | null][], string[]][])("%s", (_n, list, want) => {
    expect(initTabList(list.map(([t, s]) => new ModuleVo(t, s))).map((m) => m.slug)).toEqual(want);
  });
});

describe("library page frame", () => {
  it("is empty while the modules load, then shows a chip and a page per module with a slug", async () => {
    // Not awaited, because the request stays open until source.answer is called; that gap is what
    // lets the loading state be checked first.
    void main.getModuleList();
    mount();
    expect(screen.getByTestId("work-body").dataset.state).toBe("loading");
    await source.answer([
      new ModuleVo("短剧", "playlet"),
      new ModuleVo("有声", "broadcast"),
      new ModuleVo("小说", "novel"),
    ]);
    expect(chips()).toEqual(["短剧", "有声", "小说"]);
    expect(slugs()).toEqual(["playlet", "broadcast", "novel"]);
    // The slug "playlet" resolves to the video tag, so its page is the video list.
    expect(screen.getByTestId("list-video")).toBeTruthy();
    expect(screen.getByTestId("work-pager").dataset.swipe).toBe("false");
  });

  it("changes the page only through the chips, and an unknown module shows the placeholder", async () => {
    void main.getModuleList();
    mount();
    await source.answer([new ModuleVo("短剧", "playlet"), new ModuleVo("小说", "novel")]);
    const [video, novel] = screen.getAllByTestId("work-module-chip");
    expect(video.dataset.selected).toBe("true");
    // "novel" has a chip and a page like the other module, but no entry in `pages`, so selecting
    // it brings up the placeholder instead of an empty page.
    fireEvent.click(novel);
    expect(novel.dataset.selected).toBe("true");
    expect(video.dataset.selected).toBe("false");
    expect(screen.getByTestId("no-dev-view")).toBeTruthy();
  });

  it("a failed module list shows the tips view whose retry asks for the list again", async () => {
    void main.getModuleList();
    mount();
    await source.answer(null);
    expect(screen.getByTestId("work-body").dataset.state).toBe("error");
    expect(chips()).toEqual([]);
    fireEvent.click(screen.getByTestId("tips-retry"));
    // One call comes from getModuleList above and the second from the retry tap.
    expect(source.calls).toBe(2);
    // Answers the retried request, after which the frame must leave the error state and build its
    // chips and pages.
    await source.answer([new ModuleVo("有声", "broadcast")]);
    expect(slugs()).toEqual(["broadcast"]);
    expect(screen.getByTestId("list-fm")).toBeTruthy();
  });
});
