// A creator section that is not open yet: its sample content under a veil that takes every touch,
// so only the app bar above it responds.
import type { ReactNode, Ref } from "react";
import { sp, w } from "../../../platform/screen";

export const CLOSED_NOTICE = "板块暂未开放，请联系客服";

export function ClosedSection(props: { children: ReactNode; contentRef?: Ref<HTMLDivElement> }) {
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      {/* Inert: no focus, no taps, no keyboard scrolling reach the sample content. */}
      <div
        ref={props.contentRef}
        inert
        aria-hidden="true"
        data-testid="closed-content"
        style={{ position: "absolute", inset: 0, overflow: "hidden" }}
      >
        {props.children}
      </div>
      <div
        data-testid="closed-veil"
        style={{
          position: "absolute",
          inset: 0,
          background: "rgba(0,0,0,0.87)",
          touchAction: "none",
          overscrollBehavior: "contain",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          role="status"
          style={{
            width: w(400),
            height: w(200),
            background: "#000",
            borderRadius: w(20),
            color: "#fff",
            fontSize: sp(28),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
          }}
        >
          {CLOSED_NOTICE}
        </div>
      </div>
    </div>
  );
}
