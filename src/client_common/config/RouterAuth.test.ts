/*
 * Drives the login guard through a real Navigator and checks the resulting route stack. The first
 * group puts a ready user, or none, into the registry, so the guard decides at once. The second
 * group keeps a stored token and holds back the profile answers, so the guard has to cancel, wait
 * for the restore and then open the route or the sign-in page itself. Guard and tests share the
 * registry, so it is emptied before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../platform/navigator";
import { Registry } from "../../platform/registry";
import { MemoryStorage } from "../../platform/storage";
import { UserVo } from "../bean/UserVo";
import { type CurrentUser, UserModel } from "../model/UserModel";
import { RepRes } from "../network/RepRes";
import { GlobalObj } from "../repository/global/GlobalObj";
import type { IUserRepository } from "../repository/net/interface/IUserRepository";
import { LoginPage } from "../ui/login/LoginPage";
import { SPUtil } from "../utils/SPUtil";
import { getIt } from "./getIt";
import { AUTH_MESSAGE, AuthException, RouterAuth } from "./RouterAuth";

function setup(user: CurrentUser | null, hasContext = true) {
  Registry.reset();
  const model = new UserModel();
  model.setUser(user);
  Registry.put(UserModel, model);
  return guardedNav(hasContext);
}

/** A navigator with a guarded "/message" and an open "/setting" over a home page. */
function guardedNav(hasContext = true) {
  const nav = new Navigator();
  // The guard gets this very navigator; with its default it would open the sign-in page on the
  // app-wide one, and this stack would not show it.
  const guard = new RouterAuth(nav);
  nav.setRoutes([
    { name: "/notFound", page: () => "nf" },
    { name: "/message", page: () => "message", middlewares: [guard] },
    { name: "/setting", page: () => "setting" },
  ]);
  nav.setHome("/", () => "home");
  nav.hasContext = hasContext;
  return { nav, guard };
}

const names = (nav: Navigator) => nav.stack.map((r) => r.name);

beforeEach(() => Registry.reset());

describe("login guard", () => {
  // Only the user id counts: {} and { userId: null } both fail the guard's != null check, while 0
  // passes it.
  it.each([
    ["signed in", { userId: 5 }, ["/", "/message"]],
    ["user id 0 is still a user id", { userId: 0 }, ["/", "/message"]],
    ["a user without a user id", {}, ["/", LoginPage.routeName]],
    ["a null user id", { userId: null }, ["/", LoginPage.routeName]],
    ["signed out", null, ["/", LoginPage.routeName]],
  ])("%s", (_, user, stack) => {
    const { nav } = setup(user);
    nav.pushNamed("/message");
    expect(names(nav)).toEqual(stack);
  });

  it("opens the sign-in page on its password view and throws the quiet exception", () => {
    const { nav, guard } = setup(null);
    let thrown: unknown;
    // redirect is called directly here because pushNamed does not pass the exception on to its
    // caller.
    try {
      guard.redirect("/message");
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(AuthException);
    expect((thrown as Error).message).toBe(AUTH_MESSAGE);
    expect(nav.current?.arguments).toEqual({ loginType: "LoginType.passLogin" });
  });

  it("lets the navigation through while the navigator shows nothing yet", () => {
    const { nav } = setup(null, false);
    nav.pushNamed("/message");
    expect(names(nav)).toEqual(["/", "/message"]);
  });

  it("unguarded routes open signed out; a second guarded try while on the sign-in page opens no second one", () => {
    const { nav } = setup(null);
    nav.pushNamed("/setting");
    nav.pushNamed("/message");
    nav.pushNamed("/message");
    expect(names(nav)).toEqual(["/", "/setting", LoginPage.routeName]);
  });
});

describe("login guard with a stored session not restored yet", () => {
  /** A signed-out app with a stored token whose profile requests the test answers one by one. */
  async function stored() {
    Registry.reset();
    // registerSingleton throws for a type already present, so the GlobalObj of the previous case
    // has to go first.
    getIt.reset();
    await SPUtil.resetForTests(() => new MemoryStorage()).init();
    getIt.registerSingleton(GlobalObj, new GlobalObj()).setUserToken("stored");
    const answers: ((r: RepRes<UserVo>) => void)[] = [];
    const repo = {
      getUserInfo: () => new Promise<RepRes<UserVo>>((r) => answers.push(r)),
    } as unknown as IUserRepository;
    const model = Registry.put(UserModel, new UserModel(repo));
    const { nav } = guardedNav();
    const answer = async (r: RepRes<UserVo>) => {
      answers.shift()?.(r);
      // Resolving the answer only queues the code that awaits it; these microtask turns let the
      // restore and then the guard's continuation run before the test looks at the stack.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    return { nav, model, answer, asked: () => answers.length };
  }
  const user = RepRes.success(Object.assign(new UserVo(), { userId: 8 }));

  it("waits for the restore and then opens the route signed in, without the sign-in page", async () => {
    const { nav, model, answer } = await stored();
    const pending = model.restoreSession();
    // The guard cancels this push and joins the restore already under way: the single answer below
    // settles both, and the guard then pushes the name again with its query parsed into arguments.
    nav.pushNamed("/message?tab=2");
    expect(names(nav)).toEqual(["/"]);
    await answer(user);
    await pending;
    expect(names(nav)).toEqual(["/", "/message?tab=2"]);
    expect(nav.current?.arguments).toEqual({ tab: "2" });
  });

  it("a failed restore is asked again at the next guarded try, which then opens signed in", async () => {
    const { nav, model, answer, asked } = await stored();
    nav.pushNamed("/message");
    await answer(RepRes.error({ msg: "receiveTimeout" }));
    // That try ends on the sign-in page; closed, the next try restores again.
    expect(names(nav)).toEqual(["/", LoginPage.routeName]);
    nav.pop();
    nav.pushNamed("/message");
    // Counts requests still unanswered, not all that were sent: the first was shifted out when
    // answered, so this 1 is the new one.
    expect(asked()).toBe(1);
    await answer(user);
    expect([names(nav), model.isLogin]).toEqual([["/", "/message"], true]);
  });

  it("a restore that lands after the user went elsewhere opens nothing", async () => {
    const { nav, answer } = await stored();
    nav.pushNamed("/message");
    // Moves nav.current off the route the guard remembered, so after its await it returns without
    // opening anything, although the user is signed in by then.
    nav.pushNamed("/setting");
    await answer(user);
    expect(names(nav)).toEqual(["/", "/setting"]);
  });
});
