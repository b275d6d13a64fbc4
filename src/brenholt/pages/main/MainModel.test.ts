import { describe, expect, it } from "vitest";
import { LoadState } from "../../../client_common/bean/LoadState";
import { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { RepRes } from "../../../client_common/network/RepRes";
import { MainModel } from "./MainModel";

const repo = (answers: RepRes<ModuleVo[]>[]) => ({
  calls: 0,
  async getModuleList() {
    this.calls++;
    return answers.shift() ?? RepRes.error<ModuleVo[]>({ msg: "none" });
  },
});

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
});
