// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { S } from "../../../client_common/generated/l10n";
import { Registry } from "../../../platform/registry";
import { MainModel } from "../main/MainModel";
import { RankingPage } from "./RankingPage";

let main: MainModel;
beforeAll(() => S.load({ languageCode: "en" }));
beforeEach(() => {
  Registry.reset();
  main = Registry.put(MainModel, new MainModel(null));
});
afterEach(cleanup);

const tabs = () => screen.queryAllByTestId("ranking-module-tab").map((t) => t.textContent);

describe("combined rankings", () => {
  it("has no tabs before the modules are in, and keeps the list it opened with", () => {
    render(<RankingPage />);
    expect(tabs()).toEqual([]);
    expect(screen.getByTestId("ranking-back")).toBeTruthy();
    runInAction(() => {
      main.moduleList = [new ModuleVo("小说", "novel")];
    });
    expect(tabs()).toEqual([]);
  });

  it("gives a module without a ranking page (empty slug included) the placeholder; no slug, no tab", () => {
    runInAction(() => {
      main.moduleList = [
        new ModuleVo("小说", "novel"),
        new ModuleVo("空", ""),
        new ModuleVo("推荐", null),
      ];
    });
    render(<RankingPage />);
    expect(tabs()).toEqual(["小说", "空"]);
    expect(screen.getAllByTestId("ranking-module")[0].dataset.slug).toBe("novel");
    expect(screen.getByTestId("no-dev-view")).toBeTruthy();
  });
});
