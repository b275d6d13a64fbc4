// Test page: exposes the app's HTTP client to the Chromium journeys.

import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { getIt } from "../../src/client_common/config/getIt";
import { mainNavigatorKey } from "../../src/client_common/config/globalHandles";
import { DioManager, type WorkArgs } from "../../src/client_common/network/DioManager";
import { RequestMethod } from "../../src/client_common/network/RequestMethod";
import { GlobalObj } from "../../src/client_common/repository/global/GlobalObj";
import { CacheManagerUtil } from "../../src/client_common/utils/CacheManagerUtil";
import { SPUtil } from "../../src/client_common/utils/SPUtil";
import { ToastUtil } from "../../src/client_common/utils/ToastUtil";
import { currentLocale } from "../../src/platform/currentLocale";
import { ToastHostView } from "../../src/platform/toast/ToastHostView";

/**
 * Puts the HTTP client, token, locale, cache, storage and toast helpers behind window.__http for a
 * test to call from outside the page. The GlobalObj is registered in getIt, and setToken() writes
 * to that shared object, so later requests can pick the token up. data-ready is set after __http
 * is assigned and is the mark to wait for.
 */
const glob = getIt.registerSingleton(GlobalObj, new GlobalObj());

/**
 * Copies the fields into a bare object, because a class instance loses its prototype, and any
 * getters on it, when a result is serialized out of the page.
 */
const plain = async (p: Promise<import("../../src/client_common/network/NetRes").NetRes>) => {
  const r = await p;
  return { code: r.code, msg: r.msg, data: r.data, total: r.total, isSuccess: r.isSuccess };
};

const api = {
  changeUrl: (url: string) => DioManager.changeUrl(url),
  setToken: (t: string | null) => {
    glob.userToken = t;
  },
  setLocale: (l: string | null) => currentLocale.set(l),
  setTimeouts: (t: { connect?: number; receive?: number; send?: number }) =>
    DioManager.setTimeouts(t),
  // args is spread first so that the method line has the last word: a call without a method
  // becomes a get.
  work: (path: string, args: Omit<WorkArgs, "method"> & { method?: string } = {}) =>
    plain(
      DioManager.work(path, {
        ...args,
        method: (args.method as RequestMethod) ?? RequestMethod.get,
      }),
    ),
  async upload(path: string, bytes: number) {
    const form = new FormData();
    // The content is zero bytes under an image type, so only its size and type matter, not a
    // picture.
    form.append("file", new Blob([new Uint8Array(bytes)], { type: "image/jpeg" }), "a.jpg");
    const progress: number[] = [];
    const res = await plain(
      DioManager.work(path, {
        method: RequestMethod.post,
        data: form,
        options: {
          headers: { "Content-Type": "multipart/form-data", "Content-Length": String(bytes) },
        },
        // Reports are kept in the order they arrive, so a test can check how they progress.
        onSendProgress: (f) => progress.push(f),
      }),
    );
    return { res, progress };
  },

  /** Fills two caches, measures, clears, measures again; the caches themselves stay. */
  async cacheWalk() {
    // The three bodies add 1500 + 500 + 2048 = 4048 bytes to whatever the origin's caches already
    // hold.
    const a = await caches.open("images");
    await a.put("/x/1", new Response(new Uint8Array(1500)));
    await a.put("/x/2", new Response(new Uint8Array(500)));
    const b = await caches.open("media");
    await b.put("/y/1", new Response(new Uint8Array(2048)));
    const before = await CacheManagerUtil.loadApplicationCache();
    await CacheManagerUtil.clearApplicationCache();
    const after = await CacheManagerUtil.loadApplicationCache();
    return {
      before,
      after,
      names: (await caches.keys()).sort(),
      text: CacheManagerUtil.formatSize(before),
    };
  },
  async store(write: Record<string, string | number | boolean> | null) {
    await SPUtil.instance.init();
    // Writes are awaited one by one, so the reads below see them. Passing null writes nothing,
    // which lets a test reload the page and check what was kept.
    if (write) for (const [k, v] of Object.entries(write)) await SPUtil.instance.put(k, v);
    return {
      token: SPUtil.instance.getString("tavrelle_user_token"),
      launch: SPUtil.instance.getInt("launch"),
      first: SPUtil.instance.getBool("tavrelle_first_open_app", { defaultValue: true }),
    };
  },
  showToasts() {
    const host = document.createElement("div");
    document.body.append(host);
    createRoot(host).render(createElement(ToastHostView));
    // The host element is attached before the first toast is requested, so the toast code has an
    // element to find.
    mainNavigatorKey.attach({ element: host });
    ToastUtil.showSuccessToast("收藏成功");
    ToastUtil.showBaseToast("验证码已发送");
  },
};

(window as unknown as { __http: typeof api }).__http = api;
document.getElementById("ready")?.setAttribute("data-ready", "1");
