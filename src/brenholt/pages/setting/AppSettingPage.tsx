import { SettingPage } from "../../../client_common/ui/setting/SettingPage";
import { userCheckUpdate } from "../../noty/startUpNoty";

/** The settings page with the app's own version check behind its version row. */
export function AppSettingPage() {
  return <SettingPage checkUpdate={userCheckUpdate} />;
}
