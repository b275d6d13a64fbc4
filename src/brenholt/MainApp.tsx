import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useState } from "react";
import { ConstConfig } from "../client_common/config/ConstConfig";
import { AuthException } from "../client_common/config/RouterAuth";
import { themeCssVars } from "../client_common/config/ThemeConfig";
import { appLocalizationDelegate } from "../client_common/generated/l10n";
import { CustomThemeModel } from "../client_common/model/CustomThemeModel";
import { SettingModel } from "../client_common/model/SettingModel";
import { appLocale, localeBcp47, onDeviceLocaleChange } from "../platform/locale";
import {
  appNavigator,
  browserHistoryHost,
  type HistoryHost,
  HistorySync,
  type Navigator,
  NavigatorHost,
} from "../platform/navigator";
import { Registry } from "../platform/registry";
import { setDocumentTitle } from "../platform/theme";
import { ToastHostView } from "../platform/toast/ToastHostView";
import { AppBinding } from "./binding/AppBinding";
import { LaunchPage } from "./launch/LaunchPage";
import { installLazyPageViews } from "./launch/lazyPageViews";
import { appRouterObs } from "./route/CustomRouterObserver";
import { RouteList } from "./route/RouteList";

// A render can be thrown away and run again (the first one renders concurrently): one build per
// navigator.
const built = new WeakSet<Navigator>();

/** The root's first build, in order: locale, shared controllers, routes, navigation defaults. */
function firstBuild(nav: Navigator, initialRoute: string | null, opened?: () => void) {
  if (built.has(nav)) return;
  built.add(nav);
  appLocale.setDelegates([appLocalizationDelegate]);
  void appLocale.updateLocale(appLocale.locale ?? SettingModel.getDefaultLanguage());
  new AppBinding().dependencies();
  installLazyPageViews();
  nav.setRoutes(RouteList.getPages, {
    unknownRoute: "/notFound",
    onCancel: (error) => {
      // The login guard's cancellation needs no handling; anything else is a fault worth seeing.
      if (!(error instanceof AuthException)) console.error(error);
    },
  });
  nav.addObserver(appRouterObs());
  nav.setHome("/", () => <LaunchPage initialRoute={initialRoute} onInitialRouteOpened={opened} />);
}

export interface MainAppProps {
  initialRoute: string | null;
  /** Called once the initial route has opened. */
  onInitialRouteOpened?: () => void;
  nav?: Navigator;
  /** The browser window whose history the stack follows (none in unit tests). */
  historyHost?: HistoryHost | null;
}

/** The root component: theme, locale, the navigator with the route table; home is the splash. */
export const MainApp = observer(function MainApp({
  initialRoute,
  onInitialRouteOpened,
  nav = appNavigator,
  historyHost = browserHistoryHost(),
}: MainAppProps) {
  useState(() => firstBuild(nav, initialRoute, onInitialRouteOpened));
  const theme = Registry.find(CustomThemeModel).theme;
  const locale = appLocale.locale;

  useEffect(() => setDocumentTitle(ConstConfig.appName()), []);
  // A change of the device's preferred languages becomes the app's locale.
  useEffect(() => onDeviceLocaleChange((l) => void appLocale.updateLocale(l)), []);
  useEffect(() => {
    if (!historyHost) return;
    // The address follows the named route on top: reload, bookmark and share land there again.
    const sync = new HistorySync(nav, historyHost, { addresses: true });
    sync.start();
    return () => sync.stop();
  }, [nav, historyHost]);

  const style = {
    ...themeCssVars(theme),
    height: "100%",
    background: theme.scaffoldBackgroundColor,
    color: theme.text.bodyMedium ?? "#000",
  } as CSSProperties;
  return (
    <div data-testid="app-root" lang={locale ? localeBcp47(locale) : undefined} style={style}>
      <NavigatorHost nav={nav} />
      <ToastHostView />
    </div>
  );
});
