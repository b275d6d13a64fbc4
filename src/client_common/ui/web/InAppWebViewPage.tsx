import { useState } from "react";
import { parseHttpUrl } from "../../../platform/link";
import { appNavigator, type Navigator, useMaybeRoute } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { getIt } from "../../config/getIt";
import { S } from "../../generated/l10n";
import { UserModel } from "../../model/UserModel";
import { GlobalObj } from "../../repository/global/GlobalObj";
import { BaseAppBar } from "../../widget/appbar/BaseAppBar";
import { LoadingView } from "../state/LoadingView";
import { sandboxFor, webViewUrl } from "./webViewUrl";

export interface InAppWebViewProps {
  title: string;
  url: string;
  showTitle: boolean;
}

/** The address as loaded: fixed when the page opens, so a later sign-in or sign-out does not change it. */
export function initUrl(url: string): string {
  const glob = getIt.maybeGet(GlobalObj);
  return webViewUrl(url, {
    webDomain: glob?.webDomain,
    token: glob?.userToken,
    signedIn: Registry.maybeFind(UserModel)?.isLogin ?? false,
  });
}

function appOrigin(): string | null {
  return typeof location === "undefined" ? null : location.origin;
}

/** A web address shown inside the app. */
export function InAppWebViewPage({ title, url, showTitle }: InAppWebViewProps) {
  const route = useMaybeRoute();
  const [webUrl] = useState(() => initUrl(url));
  const loadable = parseHttpUrl(webUrl) != null;
  return (
    <div
      data-testid="web-view-page"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      {showTitle ? <BaseAppBar title={title} /> : <div style={{ height: 56, flex: "none" }} />}
      {loadable ? (
        <iframe
          data-testid="web-view-frame"
          title={title || "web"}
          src={webUrl}
          sandbox={sandboxFor(webUrl, appOrigin())}
          referrerPolicy="no-referrer"
          style={{ flex: 1, width: "100%", border: 0, display: "block" }}
        />
      ) : (
        // Only http(s) pages load inside; any other address is refused.
        <div data-testid="web-view-refused" style={{ flex: 1 }}>
          {LoadingView.getErrorFuncView(() => route?.close(), {
            title: S.isLoaded ? S.current.loadError : "",
          })}
        </div>
      )}
    </div>
  );
}

InAppWebViewPage.routeName = "/InAppWebViewPage";

/** Pushes the page directly; an identical page already open does not stop a second one. */
InAppWebViewPage.open = (props: InAppWebViewProps, nav: Navigator = appNavigator) =>
  nav.push(InAppWebViewPage.routeName, () => <InAppWebViewPage {...props} />, {
    arguments: { url: props.url },
    allowDuplicate: true,
  });
