import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt, type ServiceType } from "../../client_common/config/getIt";
import { GlobalObj } from "../../client_common/repository/global/GlobalObj";
import { IAllRepository } from "../../client_common/repository/net/interface/IAllRepository";
import { ICommonRepository } from "../../client_common/repository/net/interface/ICommonRepository";
import { ICommonWorkRepository } from "../../client_common/repository/net/interface/ICommonWorkRepository";
import { IFmRepository } from "../../client_common/repository/net/interface/IFmRepository";
import { IUserRepository } from "../../client_common/repository/net/interface/IUserRepository";
import { DeepLinkVo } from "../../client_common/utils/DeepLinkVo";
import { ReportUtil } from "../../client_common/utils/ReportUtil";
import { SPUtil } from "../../client_common/utils/SPUtil";
import { IVideoRepository } from "../../client_video/repository/IVideoRepository";
import { MemoryStorage } from "../../platform/storage";
import { AppLaunch } from "./AppLaunch";

/**
 * The services that must all be registered by the time the root runs; start checks them inside
 * runApp.
 */
const SERVICES: ServiceType<unknown>[] = [
  ICommonWorkRepository,
  IAllRepository,
  GlobalObj,
  ICommonRepository,
  IUserRepository,
  IFmRepository,
  IVideoRepository,
];

/**
 * Replaced by each start, so entries wanted later have to be copied out before the next one.
 */
let mem: MemoryStorage;
/** Stored values back as values (the store keeps JSON text). */
const unjson = (entries: Record<string, string>) =>
  Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.parse(v)]));
/**
 * Emptied before each test but not by start, so several starts within one test add to the same
 * list.
 */
let events: string[];

/**
 * Takes stored values as plain values and encodes them as JSON text itself. Without further
 * arguments there is neither a payload nor an address route.
 */
async function start(
  stored: Record<string, unknown>,
  promotion: DeepLinkVo | null = null,
  address: string | null = null,
) {
  mem = new MemoryStorage();
  for (const [k, v] of Object.entries(stored)) mem.entries.set(k, JSON.stringify(v));
  SPUtil.resetForTests(() => mem);
  // Clears the services of the previous start, so that the registered flag below speaks for this
  // start alone.
  getIt.reset();
  const seen: {
    route: string | null;
    registered: boolean;
    global: GlobalObj | undefined;
    opened: (() => void) | undefined;
  }[] = [];
  const order: string[] = [];
  await new AppLaunch({
    address: () => address,
    // Takes its snapshot at the moment of the call. Checking after initApp would not show that the
    // services were there before the root.
    runApp: (route, opened) => {
      order.push("runApp");
      seen.push({
        opened,
        route,
        registered: SERVICES.every((t) => getIt.isRegistered(t)),
        global: getIt.maybeGet(GlobalObj),
      });
    },
    deepLink: {
      // Writes down the flag and token as they are at this moment, which proves they were set
      // earlier. The payload goes on the global object, where initApp picks it up once this step
      // is done.
      initDeepLink: async () => {
        const g = getIt.get(GlobalObj);
        order.push(`deepLink first=${g.isFirstOpen} token=${g.userToken}`);
        g.promotion = promotion;
      },
    },
    systemUi: () => void order.push("systemUi"),
    // A fixed clock makes the time part of a new device id predictable.
    now: () => 1700000000000,
  }).initApp();
  // initApp does not wait for the write of a new device id; this gives pending work a turn before
  // the test reads the store.
  await Promise.resolve();
  return { seen: seen[0], order, global: getIt.get(GlobalObj) };
}

beforeEach(() => {
  events = [];
  ReportUtil.setSink({ logEvent: (n) => void events.push(n), logSignUp: () => {} });
});
// The sink outlives a single test, so it is taken out again.
afterEach(() => ReportUtil.setSink(null));

