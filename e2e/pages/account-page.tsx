// Test page: the sign-in page alone, opened on the view named by ?type= (e.g. emailLogin), with
// repositories that answer nothing.
import { createRoot } from "react-dom/client";
import { LoginType } from "../../src/client_common/bean/LoginType";
import { getIt } from "../../src/client_common/config/getIt";
import { S } from "../../src/client_common/generated/l10n";
import { RepRes } from "../../src/client_common/network/RepRes";
import { ICommonRepository } from "../../src/client_common/repository/net/interface/ICommonRepository";
import { IUserRepository } from "../../src/client_common/repository/net/interface/IUserRepository";
import { LoginScreen } from "../../src/client_common/ui/login/LoginScreen";
import { bindScreenToWindow } from "../../src/platform/screen";

/**
 * Renders the login screen over repositories whose every property reads as an async function
 * resolving to an error result, so a call made by the screen ends as a failed response and no
 * request leaves the page. Texts, screen binding and both repositories are set up before the
 * render, since the screen may look them up as soon as it mounts.
 */
const silent = <T extends object>() =>
  new Proxy({}, { get: () => async () => RepRes.error({ msg: "offline" }) }) as T;

S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
bindScreenToWindow();
getIt.registerSingleton(IUserRepository, silent<IUserRepository>());
getIt.registerSingleton(ICommonRepository, silent<ICommonRepository>());

const name = new URLSearchParams(location.search).get("type") ?? "passLogin";
/**
 * ?type=emailLogin is compared with the enum value LoginType.emailLogin; a name that matches
 * nothing opens passLogin.
 */
const type = Object.values(LoginType).find((t) => t === `LoginType.${name}`) ?? LoginType.passLogin;
const el = document.getElementById("root");
if (el) createRoot(el).render(<LoginScreen loginType={type} />);
