import { beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../platform/navigator";
import { Registry } from "../../platform/registry";
import { type CurrentUser, UserModel } from "../model/UserModel";
import { LoginPage } from "../ui/login/LoginPage";
import { AUTH_MESSAGE, AuthException, RouterAuth } from "./RouterAuth";

function setup(user: CurrentUser | null, hasContext = true) {
  Registry.reset();
  const model = new UserModel();
  model.setUser(user);
  Registry.put(UserModel, model);
  const nav = new Navigator();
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
