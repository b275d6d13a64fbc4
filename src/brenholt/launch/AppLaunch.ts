import { ConstConfig } from "../../client_common/config/ConstConfig";
import { getIt } from "../../client_common/config/getIt";
import { CommonLaunch } from "../../client_common/launch/CommonLaunch";
import { MobileFunc, type PlatformFuncInterface } from "../../client_common/launch/MobileFunc";
import { CustomThemeModel } from "../../client_common/model/CustomThemeModel";
import { GlobalObj } from "../../client_common/repository/global/GlobalObj";
import { BasicDataUtil } from "../../client_common/utils/BasicDataUtil";
import { ReportUtil } from "../../client_common/utils/ReportUtil";
import { SPKeys, SPUtil } from "../../client_common/utils/SPUtil";
import { startAddressRoute } from "../../platform/navigator";
import { Registry } from "../../platform/registry";
import { lockPortrait, type SystemUiStyle, setSystemUiStyle } from "../../platform/theme";
import { makeInitialRoute, markPromotionOpened, promotionOpened } from "./initialRoute";
import { moduleLaunches } from "./moduleLaunches";

export interface AppLaunchDeps {
  /**
   * Runs the root component with the initial route; `opened` is to be called once that route
   * has actually opened.
   */
  runApp: (initialRoute: string | null, opened?: () => void) => void;
  /** The route the page's address names, if any. */
  address?: () => string | null;
  deepLink?: PlatformFuncInterface;
  systemUi?: (style: SystemUiStyle) => void;
  now?: () => number;
}

/** The start-up sequence from an open store to the root component. */
export class AppLaunch {
  constructor(private readonly deps: AppLaunchDeps) {}

  async initApp(): Promise<void> {
    await SPUtil.instance.init();
    const pageColor =
      Registry.maybeFind(CustomThemeModel)?.theme.scaffoldBackgroundColor ?? "#ffffff";
    (this.deps.systemUi ?? setSystemUiStyle)({
      statusBarColor: pageColor,
      statusBarIconsLight: true,
      navigationBarColor: "#000000",
      navigationBarIconsLight: true,
    });
    void lockPortrait();
    await this._iniEvent();
    this._initBaseObject();

    const global = getIt.get(GlobalObj);
    global.initUserToken();
    global.isFirstOpen = SPUtil.instance.getBool(SPKeys.firstOpenApp, { defaultValue: true });
    try {
      await (this.deps.deepLink ?? MobileFunc.getMobilePlatformFunc()).initDeepLink();
    } catch {
      // A failed read leaves no payload; start-up goes on.
    }
    // The address wins; a payload's route opens at one start only (the payload itself stays,
    // its invitation code goes with a later sign-in).
    const fromAddress = (this.deps.address ?? startAddressRoute)();
    const promotion = global.promotion;
    const fromPromotion = promotionOpened(promotion) ? null : makeInitialRoute(promotion);
    const initialRoute = fromAddress ?? fromPromotion;
    global.uuid = SPUtil.instance.getString(SPKeys.uuid);
    if (global.isFirstOpen) ReportUtil.firstOpenApp();
    else ReportUtil.openApp();
    if (BasicDataUtil.stringIsNull(global.uuid)) {
      global.uuid = BasicDataUtil.getRandomString(this.deps.now?.() ?? Date.now());
      void SPUtil.instance.put(SPKeys.uuid, global.uuid);
    }
    this.deps.runApp(
      initialRoute,
      fromAddress == null && fromPromotion != null && promotion
        ? () => markPromotionOpened(promotion)
        : undefined,
    );
  }

  /** Cloud analytics start only outside the China channel; this build has no such channel. */
  async _iniEvent(): Promise<void> {
    if (ConstConfig.isChina()) return;
  }

  _initBaseObject() {
    new CommonLaunch().initRepository();
    for (const launch of moduleLaunches()) launch.initRepository();
  }
}
