/*
 * Shows the dialog that offers a new app version and acts on its buttons. showUpdateDialog puts
 * the view on a navigator and hands it the route, and both buttons close the dialog through that
 * route. Whether the update is forced comes from isForcedUpdate on the version data, and it
 * decides which ways out exist. The link is opened before the dialog closes, so a failed opening
 * still shows its toast.
 */
import { observer } from "mobx-react-lite";
import type { AppVersionVo } from "../../client_common/bean/AppVersionVo";
import { ConstColor } from "../../client_common/config/ConstColor";
import { S } from "../../client_common/generated/l10n";
import { BasicDataUtil } from "../../client_common/utils/BasicDataUtil";
import { ToastUtil } from "../../client_common/utils/ToastUtil";
import { openExternalLink } from "../../platform/link";
import { appNavigator, type Navigator, type Route } from "../../platform/navigator";
import { screenWidth, sp, w } from "../../platform/screen";
import { mainImage } from "../pages/home/mainImage";
import { isForcedUpdate } from "./UpdateNoty";

/**
 * Built on each call so that w() and sp() are read while rendering; a constant would keep the
 * sizes of the moment the module loaded.
 */
const pill = () =>
  ({
    padding: `${w(14)}px ${w(30)}px`,
    borderRadius: 20,
    border: 0,
    fontSize: sp(28),
    whiteSpace: "nowrap",
  }) as const;

/** "Update now": opens an http(s) download link, else says the load failed; closes either way. */
export function handleUpdateNow(vo: AppVersionVo, close: () => void) {
  // The blank test comes first, so openExternalLink gets only a link that passed it. A false
  // result from it counts the same as no link at all: one toast covers both.
  if (BasicDataUtil.stringIsNull(vo.downloadLink) || !openExternalLink(vo.downloadLink)) {
    ToastUtil.showBaseToast(S.current.loadError);
  }
  close();
}

const UpdateNotyView = observer(function UpdateNotyView(props: { vo: AppVersionVo; route: Route }) {
  const { vo, route } = props;
  const forced = isForcedUpdate(vo);
  return (
    <div
      data-testid="update-dialog"
      data-forced={forced}
      style={{
        width: screenWidth() * 0.7,
        background: "#fff",
        borderRadius: 20,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <img
        src={mainImage("update_bg.png")}
        alt=""
        style={{ width: w(100), alignSelf: "center", marginTop: w(30) }}
      />
      <div style={{ color: "#000", fontSize: sp(30), fontWeight: 700, textAlign: "center" }}>
        {S.current.findVersion}
      </div>
      <div style={{ height: w(30) }} />
      <div
        style={{
          color: "#958C82",
          padding: `0 ${w(30)}px`,
          fontSize: sp(28),
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
        }}
      >
        {vo.remark ?? ""}
      </div>
      <div style={{ height: w(30) }} />
      <div style={{ display: "flex", padding: w(30), alignItems: "center" }}>
        <div style={{ flex: 1 }} />
        {!forced && (
          <button
            type="button"
            onClick={() => route.close()}
            style={{ ...pill(), background: "rgba(255,255,255,0.6)", color: "#958C82" }}
          >
            {S.current.cancel}
          </button>
        )}
        <div style={{ width: w(30) }} />
        <button
          type="button"
          onClick={() => handleUpdateNow(vo, () => route.close())}
          style={{
            ...pill(),
            background: ConstColor.mainGradientCss(),
            color: "#fff",
            fontWeight: 500,
          }}
        >
          {S.current.updateNow}
        </button>
      </div>
    </div>
  );
});

/** The update dialog; a barrier tap never closes it, back only when the update is optional. */
export function showUpdateDialog(vo: AppVersionVo, nav: Navigator = appNavigator) {
  // Back follows the same test that hides the Cancel button. If only one of the two used
  // isForcedUpdate, a forced update could still be dismissed through the other.
  return nav.dialog((route) => <UpdateNotyView vo={vo} route={route} />, {
    barrierDismissible: false,
    backDismissible: !isForcedUpdate(vo),
    label: S.current.findVersion,
  });
}
