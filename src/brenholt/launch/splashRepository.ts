import { getIt, type ServiceType } from "../../client_common/config/getIt";
import type { OpenReporter } from "./LaunchModel";

// The splash reports the open through the common repository registered at start-up.
type ReporterType = ServiceType<OpenReporter>;

let reporterType: ReporterType | null = null;

/** Start-up names the type the common repository is registered under. */
export function setOpenReporterType(type: ReporterType) {
  reporterType = type;
}

export function commonRepositoryForSplash(): OpenReporter {
  if (!reporterType) throw new Error("the common repository is not registered");
  return getIt.get(reporterType);
}
