import { makeObservable, observable, runInAction } from "mobx";
import { clock } from "../../platform/clock";
import { Registry } from "../../platform/registry";
import { LanguageVo } from "../bean/LanguageVo";
import { ConstConfig } from "../config/ConstConfig";
import type { Locale } from "../l10n/Locale";
import { DioManager } from "../network/DioManager";
import { failureText } from "../network/failureText";
import type { NetRes } from "../network/NetRes";
import { RequestMethod } from "../network/RequestMethod";
import { CacheManagerUtil } from "../utils/CacheManagerUtil";
import { LogUtil } from "../utils/LogUtil";
import { SPKeys, SPUtil } from "../utils/SPUtil";
import { ToastUtil } from "../utils/ToastUtil";
import { type ProfileSender, UserModel } from "./UserModel";

export const UPLOAD_PATH = "/common/upload";
/** Shown when the picture could not be uploaded and the server gave no reason. */

/** The app's cache as the settings page measures and clears it. */
export interface AppCache {
  load(): Promise<number>;
  clear(): Promise<void>;
}

const appCache: AppCache = {
  load: () => CacheManagerUtil.loadApplicationCache(),
  clear: () => CacheManagerUtil.clearApplicationCache(),
};

export interface SettingModelDeps {
  cache?: AppCache;
  send?: ProfileSender;
  user?: UserModel;
  /** Resolves after `ms` (the pause after a clearing). */
  wait?: (ms: number) => Promise<void>;
}

const clockWait = (ms: number) =>
  new Promise<void>((resolve) => {
    clock().setTimeout(resolve, ms);
  });

/** The uploaded picture's address when the answer carries an http(s) one. */
export function uploadedUrl(res: NetRes): string | null {
  const data = res.data as { url?: unknown } | null | undefined;
  const url = typeof data === "object" && data != null ? data.url : null;
  if (typeof url !== "string") return null;
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/** The settings controller: the cache size the page shows, its clearing, the avatar upload. */
export class SettingModel {
  /** en_US, zh_Hans_CN, zh_Hant_TW, ja_JP, th_TH: "language_key" is an index into it. */
  static readonly languageList: readonly LanguageVo[] = Object.freeze(LanguageVo.choices());

  /**
   * The start-up locale: zh_Hans_CN in the China channel, else the stored choice (the first
   * when none is stored or the index is out of range). Reads the store, changes nothing.
   */
  static getDefaultLanguage(): Locale {
    const list = SettingModel.languageList;
    if (ConstConfig.isChina()) return list[1].locale;
    const index = SPUtil.instance.getInt(SPKeys.language, { defaultValue: 0 });
    return (list[index] ?? list[0]).locale;
  }

  /** Bytes in the app's cache, as last measured. */
  cacheSize = 0;
  private measure = 0;
  private disposed = false;

  constructor(private readonly deps: SettingModelDeps = {}) {
    makeObservable(this, { cacheSize: observable });
  }

  private get cache(): AppCache {
    return this.deps.cache ?? appCache;
  }

  private get user(): UserModel | undefined {
    return this.deps.user ?? Registry.maybeFind(UserModel);
  }

  /** Measures the cache; only the latest measurement is shown. */
  async getCacheSize(): Promise<void> {
    const ticket = ++this.measure;
    let size: number;
    try {
      size = await this.cache.load();
    } catch {
      return;
    }
    if (ticket !== this.measure || this.disposed) return;
    runInAction(() => {
      this.cacheSize = Number.isFinite(size) && size > 0 ? size : 0;
    });
  }

  /** Empties the cache, waits 1 s more; a refused clearing ends there. Never rejects. */
  async clearCache(): Promise<void> {
    try {
      await this.cache.clear();
    } catch (e) {
      LogUtil.d(`cache clearing stopped: ${String(e)}`);
    }
    await (this.deps.wait ?? clockWait)(1000);
  }

  /**
   * Uploads the picture as the multipart form the server expects and, once it answers with the
   * picture's address, saves it as the user's avatar. The avatar changes only when that profile
   * update succeeds. True when both succeeded.
   */
  async uploadAvatar(bytes: Blob): Promise<boolean> {
    // The avatar page may be closed by the time the upload answers; then nothing else closes.
    const editor = this.user?.pageOnTop();
    const form = new FormData();
    form.append("file", new Blob([bytes], { type: "application/octet-stream" }), "avatar.png");
    const send = this.deps.send ?? ((path, args) => DioManager.work(path, args));
    let res: NetRes | null = null;
    try {
      res = await send(UPLOAD_PATH, {
        data: form,
        method: RequestMethod.post,
        onSendProgress: (f) => LogUtil.d(`avatar upload ${Math.round(f * 100)}%`),
      });
    } catch {
      res = null;
    }
    const url = res?.isSuccess ? uploadedUrl(res) : null;
    if (url == null) {
      ToastUtil.showBaseToast(failureText(res?.isSuccess ? null : res));
      return false;
    }
    const user = this.user;
    if (!user) return false;
    return user.uploadPersonInfo({ avatar: url }, { editor });
  }

  dispose() {
    this.disposed = true;
  }
}
