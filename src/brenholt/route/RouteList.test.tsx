/*
 * Checks the assembled route table and how the navigator treats its entries for signed-in and
 * signed-out users. One expected list of names and guard flags drives the order check and,
 * filtered by the flag, one sign-in test per entry. The navigator and the registry are shared by
 * the whole process, so they are set up again before each test, and a test puts the user it needs
 * into the registry before it pushes a name.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RouterAuth } from "../../client_common/config/RouterAuth";
import { type CurrentUser, UserModel } from "../../client_common/model/UserModel";
import { LoginPage } from "../../client_common/ui/login/LoginPage";
import { NotFondPage } from "../../client_common/ui/state/NotFondPage";
import { FMUpdatePage } from "../../client_fm/pages/update/FMUpdatePage";
import { appNavigator, isLazyPage } from "../../platform/navigator";
import { Registry } from "../../platform/registry";
import { LaunchPage } from "../launch/LaunchPage";
import { MainPage } from "../pages/main/MainPage";
import { MessagePage } from "../pages/message/MessagePage";
import { AppSettingPage } from "../pages/setting/AppSettingPage";
import { RouteList } from "./RouteList";

// The whole table in order: [name, guarded]. The order matters (the first entry of a name wins).
const TABLE: [string, boolean][] = [
  ["/notFound", false],
  ["/index", false],
  ["/main", false],
  ["/user/creator/center", false],
  ["/category", false],
  ["/ranking", false],
  ["/video/vote", false],
  ["/share/resource", false],
  ["/user/creator/file_manager", false],
  ["/user/creator/data_center", false],
  ["/creator/fans_follow", false],
  ["/api/author/enter", true],
  ["/setting", false],
  ["/feed_back", false],
  ["/user/collect", true],
  ["/search", false],
  ["/setting/nickname", true],
  ["/setting/avatar", true],
  ["/setting/sex", true],
  ["/message", true],
  ["/history", true],
  // audio
  ["/fm/details", false],
  ["/fm/comment", false],
  ["/fm/ranking", false],
  ["/fm/update_module", false],
  ["/fm/update_module", false],
  ["/fm/search", false],
  ["/fm/listener_list", true],
  ["/fm/history", true],
  ["/fm/collect", true],
  // video
  ["/video/play", false],
  ["/video/movie", false],
  ["/video/search", false],
  ["/video/ranking", false],
  ["/video/history", true],
  ["/video/collect", true],
  ["/video/drama", false],
  ["/video/drama_new", false],
];

/** The component a name opens (fetched first when the entry's page has a chunk of its own). */
async function pageType(name: string) {
  const page = appNavigator.resolve(name)?.page;
  if (!page) return undefined;
  // A lazy page loads to the component itself, while a direct page builds an element whose type is
  // the component; both ways end in a value that can be compared with the imported class or
  // function.
  if (isLazyPage(page)) return page.load();
  return (page() as { type?: unknown } | undefined)?.type;
}

/**
 * Null stands for signed out. A second call in the same test replaces the earlier user.
 */
function signIn(user: CurrentUser | null) {
  const model = new UserModel();
  model.setUser(user);
  Registry.put(UserModel, model);
}

beforeEach(() => {
  Registry.reset();
  appNavigator.reset();
  appNavigator.setRoutes(RouteList.getPages);
  // This home is the "/" at the bottom of the stacks expected below.
  appNavigator.setHome("/", () => null);
  appNavigator.hasContext = true;
});
afterEach(() => {
  appNavigator.reset();
  appNavigator.hasContext = false;
});

describe("route table", () => {
  it("holds the application's entries, then the audio list, then the video list, with their guards", () => {
    const pages = RouteList.getPages;
    // An entry without middlewares counts as unguarded. The arrays are compared in order and with
    // duplicates, which is why /fm/update_module has to stand in the expected table twice.
    expect(pages.map((p) => [p.name, (p.middlewares ?? []).length > 0])).toEqual(TABLE);
    for (const p of pages) {
      // A guarded entry has exactly one guard of its own.
      if (p.middlewares) {
        expect(p.middlewares).toHaveLength(1);
        expect(p.middlewares[0]).toBeInstanceOf(RouterAuth);
      }
    }
    // A second read must give the very same array, not merely an equal one.
    expect(RouteList.getPages).toBe(pages);
  });

  // The last two rows cover names that are not in the table as written: an unknown one falls back
  // to the not-found page, and a query is ignored when the page is looked up.
  it.each([
    ["/notFound", NotFondPage],
    ["/index", LaunchPage],
    ["/main", MainPage],
    ["/setting", AppSettingPage],
    ["/message", MessagePage],
    ["/fm/update_module", FMUpdatePage],
    ["/no/such/route", NotFondPage],
    ["/setting?from=me", AppSettingPage],
  ])("%s opens its page", async (name, type) => {
    expect(await pageType(name)).toBe(type);
  });

  it.each(TABLE.filter(([, guarded]) => guarded).map(([name]) => name))(
    "%s signed out opens the sign-in page and not its own page",
    (name) => {
      signIn(null);
      const pushed = appNavigator.pushNamed(name);
      // The guard turns the push away, so there is no route for the guarded page, and the sign-in
      // page lies directly on the home.
      expect(pushed.route).toBeUndefined();
      expect(appNavigator.stack.map((r) => r.name)).toEqual(["/", LoginPage.routeName]);
    },
  );

  it.each(TABLE.filter(([, guarded]) => !guarded).map(([name]) => name))(
    "%s signed out opens its own page",
    (name) => {
      signIn(null);
      appNavigator.pushNamed(name);
      // Only the names on the stack are checked; the pages are not rendered here.
      expect(appNavigator.stack.map((r) => r.name)).toEqual(["/", name]);
    },
  );

  it("a guarded route opens for a signed-in user; a user without a user id counts as signed out", () => {
    signIn({ userId: 3 });
    appNavigator.pushNamed("/message");
    expect(appNavigator.currentName).toBe("/message");
    // Clears the stack between the two halves. The routes are not set again, so the second half
    // relies on the table surviving reset().
    appNavigator.reset();
    appNavigator.setHome("/", () => null);
    // The user object exists but has no userId, which must lead to the sign-in page just as null
    // does.
    signIn({});
    appNavigator.pushNamed("/message");
    expect(appNavigator.currentName).toBe(LoginPage.routeName);
  });
});
