/*
 * Drives the user page's model through its app-download link, customer-service address and
 * pull-down refresh without a real server or real time. Link tests queue configuration answers
 * that a fake repository in getIt hands out in order while counting the requests. Address tests
 * pass the chat page and the device id straight in through the dependencies. Refresh tests swap
 * the global clock for a fake one, so the one-second delay is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigVo } from "../../../client_common/bean/ConfigVo";
import { UserVo } from "../../../client_common/bean/UserVo";
import { getIt } from "../../../client_common/config/getIt";
import { UserModel } from "../../../client_common/model/UserModel";
import { RepRes } from "../../../client_common/network/RepRes";
import { GlobalObj } from "../../../client_common/repository/global/GlobalObj";
import { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";
import { DeepLinkVo } from "../../../client_common/utils/DeepLinkVo";
import { MUtil } from "../../../client_common/utils/MUtil";
import { setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { UserPageModel } from "./UserPageModel";

/**
 * Only the two addresses are set; the other fields keep what the ConfigVo constructor gives them.
 */
const config = (webDomain: string | null, shareUrl: string | null) =>
  Object.assign(new ConfigVo(), { webDomain, shareUrl });

/**
 * Answers still to be handed out, oldest first, and the number of requests made so far; both start
 * afresh before each test.
 */
let configs: RepRes<ConfigVo>[];
let asked: number;

beforeEach(() => {
  // The container is shared by the whole process, so it is emptied first; each test then sees only
  // the repository registered below.
  getIt.reset();
  configs = [];
  asked = 0;
  getIt.registerSingleton(ICommonRepository, {
    getConfig: async () => {
      asked++;
      // Once the queue is empty each further request fails, so a test has to queue every
      // successful answer it relies on.
      return configs.shift() ?? RepRes.error({ msg: "down" });
    },
  } as unknown as ICommonRepository);
});

/**
 * Null leaves the model signed out, while a partial UserVo signs it in with just those fields. The
 * stubbed profile request answers with an error, so the user set here is the only source of user
 * data.
 */
function user(vo: Partial<UserVo> | null) {
  const m = new UserModel({ getUserInfo: async () => RepRes.error() } as never);
  if (vo) m.setUser(Object.assign(new UserVo(), vo));
  return m;
}

describe("app-download link", () => {
  it.each([
    ["blank", config("https://w.test", "  ")],
    ["the text null", config("https://w.test", "null")],
    ["missing", config("https://w.test", null)],
    ["not http(s)", config("https://w.test", "javascript:alert(1)")],
  ])("a %s share address gives no link, and the next tap asks the server again", async (_l, c) => {
    // The first answer has a good web domain but an unusable share address, so the share address
    // alone decides the result. The second answer is there for the second tap.
    configs.push(
      RepRes.success(c),
      RepRes.success(config("https://w.test", "https://s.test/share")),
    );
    const global = new GlobalObj();
    const model = new UserPageModel({ user: user(null), global });
    expect(await model.appShareLink()).toBeNull();
    const link = await model.appShareLink();
    // Two calls, two requests: the first call returned null and left no usable address behind, so
    // the second had to fetch again.
    expect(asked).toBe(2);
    expect(link?.startsWith("https://s.test/share?")).toBe(true);
    // Signed out: the invitation code is null.
    expect(DeepLinkVo.fromLink(link)?.invitationCode).toBeUndefined();
  });

  it("the invitation code travels as text; the payload has the four keys in order", async () => {
    configs.push(RepRes.success(config("https://w.test", "https://s.test/share")));
    const model = new UserPageModel({
      user: user({ userId: 1, inviteCode: 56 }),
      global: new GlobalObj(),
    });
    const link = (await model.appShareLink())!;
    // Comparing the decoded string instead of a parsed object also pins the key order, the
    // explicit nulls and the quotes around 56, which went in as a number.
    expect(MUtil.decodeBase64(link.slice(link.indexOf("?") + 1))).toBe(
      '{"workId":null,"dramaId":null,"invitationCode":"56","ext":null}',
    );
  });
});

describe("customer service address", () => {
  it.each([
    [
      "signed in: nickname / account, each value one query component",
      { userId: 9, nickName: "A&B/C", userName: "13800138000" },
      { u_cust_id: "9", u_cust_name: "A&B/C / 13800138000", u_custom_info: "13800138000" },
    ],
    [
      "signed out: the device id",
      null,
      { u_cust_id: "dev-1", u_cust_name: "name_dev-1", u_custom_info: "no-login" },
    ],
  ])("%s", (_l, vo, want) => {
    const global = new GlobalObj();
    // Read only in the signed-out case; the signed-in case takes all three values from the user.
    global.uuid = "dev-1";
    const model = new UserPageModel({
      user: user(vo),
      global,
      serviceUrl: () => "https://chat.test/c",
    });
    // A null address would become "" here, which the URL constructor rejects by throwing, so the
    // test fails at this line.
    const url = new URL(model.customerServiceUrl() ?? "");
    expect(`${url.origin}${url.pathname}`).toBe("https://chat.test/c");
    // searchParams decodes the values again. Had the "&" in "A&B/C" gone out raw, the name would
    // end at "A" and a stray key would appear, breaking the equality.
    expect(Object.fromEntries(url.searchParams)).toEqual(want);
  });

  it("without a chat page set there is no address to open", () => {
    const model = new UserPageModel({ user: user(null), global: null, serviceUrl: () => null });
    expect(model.customerServiceUrl()).toBeNull();
  });
});

describe("pull-down refresh", () => {
  let fake: FakeClock;
  beforeEach(() => {
    // Has to be installed before onRefresh runs, because the model asks for the current clock each
    // time it sets or clears its timer.
    fake = new FakeClock();
    setClock(fake);
  });
  afterEach(() => setClock(new FakeClock()));

  it("asks for the profile and ends 1 s later even while the answer is still out", () => {
    let asks = 0;
    const u = user({ userId: 1 });
    u.getUserInfo = () => {
      asks++;
      // This promise never settles, so the refresh can end only through the timer.
      return new Promise(() => {});
    };
    const model = new UserPageModel({ user: u, global: null });
    const ended: string[] = [];
    // Replaced on the instance; the timer callback looks the method up when it fires, so the
    // replacement records each ending.
    model.refreshController.refreshCompleted = () => void ended.push("done");
    model.onRefresh();
    // Both sides of the 1000 ms limit are checked: at 999 nothing has ended, and one more
    // millisecond ends it.
    fake.advance(999);
    expect([asks, ended]).toEqual([1, []]);
    fake.advance(1);
    expect(ended).toEqual(["done"]);
    // A page closed before the second is up ends nothing.
    model.onRefresh();
    model.dispose();
    // Twice the delay passes after dispose, yet the list keeps its single earlier entry.
    fake.advance(2000);
    expect(ended).toEqual(["done"]);
  });
});
