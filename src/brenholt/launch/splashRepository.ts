import { getIt, type ServiceType } from "../../client_common/config/getIt";
import { DioManager } from "../../client_common/network/DioManager";
import { RequestMethod } from "../../client_common/network/RequestMethod";
import type { OpenReporter } from "./LaunchModel";

// The splash reports the open through the common repository registered at start-up.
type ReporterType = ServiceType<OpenReporter>;

let reporterType: ReporterType | null = null;

/** Start-up names the type the common repository is registered under. */
export function setOpenReporterType(type: ReporterType) {
  reporterType = type;
}

/** Until the common repository is registered, the report goes straight to the client. */
const direct: OpenReporter = {
  reportOpen: async () => ({
    success: (await DioManager.work("/api/web/augment", { method: RequestMethod.get })).isSuccess,
  }),
};

export function commonRepositoryForSplash(): OpenReporter {
  return reporterType ? getIt.get(reporterType) : direct;
}
