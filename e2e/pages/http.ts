// Test page: exposes the app's HTTP client to the Chromium journeys.
import { getIt } from "../../src/client_common/config/getIt";
import { DioManager, type WorkArgs } from "../../src/client_common/network/DioManager";
import { RequestMethod } from "../../src/client_common/network/RequestMethod";
import { GlobalObj } from "../../src/client_common/repository/global/GlobalObj";
import { currentLocale } from "../../src/platform/currentLocale";

const glob = getIt.registerSingleton(GlobalObj, new GlobalObj());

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
  work: (path: string, args: Omit<WorkArgs, "method"> & { method?: string } = {}) =>
    plain(
      DioManager.work(path, {
        ...args,
        method: (args.method as RequestMethod) ?? RequestMethod.get,
      }),
    ),
  async upload(path: string, bytes: number) {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(bytes)], { type: "image/jpeg" }), "a.jpg");
    const progress: number[] = [];
    const res = await plain(
      DioManager.work(path, {
        method: RequestMethod.post,
        data: form,
        options: {
          headers: { "Content-Type": "multipart/form-data", "Content-Length": String(bytes) },
        },
        onSendProgress: (f) => progress.push(f),
      }),
    );
    return { res, progress };
  },
};

(window as unknown as { __http: typeof api }).__http = api;
document.getElementById("ready")?.setAttribute("data-ready", "1");
