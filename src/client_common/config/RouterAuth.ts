import { appNavigator, type Navigator, type RouteMiddleware } from "../../platform/navigator";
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

/**
 * The login guard of routes that need a signed-in user: lets the navigation through when the user
 * controller holds a user with a user id; otherwise opens the sign-in page and cancels.
 */
export class RouterAuth implements RouteMiddleware {
  constructor(private readonly nav: Navigator = appNavigator) {}

  redirect(name: string): null {
    const user = Registry.maybeFind(UserModel)?.user;
    if (user?.userId != null) return null;
    // Before the navigator shows anything there is no sign-in page to open: let it through.
    if (!this.nav.hasContext) return null;
    void LoginPage.showLogin({ nav: this.nav });
    throw new AuthException(AUTH_MESSAGE, name);
  }
}