describe("start-up sequence", () => {
  it("first start: services before the root, the flag and token before the deep link, a new device id stored", async () => {
    const { seen, order, global } = await start({ tavrelle_user_token: "tok" });
    // No first-open flag is stored, so it reads as its default, true, while the token comes from
    // the store.
    expect(order).toEqual(["systemUi", "deepLink first=true token=tok", "runApp"]);
    expect(seen.registered).toBe(true);
    expect(seen.route).toBeNull();
    expect(events).toEqual(["first_open_app"]);
    // The id is the clock's 13 digits followed by six characters from 0-9 and a-z.
    expect(global.uuid).toMatch(/^1700000000000[0-9a-z]{6}$/);
    expect(JSON.parse(mem.entries.get("uuid") ?? "null")).toBe(global.uuid);
  });

  it("a later start reuses the stored device id and logs the plain open", async () => {
    // The stored false selects the plain open event, and the id stays because a new one is made
    // only when none is stored.
    const { global } = await start({ tavrelle_first_open_app: false, uuid: "dev-1" });
    expect(global.isFirstOpen).toBe(false);
    expect(global.uuid).toBe("dev-1");
    expect(events).toEqual(["open_app"]);
    expect(JSON.parse(mem.entries.get("uuid") ?? "null")).toBe("dev-1");
  });

  // A payload with a work makes a play route carrying its ids; one with just an invitation code
  // makes none, so the root gets null.
  it.each([
    [
      new DeepLinkVo({ workId: "12", dramaId: "34", invitationCode: "56" }),
      "/video/play?workId=12&dramaId=34&deepLink=true&channel=platform&invitationCode=56",
    ],
    [new DeepLinkVo({ invitationCode: "56" }), null],
  ])("a promotion payload makes the initial route (%#)", async (promotion, route) => {
    const { seen } = await start({}, promotion);
    expect(seen.route).toBe(route);
  });

  it("a promotion's route opens once: counted when it opened, later starts go to the main page", async () => {
    const promo = new DeepLinkVo({ workId: "12", dramaId: "34", invitationCode: "56" });
    const first = await start({ tavrelle_first_open_app: false }, promo);
    expect(first.seen.route).toMatch(/^\/video\/play\?workId=12&/);
    // Copied before the next start replaces the store. The values are still JSON text, so unjson
    // decodes them first; otherwise start would encode them twice.
    const kept = Object.fromEntries(mem.entries);
    // The splash made the route but it never opened (closed, refused): the next start tries again.
    const again = await start(unjson(kept), promo);
    expect(again.seen.route).toBe(first.seen.route);
    // Calling opened is what marks the promotion as used in the store. The start before it
    // received the same route precisely because nobody had called it.
    again.seen.opened?.();
    const later = await start(unjson(Object.fromEntries(mem.entries)), promo);
    expect(later.seen.route).toBeNull();
    // The payload stays for the sign-in; another payload opens once too.
    expect(later.global.promotion).toBe(promo);
    // Another work id makes this a different payload, so the mark left by the first one does not
    // hold it back.
    const other = new DeepLinkVo({ workId: "13", invitationCode: "56" });
    const next = await start(unjson(Object.fromEntries(mem.entries)), other);
    expect(next.seen.route).toMatch(/workId=13/);
  });

  it.each([
    ["/video/movie?workId=1019", "/video/movie?workId=1019"],
    [null, "/video/play?workId=12&dramaId=34&deepLink=true&channel=platform&invitationCode=56"],
  ])("an address naming a route wins over the payload (%s)", async (address, route) => {
    const promo = new DeepLinkVo({ workId: "12", dramaId: "34", invitationCode: "56" });
    const { seen } = await start({}, promo, address);
    expect(seen.route).toBe(route);
    // Opening the address does not use the payload up.
    seen.opened?.();
    // In the address case no opened callback is passed, so nothing is marked and this start still
    // gets the payload's route. In the null case the payload's route was opened, so the route is
    // now null. Both sides of the comparison therefore agree: false with false, true with true.
    const next = await start(unjson(Object.fromEntries(mem.entries)), promo);
    expect(next.seen.route === null).toBe(address == null);
  });

  it("a deep-link read that fails still brings up the root", async () => {
    mem = new MemoryStorage();
    SPUtil.resetForTests(() => mem);
    getIt.reset();
    let ran = false;
    // Neither an address nor a clock is passed, so initApp uses its own defaults for both. The
    // rejected read is swallowed, leaving no payload, and the sequence goes on to runApp.
    await new AppLaunch({
      runApp: () => {
        ran = true;
      },
      deepLink: { initDeepLink: () => Promise.reject(new Error("boom")) },
      systemUi: () => {},
    }).initApp();
    expect(ran).toBe(true);
  });
});
