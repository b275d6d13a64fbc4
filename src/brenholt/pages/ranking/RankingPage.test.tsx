// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { S } from "../../../client_common/generated/l10n";
import { Registry } from "../../../platform/registry";
import { MainModel } from "../main/MainModel";
import { ModuleAnswers } from "../main/testing/ModuleAnswers";
import { RankingPage } from "./RankingPage";

let main: MainModel;
let source: ModuleAnswers;
beforeAll(() => S.load({ languageCode: "en" }));
// The page finds its MainModel in the registry, so a fresh one is registered before each render.
// Its source holds every answer back until the test releases it.
beforeEach(() => {
  Registry.reset();
  source = new ModuleAnswers();
  main = Registry.put(MainModel, new MainModel(source));
});
afterEach(cleanup);

/**
 * The query returns an empty array while no strip is rendered, so the same helper also proves that
 * there are no tabs.
 */
const tabs = () => screen.queryAllByTestId("ranking-module-tab").map((t) => t.textContent);

describe("combined rankings", () => {
  it("opened before the modules are in, shows the loading view, then follows the list as it arrives", async () => {
    // The promise cannot be awaited here, since it stays open until the source answers further
    // down. Starting it before the render puts the page in its waiting state.
    void main.getModuleList();
    render(<RankingPage />);
    expect(tabs()).toEqual([]);
    expect(screen.getByTestId("ranking-back")).toBeTruthy();
    expect(screen.getByTestId("ranking-body").dataset.state).toBe("loading");
    await source.answer([new ModuleVo("小说", "novel"), new ModuleVo("有声", "broadcast")]);
    expect(tabs()).toEqual(["小说", "有声"]);
    expect(screen.getAllByTestId("ranking-module").map((p) => p.dataset.slug)).toEqual([
      "novel",
      "broadcast",
    ]);
  });

  it("a failed module list shows the error view whose retry asks again; the tabs come with the answer", async () => {
    void main.getModuleList();
    render(<RankingPage />);
    // Null makes an unsuccessful response, and with no modules held that is what brings up the
    // error view.
    await source.answer(null);
    expect(screen.getByTestId("ranking-body").dataset.state).toBe("error");
    expect(tabs()).toEqual([]);
    fireEvent.click(within(screen.getByTestId("error-view")).getByRole("button"));
    // The first call came from the test and the second from the retry button. The body returns to
    // loading at once, before the second answer.
    expect(source.calls).toBe(2);
    expect(screen.getByTestId("ranking-body").dataset.state).toBe("loading");
    await source.answer([new ModuleVo("小说", "novel")]);
    expect(tabs()).toEqual(["小说"]);
    // The novel slug matches neither ranking page, so its tab shows the placeholder.
    expect(screen.getByTestId("no-dev-view")).toBeTruthy();
  });

  it("gives a module without a ranking page (empty slug included) the placeholder; no slug, no tab", () => {
    // The list is set directly, with no request. That is enough for tabs to show, because the page
    // waits only while the list is empty.
    runInAction(() => {
      main.moduleList = [
        new ModuleVo("小说", "novel"),
        new ModuleVo("空", ""),
        new ModuleVo("推荐", null),
      ];
    });
    render(<RankingPage />);
    // Only a null slug is filtered out. The empty string passes the null check and keeps its tab,
    // so three modules give two tabs.
    expect(tabs()).toEqual(["小说", "空"]);
    expect(screen.getAllByTestId("ranking-module")[0].dataset.slug).toBe("novel");
    expect(screen.getByTestId("no-dev-view")).toBeTruthy();
  });
});
