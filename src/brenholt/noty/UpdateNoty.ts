import type { AppVersionVo } from "../../client_common/bean/AppVersionVo";
import { ConstConfig } from "../../client_common/config/ConstConfig";
import { S } from "../../client_common/generated/l10n";
import { failureText } from "../../client_common/network/failureText";
import type { RepRes } from "../../client_common/network/RepRes";
import { BasicDataUtil } from "../../client_common/utils/BasicDataUtil";
import { compareVersions } from "./versionCompare";

/** What the version check needs of the common repository. */
export interface VersionSource {
  checkAppVersion(): Promise<RepRes<AppVersionVo>>;
}

export interface UpdateNotyDeps {
  /** Opens the update dialog; resolves when it has closed. */
  showDialog(vo: AppVersionVo): Promise<unknown>;
  /** A toast for a check the user asked for. */
  toast(message: string): void;
}

/** Compares the server's latest version with this build's and offers the download. */
export class UpdateNoty {
  constructor(
    private readonly repository: VersionSource,
    private readonly deps: UpdateNotyDeps,
    private readonly currentVersion: string = ConstConfig.version,
  ) {}

  /** Resolves when the check, and the update dialog if one opened, are done. Never rejects. */
  async checkUpdate({ userCheck = false }: { userCheck?: boolean } = {}): Promise<void> {
    let res: RepRes<AppVersionVo>;
    try {
      res = await this.repository.checkAppVersion();
    } catch {
      return;
    }
    if (!res.isSuccess) {
      if (userCheck) this.deps.toast(failureText(res));
      return;
    }
    const vo = res.data;
    const version = vo?.version;
    // A version that is absent or not dotted digits offers no update; asked, the user hears so.
    const diff = BasicDataUtil.stringIsNull(version)
      ? null
      : compareVersions(version, this.currentVersion);
    if (vo && diff != null && diff > 0) {
      await this.deps.showDialog(vo);
    } else if (userCheck) {
      this.deps.toast(S.current.versionTips);
    }
  }
}

/** 1 in "must" forces the update: no Cancel, and back does not close the dialog. */
export const isForcedUpdate = (vo: AppVersionVo) => vo.must === 1;
