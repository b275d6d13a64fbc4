/*
 * Checks that a model built without arguments finds the registered repository and loads its first
 * page; initRepository has to run first, because the constructor's default argument looks the
 * repository up in getIt at once.
 */
import { describe, expect, it } from "vitest";
import { LoadState } from "../../../client_common/bean/LoadState";
import { wireServer } from "../../../client_common/repository/net/testing/wireTestKit";
import { FMLaunch } from "../../launch/FMLaunch";
import { FMHomeModel } from "./FMHomeModel";

const w = wireServer();

describe("FMHomeModel", () => {
  it("takes the registered audio repository and asks with its slug and hasIndex 0", async () => {
    FMLaunch.initRepository();
    const m = new FMHomeModel();
    await m.getModuleList();
    expect(w.last()?.query).toBe("pageNum=1&pageSize=5&slug=broadcast&typeId&position&hasIndex=0");
    expect([m.loadState, m.moduleList.length]).toEqual([LoadState.success, 5]);
  });
});
