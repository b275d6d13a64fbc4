import {
  appNavigator,
  type Navigator,
  parseQuery,
  type RouteMiddleware,
  splitName,
} from "../../platform/navigator";
import { Registry } from "../../platform/registry";
import { UserModel } from "../model/UserModel";
import { LoginPage } from "../ui/login/LoginPage";

/** Cancels a navigation that needs a signed-in user; nothing has to handle it. */
export class AuthException extends Error {
  readonly uri?: string;
  constructor(message: string, uri?: string) {
    super(message);
    this.name = "AuthException";
    this.uri = uri;
  }
}

export const AUTH_MESSAGE = "拦截未登录的路由，此异常无需处理";

/** The latest guarded navigation waiting for the stored session; an older one gives way. */
let waitingTicket = 0;

/**
 * The login guard of routes that need a signed-in user: lets the navigation through when the user
 * controller holds a user with a user id; otherwise opens the sign-in page and cancels. While a
 * stored session is not restored yet (slow, failed or timed out), the guard cancels, restores it
 * and then opens the route signed in, or the sign-in page when the session is gone.
 */
export class RouterAuth implements RouteMiddleware {
  constructor(private readonly nav: Navigator = appNavigator) {}

  redirect(name: string): null {
    const users = Registry.maybeFind(UserModel);
    if (users?.user?.userId != null) return null;
    // Before the navigator shows anything there is no sign-in page to open: let it through.
    if (!this.nav.hasContext) return null;
    if (users?.mayRestore) void this.openAfterRestore(users, name);
    else void LoginPage.showLogin({ nav: this.nav });
    throw new AuthException(AUTH_MESSAGE, name);
  }

  private async openAfterRestore(users: UserModel, name: string) {
    const ticket = ++waitingTicket;
    const from = this.nav.current;
    await users.restoreSession();
    // Another guarded try came since, or the user went on elsewhere: this one is stale.
    if (ticket !== waitingTicket || this.nav.current !== from || !from?.isActive) return;
    if (users.isLogin)
      this.nav.pushNamed(name, { arguments: { ...parseQuery(splitName(name).query) } });
    else void LoginPage.showLogin({ nav: this.nav });
  }
}
