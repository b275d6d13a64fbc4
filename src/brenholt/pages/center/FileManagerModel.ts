// The file manager's sample rows: the works of the first block of the short-drama module list.
import { makeObservable, observableRef, runInAction } from "mobx";
import { CommonDto } from "../../../client_common/bean/CommonDto";
import type { ModulePageVo } from "../../../client_common/bean/ModulePageVo";
import { getIt } from "../../../client_common/config/getIt";
import { ICommonWorkRepository } from "../../../client_common/repository/net/interface/ICommonWorkRepository";

export class FileManagerModel {
  rows: ModulePageVo[] = [];
  private disposed = false;

  constructor(
    private readonly repository: ICommonWorkRepository = getIt.get(ICommonWorkRepository),
  ) {
    makeObservable(this, { rows: observableRef });
  }

  /** Any failure, or an answer without a block or rows, leaves the list empty. */
  async load(): Promise<void> {
    const res = await this.repository.getModulePage(
      new CommonDto({ slug: "playlet", hasIndex: 0 }),
    );
    const rows = res.isSuccess ? (res.data?.[0]?.rows ?? []) : [];
    if (this.disposed || rows.length === 0) return;
    runInAction(() => (this.rows = rows));
  }

  dispose() {
    this.disposed = true;
  }
}
