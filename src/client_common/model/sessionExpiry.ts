// Start-up wiring: the HTTP client says when the server ended the session, the user controller
// (looked up when it happens, so a newer one is found) signs out, or drops a stored token whose
// restore the server refused.
import { Registry } from "../../platform/registry";
import { DioManager } from "../network/DioManager";
import { UserModel } from "./UserModel";

/** Routes the HTTP client's "session expired" to the user controller; returns the undo. */
export function wireSessionExpiry(): () => void {
  return DioManager.onSessionExpired((message) => {
    const user = Registry.maybeFind(UserModel);
    if (!user) return;
    if (user.isLogin) user.sessionEnded(message);
    // The stored session was being restored: its token is dead.
    else if (user.isRestoring) user.storedTokenRefused();
  });
}
