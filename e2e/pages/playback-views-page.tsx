// Test page: the play-state view and the audio caption overlay in each of their states, stacked.
import { runInAction } from "mobx";
import { createRoot } from "react-dom/client";
import { GetPlayUrlState } from "../../src/client_common/bean/GetPlayUrlState";
import { LoadState } from "../../src/client_common/bean/LoadState";
import { PlayState } from "../../src/client_common/bean/PlayState";
import { S } from "../../src/client_common/generated/l10n";
import { CommonPlayModel } from "../../src/client_common/model/CommonPlayModel";
import { PlayCaptionsModel } from "../../src/client_common/widget/captions/PlayCaptionsModel";
import { PlayCaptionsView } from "../../src/client_common/widget/captions/PlayCaptionsView";
import { PlayStateView } from "../../src/client_common/widget/play_state/PlayStateView";
import { SubtitleController } from "../../src/client_common/widget/subtitle/SubtitleController";
import { parseFromWebVTTString } from "../../src/client_common/widget/subtitle/subtitleUtils";
import { bindScreenToWindow } from "../../src/platform/screen";

/**
 * Both sides use this id: PageModel reports it as the current episode and captions() stamps it on
 * the captions model. The two must stay equal for the captions to count as those of the episode
 * being played.
 */
const EPISODE = 1;

class PageModel extends CommonPlayModel {
  onComplete() {}
  /** One fixed episode whose captions are already here, so the overlays keep the states set here. */
  getCurrentPlayDramaId() {
    return EPISODE;
  }
}

/**
 * Builds a fresh model per call, so a row can be put in its state without touching the others. The
 * writes sit in one runInAction because they change MobX state outside the model's own actions,
 * and observers then see them as a single change.
 */
function model(url: GetPlayUrlState, play: PlayState, captionsOn = true) {
  const m = new PageModel();
  runInAction(() => {
    m.playUrlState = url;
    m.playState = play;
    m.captionsOn = captionsOn;
    // In milliseconds, so 1500 falls inside the one cue below, which runs from 00:01.000 to
    // 00:03.000. A position outside that span would leave the "captions: line" row without its
    // text.
    m.position = 1500;
  });
  return m;
}

/**
 * Sets the load state by hand and always supplies a parsed cue, even for noData and error. Those
 * rows therefore show what the view does with the state itself, not with a missing controller.
 */
function captions(m: CommonPlayModel, state: LoadState) {
  const c = new PlayCaptionsModel(m, async () => "");
  runInAction(() => {
    c.dramaId = EPISODE;
    c.loadState = state;
    c.subtitleController = new SubtitleController(
      parseFromWebVTTString(
        "WEBVTT\n\n00:01.000 --> 00:03.000\n<i>月光</i>照在 &amp; 河面上\nThe moonlight on the river\n",
      ),
    );
  });
  return c;
}

const Row = ({ label, children }: { label: string; children: React.ReactNode }) => (
  <div style={{ padding: "10px 12px", borderBottom: "1px solid #333", textAlign: "center" }}>
    <div style={{ fontSize: 11, color: "#888", textAlign: "left" }}>{label}</div>
    {children}
  </div>
);

S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
bindScreenToWindow();

/**
 * Four rows share this model, which works because nothing on the page changes it after creation.
 * The captions-off row needs its own, since captionsOn lives on the play model and not on the
 * captions model.
 */
const ok = model(GetPlayUrlState.success, PlayState.playing);
const off = model(GetPlayUrlState.success, PlayState.playing, false);
const el = document.getElementById("root");
if (el)
  createRoot(el).render(
    <>
      <Row label="needLogin">
        <PlayStateView model={model(GetPlayUrlState.needLogin, PlayState.pause)} />
      </Row>
      <Row label="load error + play error">
        <PlayStateView model={model(GetPlayUrlState.error, PlayState.error)} />
      </Row>
      <Row label="loading">
        <PlayStateView model={model(GetPlayUrlState.loading, PlayState.loading)} />
      </Row>
      <Row label="success, playing (nothing)">
        <PlayStateView model={ok} />
      </Row>
      <Row label="captions: line">
        <PlayCaptionsView model={ok} captions={captions(ok, LoadState.success)} />
      </Row>
      <Row label="captions: off">
        <PlayCaptionsView model={off} captions={captions(off, LoadState.success)} />
      </Row>
      <Row label="captions: none">
        <PlayCaptionsView model={ok} captions={captions(ok, LoadState.noData)} />
      </Row>
      <Row label="captions: error">
        <PlayCaptionsView model={ok} captions={captions(ok, LoadState.error)} />
      </Row>
    </>,
  );
// Set as soon as render() has been called, while React may commit the rows a little later. A test
// that reads text should also wait for that text.
document.body.dataset.ready = "1";
