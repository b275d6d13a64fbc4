import { MessageModel } from "../../client_common/model/MessageModel";
import { wireSessionExpiry } from "../../client_common/model/sessionExpiry";
import { UserModel } from "../../client_common/model/UserModel";
import { Registry } from "../../platform/registry";
import { MainModel } from "../pages/main/MainModel";

/** Registers the app-wide controllers once, at the root's first build. */
export class AppBinding {
  dependencies() {
    Registry.lazyPut(MainModel, () => new MainModel());
    if (!Registry.isRegistered(UserModel)) Registry.put(UserModel, new UserModel());
    if (!Registry.isRegistered(MessageModel)) Registry.put(MessageModel, new MessageModel());
    wireSessionExpiry();
  }
}
