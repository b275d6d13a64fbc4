import { getIt } from "../config/getIt";
import { GlobalObj } from "../repository/global/GlobalObj";

/** Registers the shared package's services; each is made at once and never replaced. */
export class CommonLaunch {
  initRepository() {
    if (!getIt.isRegistered(GlobalObj)) getIt.registerSingleton(GlobalObj, new GlobalObj());
  }
}
