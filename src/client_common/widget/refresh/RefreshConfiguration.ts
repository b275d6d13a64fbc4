// The fixed settings the header, footer and physics read. A container places the default record
// above its own scroll view when none is found above it; the values never change.
import { createContext, useContext } from "react";
import { refreshSpring } from "./RefreshPhysics";
import type { SpringDescription } from "./simulation";

export interface RefreshConfigurationValues {
  /** Over-scroll past the top, in raw px, that arms a refresh. */
  headerTriggerDistance: number;
  /** Distance to the end of the range, in raw px, at which a load may start. */
  footerTriggerDistance: number;
  springDescription: SpringDescription;
  dragSpeedRatio: number;
}

export const defaultRefreshConfiguration: Readonly<RefreshConfigurationValues> = Object.freeze({
  headerTriggerDistance: 80,
  footerTriggerDistance: 15,
  springDescription: refreshSpring,
  dragSpeedRatio: 1,
});

/** Header and footer heights in raw px (their slivers' layout extents). */
export const indicatorExtent = 60;

export const RefreshConfigurationContext = createContext<RefreshConfigurationValues | null>(null);

export const RefreshConfiguration = {
  Provider: RefreshConfigurationContext.Provider,
  /** The nearest record above, or null. */
  useOf(): RefreshConfigurationValues | null {
    return useContext(RefreshConfigurationContext);
  },
};
