import { act } from "@testing-library/react";
import type { ModuleVo } from "../../../../client_common/bean/ModuleVo";
import type { RepRes } from "../../../../client_common/network/RepRes";

/** A module-list source whose answers the test hands out one by one (null: a failure). */
export class ModuleAnswers {
  calls = 0;
  private pending: ((r: RepRes<ModuleVo[]>) => void)[] = [];
  getModuleList = () => {
    this.calls++;
    return new Promise<RepRes<ModuleVo[]>>((res) => this.pending.push(res));
  };
  async answer(data: ModuleVo[] | null) {
    const res = this.pending.shift();
    await act(async () => {
      res?.({ isSuccess: data != null, data, msg: data ? null : "boom", total: null } as RepRes<
        ModuleVo[]
      >);
    });
  }
}
