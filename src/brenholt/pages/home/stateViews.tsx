/*
 * Centres the shared loading, tips and error views in a layer that fills the nearest positioned
 * ancestor, so the caller must place them inside a positioned box.
 */
import type { ReactNode } from "react";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";

// The shared state views, laid over the area they stand in for.

const Over = ({ children, solid = false }: { children: ReactNode; solid?: boolean }) => (
  <div
    style={{
      position: "absolute",
      inset: 0,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: solid ? "var(--tav-page-bg, #fff)" : undefined,
    }}
  >
    {children}
  </div>
);

export const LoadingCircle = () => <Over>{LoadingView.getLoadingCircularProgress()}</Over>;

export const TipsRetryView = ({ onConfirm }: { onConfirm?: () => void }) => (
  <Over>{LoadingView.getTipsFuncView({ onConfirm })}</Over>
);

/**
 * Solid, so the page background hides whatever lies beneath; the other two views leave it visible.
 */
export const ErrorFuncView = ({ onRetry }: { onRetry: () => void }) => (
  <Over solid>{LoadingView.getErrorFuncView(onRetry)}</Over>
);
