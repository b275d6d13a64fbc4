/*
 * Drives the main page's module loading with scripted repository answers and checks the tab list,
 * the load state and the rebuild of the home strip. The last case joins the model to a real
 * HomeViewModel, so the order in which the list is replaced and the controller rebuilt shows in
 * the controllers' lengths.
 */
import { describe, expect, it, vi } from "vitest";
import { LoadState } from "../../../client_common/bean/LoadState";
import { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { RepRes } from "../../../client_common/network/RepRes";
import { TabController } from "../../../client_common/widget/tabs/TabController";
import { HomeViewModel } from "../home/HomeViewModel";
import { MainModel } from "./MainModel";

/**
 * Hands out the answers in order, one per call; a call beyond the script gets an error, so an
 * unexpected extra load shows up as a failed state.
 */
const repo = (answers: RepRes<ModuleVo[]>[]) => ({
  calls: 0,
  async getModuleList() {
    this.calls++;
    return answers.shift() ?? RepRes.error<ModuleVo[]>({ msg: "none" });
  },
});

/**
 * A module without a slug prints as "-", which tells the added recommend tab from a server module.
 */
const titles = (m: MainModel) => m.moduleList.map((x) => `${x.title}:${x.slug ?? "-"}`);

describe("main page modules", () => {
  it("three server modules give four tabs in server order with the recommend tab last", async () => {
    const m = new MainModel(
      repo([
        RepRes.success([
          new ModuleVo("短剧", "playlet"),
          new ModuleVo("有声", "broadcast"),
          new ModuleVo("电视", "television"),
        ]),
      ]),
    );
    let rebuilt = 0;
    m.homeViewState = { initTabController: () => rebuilt++ };
    expect(m.loadState).toBe(LoadState.loading);
    await m.getModuleList();
    expect(titles(m)).toEqual(["短剧:playlet", "有声:broadcast", "电视:television", "推荐:-"]);
    expect(m.loadState).toBe(LoadState.success);
    expect(rebuilt).toBe(1);
  });

  it("an answer without a list gives the recommend tab alone", async () => {
    const m = new MainModel(repo([RepRes.success(null as unknown as ModuleVo[])]));
    await m.getModuleList();
    expect(titles(m)).toEqual(["推荐:-"]);
  });

  it("a failure keeps the list as it was and says error; a retry goes through loading", async () => {
    const r = repo([
      RepRes.success([new ModuleVo("短剧", "playlet")]),
      RepRes.error({ msg: "down" }),
    ]);
    const m = new MainModel(r);
    await m.getModuleList();
    // Not awaited yet: the method runs synchronously up to its first await, so the loading state
    // can be seen here.
    const p = m.getModuleList();
    expect(m.loadState).toBe(LoadState.loading);
    await p;
    expect(m.loadState).toBe(LoadState.error);
    expect(titles(m)).toEqual(["短剧:playlet", "推荐:-"]);
  });

  it("a second load keeps the recommend tab single", async () => {
    const list = () => RepRes.success([new ModuleVo("短剧", "playlet")]);
    const m = new MainModel(repo([list(), list()]));
    await m.getModuleList();
    await m.getModuleList();
    expect(titles(m)).toEqual(["短剧:playlet", "推荐:-"]);
  });

  it("each load rebuilds the home strip's controller for the new list and disposes the one before", async () => {
    const m = new MainModel(
      repo([
        RepRes.success([new ModuleVo("短剧", "playlet")]),
        RepRes.success([new ModuleVo("短剧", "playlet"), new ModuleVo("有声", "broadcast")]),
      ]),
    );
    const view = new HomeViewModel(() => m.moduleList.length);
    m.homeViewState = view;
    // The spy still calls the real dispose; mock.contexts keeps the instance of each call, in call
    // order.
    const disposed = vi.spyOn(TabController.prototype, "dispose");
    // The view's first controller is made while the module list is still empty, hence length 0;
    // the later ones count the recommend tab too.
    const made: TabController[] = [view.tabs];
    await m.getModuleList();
    made.push(view.tabs);
    // Moves off the first tab, so the index of 0 below can only come from the rebuild.
    view.tabs.select(1);
    await m.getModuleList();
    made.push(view.tabs);
    expect(made.map((c) => c.length)).toEqual([0, 2, 3]);
    // A new list starts at the first tab; every controller but the current one is gone.
    expect(view.tabs.index).toBe(0);
    expect(disposed.mock.contexts).toEqual([made[0], made[1]]);
    view.dispose();
    expect(disposed.mock.contexts).toEqual(made);
    disposed.mockRestore();
  });
});
