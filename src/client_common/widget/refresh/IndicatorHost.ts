import type { RefreshConfigurationValues } from "./RefreshConfiguration";
import type { RefreshController } from "./RefreshController";
import type { RefreshScrollPosition } from "./RefreshScrollPosition";

/** What the header and footer logic see of their container. */
export interface IndicatorHost {
  readonly position: RefreshScrollPosition;
  readonly controller: RefreshController;
  readonly config: RefreshConfigurationValues;
  setCanDrag(canDrag: boolean): void;
  onRefresh(): void;
  onLoading(): void;
  /** Applies the indicator's flags to its sliver and lays the list out again. */
  rebuildHeader(): void;
  rebuildFooter(): void;
}
