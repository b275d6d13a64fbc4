/*
 * Checks the share payload byte for byte and then drives ShareConfig.shareDrama against a fake
 * share adapter. The web domain comes from a stubbed repository that serves queued answers, so a
 * test decides what each config request returns. Results are read from the links the adapter
 * received and from the toast overlay. The container, the toasts and the queue are reset before
 * each test because they are shared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeShareAdapter } from "../../../platform/share/testing/FakeShareAdapter";
import { toastHost } from "../../../platform/toast/toastHost";
import { ConfigVo } from "../../bean/ConfigVo";
import { UserVo } from "../../bean/UserVo";
import { getIt } from "../../config/getIt";
import { mainNavigatorKey } from "../../config/globalHandles";
import { UserModel } from "../../model/UserModel";
import { RepRes } from "../../network/RepRes";
import { GlobalObj } from "../../repository/global/GlobalObj";
import { ICommonRepository } from "../../repository/net/interface/ICommonRepository";
import { MUtil } from "../../utils/MUtil";
import { LINK_COPIED, SHARE_FAILED, ShareConfig, workSharePayload } from "./ShareConfig";

/**
 * Answers for getConfig, taken from the front one per request; an empty queue answers null, as if
 * no domain were configured.
 */
let domains: (string | null)[];
beforeEach(() => {
  getIt.reset();
  toastHost.clear();
  mainNavigatorKey.attach({ element: null });
  domains = [];
  getIt.registerSingleton(ICommonRepository, {
    getConfig: async () =>
      RepRes.success(Object.assign(new ConfigVo(), { webDomain: domains.shift() ?? null })),
  } as unknown as ICommonRepository);
});

/**
 * A user whose invitation code should appear in the link; the tests that pass user: null expect a
 * null code instead.
 */
function user(inviteCode: number | null) {
  const m = new UserModel({} as never);
  m.setUser(Object.assign(new UserVo(), { userId: 1, inviteCode }));
  return m;
}

describe("work share payload", () => {
  it.each([
    [12, 34, 56, null, '{"workId":12,"dramaId":34,"invitationCode":56}'],
    [12, null, null, null, '{"workId":12,"dramaId":null,"invitationCode":null}'],
    [7, null, 5, "broadcast", '{"workId":7,"dramaId":null,"invitationCode":5,"slug":"broadcast"}'],
  ])("%d/%s/%s/%s", (work, drama, code, slug, json) => {
    expect(MUtil.decodeBase64(workSharePayload(work, drama, code, slug))).toBe(json);
  });
});

describe("ShareConfig.shareDrama", () => {
  it.each([["   "], ["null"], [null], ["ftp://w.test"]])(
    "a web domain %j shows the error dialog, shares nothing, and the next share asks again",
    async (bad) => {
      // The bad domain answers the first request and the good one the second. The second share can
      // succeed only if the bad answer was not kept.
      domains.push(bad, "https://w.test");
      const share = new FakeShareAdapter();
      let errors = 0;
      const global = new GlobalObj();
      const config = new ShareConfig({ global, user: null, share, showError: () => errors++ });
      await config.shareDrama(1);
      expect([errors, share.shared]).toEqual([1, []]);
      await config.shareDrama(1, { dramaId: 2 });
      expect(share.shared.map((d) => d.url)).toEqual([
        `https://w.test?${workSharePayload(1, 2, null)}`,
      ]);
    },
  );

  // A dismissed sheet is the user's own choice, so no toast is expected and the overlay stays
  // empty.
  it.each([
    ["copied", LINK_COPIED, "check"],
    ["failed", SHARE_FAILED, "info"],
    ["dismissed", undefined, undefined],
  ] as const)("an outcome %s shows %s", async (outcome, text, icon) => {
    domains.push("https://w.test");
    const share = new FakeShareAdapter();
    share.outcome = outcome;
    await new ShareConfig({ global: new GlobalObj(), user: user(9), share }).shareDrama(3);
    expect(share.shared[0].url).toBe(`https://w.test?${workSharePayload(3, null, 9)}`);
    const overlay = toastHost.getSnapshot().overlay;
    expect(overlay?.text).toBe(text);
    expect(overlay?.icon).toBe(icon);
  });

  it("a second tap while the sheet is open shares nothing more", async () => {
    domains.push("https://w.test");
    let close!: () => void;
    const share = {
      calls: 0,
      share() {
        this.calls++;
        // Stays pending until the test calls close, which stands for the sheet being open.
        return new Promise<"shared">((r) => (close = () => r("shared")));
      },
    };
    const config = new ShareConfig({ global: new GlobalObj(), user: null, share });
    const first = config.shareDrama(1);
    // The first share awaits the web domain before it reaches the adapter. This timer turn lets it
    // get there; otherwise close would still be unassigned when it is called below.
    await new Promise((r) => setTimeout(r, 0));
    // Must return while the first share is still pending. If it opened a sheet of its own, this
    // await would never finish, since nothing closes that one.
    await config.shareDrama(1);
    close();
    await first;
    expect(share.calls).toBe(1);
  });
});
