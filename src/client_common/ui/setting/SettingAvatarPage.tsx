// Changes the avatar: the current one, then a picture from the camera or the gallery.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useModel, useOwned } from "../../../platform/navigator";
import { imagePicker } from "../../../platform/picker";
import { Registry } from "../../../platform/registry";
import { cssSp as sp, cssW as w } from "../../../platform/screen/cssUnits";
import { S } from "../../generated/l10n";
import { SettingModel } from "../../model/SettingModel";
import { UserModel } from "../../model/UserModel";
import { BaseAppBar } from "../../widget/appbar/BaseAppBar";
import { AvatarImage } from "./AvatarImage";
import { SettingAvatarModel } from "./SettingAvatarModel";

// The cropper and its library load with the first picture, not with the page.
const loadCropper = async () => (await import("./crop/CropImagePage")).cropImage;

const CurrentAvatar = observer(function CurrentAvatar({ user }: { user: UserModel }) {
  // Only the read matters: it subscribes this observer to the tick, so a change draws the card
  // again with the avatar the user has by then.
  void user.tick;
  return (
    <div
      style={{
        height: w(600),
        borderRadius: w(24),
        background: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AvatarImage url={user.user?.avatar} size={w(280)} testId="current-avatar" />
      <div style={{ marginTop: w(30), fontSize: sp(28), color: "#666" }}>
        {S.current.currentHead}
      </div>
    </div>
  );
});

export const SettingAvatarPage = observer(function SettingAvatarPage() {
  // The initializer looks the user up on the first render only; later renders keep the same
  // instance, which is also the one given to the setting model.
  const [user] = useState(() => Registry.find(UserModel));
  const setting = useModel(SettingModel, () => new SettingModel({ user }));
  // The picker and the cropper loader are passed as functions and not called here. The model calls
  // the first when a tap gets past its busy check, and the second only once a file that is not
  // empty has been picked. The setting model is listed as a dependency because the controller
  // uploads through it.
  const model = useOwned(
    () => new SettingAvatarModel(setting, imagePicker, loadCropper),
    [setting],
  );
  // Builds the button for one source. Both buttons read the same busy flag, so a picture being
  // taken, cropped or uploaded disables the other source too. getImage is called directly in the
  // click handler because browsers tie opening a file chooser to a user's action.
  const button = (id: string, label: string, source: "camera" | "gallery") => (
    <button
      type="button"
      data-testid={id}
      disabled={model.busy}
      onClick={() => void model.getImage(source)}
      style={{
        width: "100%",
        height: w(120),
        marginTop: w(24),
        border: 0,
        borderRadius: w(24),
        background: "#fff",
        fontSize: sp(30),
        cursor: "pointer",
        opacity: model.busy ? 0.6 : 1,
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      data-testid="setting-avatar-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f5f5f5" }}
    >
      <BaseAppBar title={S.current.changeHead} bgColor="#fff" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "scroll", padding: w(30) }}>
        <CurrentAvatar user={user} />
        <div style={{ margin: `${w(40)} 0 0`, fontSize: sp(30), fontWeight: 700 }}>
          {S.current.changeHead}
        </div>
        {button("avatar-camera", S.current.photograph, "camera")}
        {button("avatar-album", S.current.album, "gallery")}
      </div>
    </div>
  );
});
