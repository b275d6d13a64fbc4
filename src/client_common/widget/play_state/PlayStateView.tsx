/*
 * Shows why audio is not playing, in two rows that are independent of each other. The outer
 * component only passes the model down and reads none of its state, while each row observes the
 * one field it depends on. A change of the address state therefore redraws the first row and a
 * change of the player state the second. Both rows can show at once, or neither.
 */
import { observer } from "mobx-react-lite";
import { sp, w } from "../../../platform/screen/ScreenScale";
import { GetPlayUrlState } from "../../bean/GetPlayUrlState";
import { PlayState } from "../../bean/PlayState";
import { ConstColor } from "../../config/ConstColor";
import { S } from "../../generated/l10n";
import type { CommonPlayModel } from "../../model/CommonPlayModel";
import { LoginPage } from "../../ui/login/LoginPage";
import { LoadingView } from "../../ui/state/LoadingView";

/** Why the audio is not playing: the address state on the first row, a player error on the second. */
export const PlayStateView = ({ model }: { model: CommonPlayModel }) => (
  <div
    data-testid="play-state"
    style={{ display: "inline-flex", flexDirection: "column", alignItems: "center" }}
  >
    <UrlStateRow model={model} />
    <PlayErrorRow model={model} />
  </div>
);

/**
 * Declared below the component that uses it, which works because the name is read only at render
 * time, after the module has been evaluated.
 */
const UrlStateRow = observer(({ model }: { model: CommonPlayModel }) => {
  switch (model.playUrlState) {
    case GetPlayUrlState.error:
      return <span>{S.current.loadError}</span>;
    case GetPlayUrlState.loading:
      return <>{LoadingView.getLoadingCircularProgress()}</>;
    case GetPlayUrlState.needLogin:
      return (
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <span style={{ color: "orange", fontSize: sp(24) }}>{S.current.loginPlayTips}</span>
          <button
            type="button"
            onClick={() => void LoginPage.showLogin()}
            style={{
              border: "none",
              padding: 0,
              background: ConstColor.mainGradientCss(),
              backgroundClip: "text",
              WebkitBackgroundClip: "text",
              color: "transparent",
              fontSize: sp(24),
              cursor: "pointer",
            }}
          >
            {`${S.current.loginNow} >`}
          </button>
        </div>
      );
    // Any other address state, success among them, leaves this row empty.
    default:
      return null;
  }
});

/**
 * Looks at the player state alone, so a player error shows even when the address was fetched
 * successfully.
 */
const PlayErrorRow = observer(({ model }: { model: CommonPlayModel }) =>
  model.playState === PlayState.error ? (
    <span style={{ color: "red" }}>{S.current.playError}</span>
  ) : null,
);
