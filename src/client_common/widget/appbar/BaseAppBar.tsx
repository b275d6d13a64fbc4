// The title bar with a back button that nearly every secondary page uses.
import type { ReactNode } from "react";
import { appNavigator, useMaybeRoute } from "../../../platform/navigator";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { bareButton } from "../../ui/common/buttonStyles";
import { Picture } from "../../ui/common/Picture";

export interface BaseAppBarProps {
  title: string;
  /**
   * Drawn at the right end in array order; as React list children the elements need keys.
   */
  actionList?: ReactNode[];
  /**
   * Without it the bar takes the CSS variable --tav-appbar-bg, and white where that is not set.
   */
  bgColor?: string;
  /** Title and back arrow in black (true) or white (false). */
  blackTitle?: boolean;
  /** Elevation: shadow depth in px. */
  ev?: number;
  /** Replaces the back button's default action (closing this page). */
  onPop?: () => void;
  /**
   * Centres on the whole bar, however many actions there are; false lets the title fill the room
   * after the back button. Has no effect with `titleView`.
   */
  titleCenter?: boolean;
  /** Spacing around the title in px. */
  titleSpace?: number;
  /** Controls in place of the title text (chips); `title` then only names the bar. */
  titleView?: ReactNode;
}

/**
 * Raw px, not scaled with the screen. It is also the side of the square back button and the inset
 * of a centred title on both sides, so the three change together.
 */
export const APP_BAR_HEIGHT = 56;

export function BaseAppBar({
  title,
  actionList,
  bgColor,
  blackTitle = true,
  ev = 0,
  onPop,
  titleCenter = true,
  titleSpace = 16,
  titleView,
}: BaseAppBarProps) {
  const route = useMaybeRoute();
  // The route the bar is drawn in goes before the global navigator, so a bar on a covered page
  // addresses its own page and not the top one. The navigator serves only a bar outside any route.
  const back = () => {
    if (onPop) onPop();
    else if (route) route.close();
    else void appNavigator.maybePop();
  };
  // Reaches the title text only: the arrow gets its colour from the choice of picture, and a
  // `titleView` must colour itself.
  const color = blackTitle ? "#000" : "#fff";
  // The header is positioned because a centred title is absolute within it. That title lies over
  // the row, so it lets pointer events through to actions reaching further in than 56 px, and the
  // actions need their auto margin to stay at the right end. An `ev` of 4 gives the shadow "0 2px
  // 4px" and a z-index, which keeps the shadow above the content that follows.
  return (
    <header
      data-testid="base-app-bar"
      style={{
        position: "relative",
        flex: "none",
        height: APP_BAR_HEIGHT,
        display: "flex",
        alignItems: "center",
        background: bgColor ?? "var(--tav-appbar-bg, #fff)",
        boxShadow: ev > 0 ? `0 ${ev / 2}px ${ev}px rgba(0,0,0,0.2)` : "none",
        zIndex: ev > 0 ? 1 : undefined,
      }}
    >
      <button
        type="button"
        aria-label="back"
        data-testid="app-bar-back"
        onClick={back}
        style={{
          ...bareButton,
          flex: "none",
          width: APP_BAR_HEIGHT,
          height: APP_BAR_HEIGHT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Picture
          name={blackTitle ? "pop_b.png" : "pop_w.png"}
          width={44}
          ratio={1}
          testId="app-bar-back-icon"
        />
      </button>
      {titleView != null ? (
        <nav
          aria-label={title}
          data-testid="app-bar-title"
          style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}
        >
          {titleView}
        </nav>
      ) : (
        <h1
          data-testid="app-bar-title"
          style={{
            margin: 0,
            padding: `0 ${titleSpace}px`,
            fontSize: cssSp(38),
            fontWeight: 500,
            color,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            ...(titleCenter
              ? {
                  position: "absolute",
                  left: APP_BAR_HEIGHT,
                  right: APP_BAR_HEIGHT,
                  textAlign: "center",
                  pointerEvents: "none",
                }
              : { flex: 1 }),
          }}
        >
          {title}
        </h1>
      )}
      <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: cssW(10) }}>
        {actionList}
      </div>
    </header>
  );
}
