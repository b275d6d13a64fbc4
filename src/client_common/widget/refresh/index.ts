export { OffscreenSkip } from "./OffscreenSkip";
export { defaultRefreshConfiguration, RefreshConfiguration } from "./RefreshConfiguration";
export { LoadStatus, RefreshController, RefreshStatus } from "./RefreshController";
export type { ScrollNotification } from "./ScrollNotification";
export { SmartRefresher, type SmartRefresherProps, useRefresherOffset } from "./SmartRefresher";
