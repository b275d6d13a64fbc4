/*
 * Shows a plain message over the current page, with two buttons that both do no more than close
 * the route. The caller is not told which button was tapped, so the dialog cannot serve as a
 * question.
 */
import { S } from "../../client_common/generated/l10n";
import { appNavigator, type Navigator } from "../../platform/navigator";
import { h, sp, w } from "../../platform/screen";

// A title, a text and Cancel / Confirm; used where a notice tap has only something to say.
export function showMessageDialog(title: string, content: string, nav: Navigator = appNavigator) {
  // The barrier and back behaviour is left to the defaults of nav.dialog, as only a label is
  // passed. The buttons use their text as React key, so the cancel and confirm texts must differ
  // in each language.
  return nav.dialog(
    (route) => (
      <div
        data-testid="message-dialog"
        style={{
          margin: `0 ${w(30)}px`,
          width: `calc(100% - ${w(60)}px)`,
          background: "var(--tav-page-bg, #fff)",
          borderRadius: 8,
          overflow: "hidden",
        }}
      >
        <div style={{ padding: `${h(15)}px ${w(60)}px`, textAlign: "center" }}>
          <div style={{ fontSize: sp(32) }}>{title}</div>
          <div style={{ height: h(15) }} />
          <div style={{ fontSize: sp(28), color: "rgba(0,0,0,0.54)" }}>{content}</div>
        </div>
        <div style={{ height: 1, background: "rgba(158,158,158,0.3)" }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          {[S.current.cancel, S.current.confirm].map((label, i) => (
            <button
              key={label}
              type="button"
              onClick={() => route.close()}
              style={{
                flex: 1,
                height: w(108),
                border: 0,
                borderLeft: i === 1 ? "1px solid rgba(158,158,158,0.3)" : 0,
                background: "transparent",
                fontSize: sp(32),
                color: i === 1 ? "#FC705C" : "inherit",
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    ),
    { label: title },
  );
}
