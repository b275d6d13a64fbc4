// The address-state layer over a feed page: loading, failed (with retry) or asking for a sign-in;
// also the failed state, with retry, of media that would not play behind a good address. It takes
// a tap only: a finger dragged on it still reaches the feed's pager, so the feed swipes in every
// state.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { LoginPage } from "../../../../client_common/ui/login/LoginPage";
import { LoadingView } from "../../../../client_common/ui/state/LoadingView";
import { w } from "../../../../platform/screen";
import type { BaseVideoModel } from "../BaseVideoModel";

export const MasterServiceView = observer(
  ({
    model,
    item,
    index,
    showLogin = () => void LoginPage.showLogin(),
  }: {
    model: BaseVideoModel;
    item: BaseWorkVideoVo;
    index: number;
    showLogin?: () => void;
  }) => {
    const urlState = item.urlState;
    // Behind a good address the media itself may fail (a missing file): that is a failure too.
    const mediaFailed = urlState === GetPlayUrlState.success && item.playState === PlayState.error;
    if (urlState === GetPlayUrlState.success && !mediaFailed) return null;
    const state = mediaFailed ? "playError" : urlState;
    const handleTap = () => {
      if (mediaFailed) return;
      if (state === GetPlayUrlState.needLogin || !(model.userModel?.isLogin ?? false)) showLogin();
    };
    let body: React.ReactNode = null;
    if (state === GetPlayUrlState.loading) body = LoadingView.getLoadingTextProgress();
    else if (state === GetPlayUrlState.error) {
      body = (
        <div style={{ color: "#fff" }}>
          {LoadingView.getErrorFuncView(() => void model.onChange(index))}
        </div>
      );
    } else if (mediaFailed) {
      body = (
        <div style={{ color: "#fff" }}>
          {LoadingView.getErrorFuncView(() => {
            runInAction(() => {
              model.isUserPause = false;
            });
            void model.retryPlay(index);
          })}
        </div>
      );
    } else if (state === GetPlayUrlState.needLogin) {
      body = (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <span
            style={{ color: "#ff9800", fontWeight: "bold", fontSize: w(34) }}
            data-testid="need-login-text"
          >
            登陆观看剧场
          </span>
          <div style={{ height: 20 }} />
        </div>
      );
    }
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the sign-in button of the page does the same
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the layer
      <div
        data-testid="url-state-layer"
        data-state={state}
        onClick={(e) => {
          e.stopPropagation();
          handleTap();
        }}
        style={{
          position: "absolute",
          inset: 0,
          background: "rgba(0,0,0,0.54)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {body}
      </div>
    );
  },
);
