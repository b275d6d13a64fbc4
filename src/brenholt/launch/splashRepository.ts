import { getIt } from "../../client_common/config/getIt";
import { ICommonRepository } from "../../client_common/repository/net/interface/ICommonRepository";
import type { OpenReporter } from "./LaunchModel";

/** The splash reports the open through the common repository registered at start-up. */
export function commonRepositoryForSplash(): OpenReporter {
  return getIt.get(ICommonRepository);
}
