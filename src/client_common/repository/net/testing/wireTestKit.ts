// Test-only: a fixture server of a test file's own, and what the last request looked like on the wire.
import { afterAll, beforeAll, beforeEach } from "vitest";
import {
  type FixtureRequest,
  type FixtureServer,
  startFixtureServer,
} from "../../../../../fixtures/server/index.mjs";
import { MemoryStorage } from "../../../../platform/storage";
import { getIt } from "../../../config/getIt";
import { S } from "../../../generated/l10n";
import { DioManager } from "../../../network/DioManager";
import { SPUtil } from "../../../utils/SPUtil";
import { GlobalObj } from "../../global/GlobalObj";

export interface Wire {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

export function wireServer() {
  const ctx = {
    server: null as unknown as FixtureServer,
    glob: null as unknown as GlobalObj,
    /** Requests sent since the test began. */
    sent(): FixtureRequest[] {
      return ctx.server.log.slice(mark);
    },
    last(): Wire | undefined {
      const e = ctx.server.log.at(-1);
      if (!e) return undefined;
      return {
        method: e.method,
        path: e.path,
        query: e.query,
        body: e.body ? JSON.parse(e.body) : undefined,
      };
    },
    /** The next request to `path` gets this body as its reply. */
    reply(path: string, body: unknown) {
      ctx.server.faults.set(path, { fault: "reply", times: 1, body });
    },
    fault(path: string, fault: string, extra: Record<string, unknown> = {}) {
      ctx.server.faults.set(path, { fault, times: 1, ...extra });
    },
  };
  let mark = 0;
  beforeAll(async () => {
    // Records take their status texts from the current locale.
    if (!S.isLoaded) S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
    ctx.server = await startFixtureServer();
  });
  afterAll(() => ctx.server.close());
  beforeEach(async () => {
    DioManager.resetForTests();
    DioManager.changeUrl(ctx.server.url);
    getIt.reset();
    await SPUtil.resetForTests(() => new MemoryStorage()).init();
    ctx.glob = getIt.registerSingleton(GlobalObj, new GlobalObj());
    ctx.server.faults.clear();
    mark = ctx.server.log.length;
  });
  return ctx;
}
