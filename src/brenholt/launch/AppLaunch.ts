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

/** Runs a step whose failure start-up survives, giving `fallback` in its place. */
function attempt<T>(step: () => T, fallback: T): T {
  try {
    return step();
  } catch {
    return fallback;
  }
}

/** The same for a step that is awaited. */
async function bestEffort(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Goes on with the step's defaults.
  }
}

/** The start-up sequence from an open store to the root component. */
export class AppLaunch {
  constructor(private readonly deps: AppLaunchDeps) {}

  /**
   * A step that fails goes on with its defaults (an unopened store reads its defaults, the bars
   * keep their colours, no analytics); only the registrations and the root itself are needed.
   */
  async initApp(): Promise<void> {
    await bestEffort(() => SPUtil.instance.init());
    attempt(() => {
      const pageColor =
        Registry.maybeFind(CustomThemeModel)?.theme.scaffoldBackgroundColor ?? "#ffffff";
      (this.deps.systemUi ?? setSystemUiStyle)({
        statusBarColor: pageColor,
        statusBarIconsLight: true,
        navigationBarColor: "#000000",
        navigationBarIconsLight: true,
      });
      void lockPortrait().catch(() => {});
    }, undefined);
    await bestEffort(() => this._iniEvent());
    this._initBaseObject();

    const global = getIt.get(GlobalObj);
    global.initUserToken();
    global.isFirstOpen = SPUtil.instance.getBool(SPKeys.firstOpenApp, { defaultValue: true });
    // A failed read leaves no payload.
    await bestEffort(() =>
      (this.deps.deepLink ?? MobileFunc.getMobilePlatformFunc()).initDeepLink(),
    );
    // The address wins; a payload's route opens at one start only (the payload itself stays,
    // its invitation code goes with a later sign-in).
    const fromAddress = attempt(this.deps.address ?? startAddressRoute, null);
    const promotion = global.promotion;
    const fromPromotion = promotionOpened(promotion) ? null : makeInitialRoute(promotion);
    const initialRoute = fromAddress ?? fromPromotion;
    global.uuid = SPUtil.instance.getString(SPKeys.uuid);
    attempt(
      () => (global.isFirstOpen ? ReportUtil.firstOpenApp() : ReportUtil.openApp()),
      undefined,
    );
    if (BasicDataUtil.stringIsNull(global.uuid)) {
      global.uuid = BasicDataUtil.getRandomString(this.deps.now?.() ?? Date.now());
      // A failed write only means a new identifier at the next start.
      void SPUtil.instance.put(SPKeys.uuid, global.uuid).catch(() => {});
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
