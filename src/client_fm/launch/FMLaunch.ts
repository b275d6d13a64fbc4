import { getIt } from "../../client_common/config/getIt";
import { FMRepositoryImpl } from "../repository/FMRepositoryImpl";
import { IFmRepository } from "../repository/IFmRepository";

export class FMLaunch {
  /** Registers the audio repository; in place when this returns. */
  static initRepository() {
    getIt.registerSingleton(IFmRepository, new FMRepositoryImpl());
  }
}
