export { defaultRefreshConfiguration, RefreshConfiguration } from "./RefreshConfiguration";
export { LoadStatus, RefreshController, RefreshStatus } from "./RefreshController";
export { SmartRefresher, type SmartRefresherProps, useRefresherOffset } from "./SmartRefresher";
