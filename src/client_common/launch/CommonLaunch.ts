import { getIt } from "../config/getIt";
import { GlobalObj } from "../repository/global/GlobalObj";
import { AllRepository } from "../repository/net/impl/AllRepository";
import { CommonRepositoryImpl } from "../repository/net/impl/CommonRepositoryImpl";
import { CommonWorkRepository } from "../repository/net/impl/CommonWorkRepository";
import { UserRepositoryImpl } from "../repository/net/impl/UserRepositoryImpl";
import { IAllRepository } from "../repository/net/interface/IAllRepository";
import { ICommonRepository } from "../repository/net/interface/ICommonRepository";
import { ICommonWorkRepository } from "../repository/net/interface/ICommonWorkRepository";
import { IUserRepository } from "../repository/net/interface/IUserRepository";
import { LoadingView } from "../ui/state/LoadingView";

/** Registers the shared package's services, in order; each is made at once and never replaced. */
export class CommonLaunch {
  initRepository() {
    getIt.registerSingleton(ICommonWorkRepository, new CommonWorkRepository());
    getIt.registerSingleton(IAllRepository, new AllRepository());
    // The web-domain fetch shows the shared loading dialog while it runs.
    getIt.registerSingleton(GlobalObj, new GlobalObj({ loadingDialog: LoadingView }));
    getIt.registerSingleton(ICommonRepository, new CommonRepositoryImpl());
    getIt.registerSingleton(IUserRepository, new UserRepositoryImpl());
  }
}
