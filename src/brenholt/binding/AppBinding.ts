import { MessageModel } from "../../client_common/model/MessageModel";
import { wireSessionExpiry } from "../../client_common/model/sessionExpiry";
import { UserModel } from "../../client_common/model/UserModel";
import { Registry } from "../../platform/registry";
import { MainModel } from "../pages/main/MainModel";

/** Registers the app-wide controllers once, at the root's first build. */
export class AppBinding {
  dependencies() {
    Registry.lazyPut(MainModel, () => new MainModel());
    const user = Registry.isRegistered(UserModel)
      ? Registry.find(UserModel)
      : Registry.put(UserModel, new UserModel());
    if (!Registry.isRegistered(MessageModel)) {
      // The unread count belongs to the session: it follows every sign-in and sign-out.
      user.addUserExpCallBack(Registry.put(MessageModel, new MessageModel()));
    }
    wireSessionExpiry();
  }
}
