// The shared loading, error and retry views, and the two blocking progress dialogs. Each dialog
// closes only itself: a close never takes down another dialog that happens to be on top.
import type { ReactNode } from "react";
import { appNavigator, type Navigator, type Route } from "../../../platform/navigator";
import { cssSp, cssSpCapped, cssW } from "../../../platform/screen/cssUnits";
import { S } from "../../generated/l10n";
import { Picture } from "../common/Picture";
import { FourDotsSpinner, RingSpinner } from "../common/Spinners";

const column = { display: "flex", flexDirection: "column", alignItems: "center" } as const;
const centred = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: "100%",
  height: "100%",
} as const;

export interface TipsOptions {
  center?: boolean;
  minWindow?: boolean;
  onConfirm?: () => void;
  title?: string;
}

export class LoadingView {
  /** The nav the dialogs open on (the app's root navigator; tests hand their own). */
  static nav: Navigator = appNavigator;
  private static loadingRoute: Route | undefined;

  static getLoadingCircularProgress(): ReactNode {
    return (
      <div data-testid="loading-circular" style={centred}>
        <div style={{ width: cssW(50), height: cssW(50) }}>
          <FourDotsSpinner size={50} />
        </div>
      </div>
    );
  }

  static getLoadingTextProgress(): ReactNode {
    return <div style={centred}>{LoadingView.getLoadingRow(S.current.loading)}</div>;
  }

  static getLoadingRow(text: string): ReactNode {
    return (
      <div data-testid="loading-row" style={{ display: "inline-flex", alignItems: "center" }}>
        <span style={{ color: "#fff", fontSize: cssSpCapped(28) }}>{text}</span>
        <span style={{ width: cssW(10) }} />
        <RingSpinner size={30} stroke={2} />
      </div>
    );
  }

  static getErrorFuncView(retry: () => void, { title }: { title?: string } = {}): ReactNode {
    return (
      <div data-testid="error-view" style={centred}>
        {/* biome-ignore lint/a11y/useSemanticElements: the whole column is the retry target */}
        <div
          role="button"
          tabIndex={0}
          onClick={() => retry()}
          onKeyDown={(e) => {
            if (e.key === "Enter" || e.key === " ") retry();
          }}
          style={{ ...column, cursor: "pointer" }}
        >
          <Picture name="refresh.png" width={140} ratio={1} tint="#000" />
          <div style={{ height: cssW(30) }} />
          <span style={{ fontSize: cssSpCapped(36), textAlign: "center" }}>
            {title ?? S.current.loadError}
          </span>
        </div>
      </div>
    );
  }

  static getTipsFuncView({
    center = true,
    minWindow = false,
    onConfirm,
    title,
  }: TipsOptions = {}): ReactNode {
    const view = (
      <div data-testid="tips-view" style={column}>
        <Picture name="load_err.png" width={minWindow ? 50 : 200} ratio={0.8} />
        <div style={{ height: cssW(30) }} />
        <span
          style={{
            fontSize: minWindow ? cssSp(24) : cssSpCapped(32),
            textAlign: "center",
          }}
        >
          {title ?? S.current.loadError}
        </span>
        <div style={{ height: cssW(minWindow ? 20 : 60) }} />
        <button
          type="button"
          data-testid="tips-retry"
          onClick={() => onConfirm?.()}
          style={{
            border: 0,
            borderRadius: 16,
            background: "#673ab7",
            color: "#fff",
            fontSize: cssSpCapped(24),
            padding: `${cssW(12)} ${cssW(40)}`,
            cursor: "pointer",
          }}
        >
          {S.current.retry}
        </button>
      </div>
    );
    return center ? (
      <div data-testid="tips-centre" style={centred}>
        {view}
      </div>
    ) : (
      view
    );
  }

  /**
   * Opens the blocking loading dialog; completes when it closes. While any dialog is open it shows
   * nothing and completes at once. Callers open it, await their request, then close it. `nav` is
   * the navigator it opens on (the class's own by default).
   */
  static showLoadingDialog(nav: Navigator = LoadingView.nav): Promise<void> {
    if (nav.isDialogOpen) return Promise.resolve();
    const opened = nav.dialog(
      () => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes it too
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the box closes it
        <div
          data-testid="loading-dialog"
          onClick={() => LoadingView.closeLoadingDialog()}
          style={{
            width: cssW(200),
            height: cssW(200),
            background: "#fff",
            borderRadius: 8,
          }}
        >
          {LoadingView.getLoadingCircularProgress()}
        </div>
      ),
      { barrierDismissible: false, barrierColor: "rgba(0,0,0,0.12)", label: S.current.loading },
    );
    const route = opened.route;
    LoadingView.loadingRoute = route;
    return opened.then(() => {
      if (LoadingView.loadingRoute === route) LoadingView.loadingRoute = undefined;
    });
  }

  /** The loading dialog this class opened still shows (back or a close has not ended it). */
  static get isLoadingDialogOpen(): boolean {
    return LoadingView.loadingRoute?.isActive === true;
  }

  /** Closes the loading dialog this class opened, wherever it stands; nothing else. */
  static closeLoadingDialog() {
    const route = LoadingView.loadingRoute;
    LoadingView.loadingRoute = undefined;
    if (route?.isActive) route.close();
  }

  /**
   * Opens the spinner dialog on `nav`; `onRoute` receives the dialog's own route each time its content is
   * built, so the caller closes exactly this dialog with `route.close()`.
   */
  static showLoading(nav: Navigator, onRoute: (route: Route) => void) {
    return nav.dialog(
      (route) => {
        onRoute(route);
        return (
          <div
            data-testid="spinner-dialog"
            style={{
              width: cssW(400),
              height: cssW(300),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: "rgba(0,0,0,0.38)",
              borderRadius: 4,
            }}
          >
            <RingSpinner size={60} stroke={2} />
          </div>
        );
      },
      { barrierDismissible: false },
    );
  }
}
