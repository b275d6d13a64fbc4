// The page's last word when no app can come up: a message and a button that loads the page again.
// Plain DOM, since React or the app's own code may be what failed.

export interface StartFailureTexts {
  message: string;
  retry: string;
}

/** This build starts in Simplified Chinese; the catalogue may be what could not load. */
export const START_FAILURE_TEXTS: StartFailureTexts = {
  message: "应用启动失败，请检查网络后重试",
  retry: "重试",
};

export interface StartFailureHost {
  doc?: Document;
  reload?: () => void;
}

/** Replaces whatever the root element holds by the failure message with its retry button. */
export function showStartFailure(
  texts: StartFailureTexts = START_FAILURE_TEXTS,
  { doc = globalThis.document, reload = () => globalThis.location.reload() }: StartFailureHost = {},
) {
  if (!doc) return;
  const root = doc.getElementById("root") ?? doc.body;
  if (!root) return;
  const box = doc.createElement("div");
  box.dataset.testid = "start-failure";
  box.setAttribute("role", "alert");
  box.style.cssText =
    "height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
    "gap:16px;padding:0 32px;box-sizing:border-box;text-align:center;color:#333;background:#fff";
  const message = doc.createElement("p");
  message.textContent = texts.message;
  message.style.cssText = "margin:0;font-size:16px;line-height:1.5";
  const retry = doc.createElement("button");
  retry.type = "button";
  retry.dataset.testid = "start-failure-retry";
  retry.textContent = texts.retry;
  retry.style.cssText =
    "min-width:120px;min-height:44px;border:0;border-radius:22px;padding:0 24px;" +
    "background:#FC705C;color:#fff;font-size:16px";
  retry.addEventListener("click", () => reload());
  box.append(message, retry);
  root.replaceChildren(box);
}
