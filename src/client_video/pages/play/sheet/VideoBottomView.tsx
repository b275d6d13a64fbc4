// The bar under the feed: the number of episodes (and a sign-in hint), opening the episode sheet.
import { observer } from "mobx-react-lite";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { w } from "../../../../platform/screen";
import { PopIcon } from "../feed/FeedIcons";
import type { VideoPlayModel } from "../VideoPlayModel";

/**
 * Builds the bar's text from the model on each call. Called while the observer below renders, it
 * makes the bar follow the current index, the list and that episode's URL state.
 */
export function bottomText(model: VideoPlayModel): string {
  const i = model.currentIndex;
  // The index may be negative, and the optional access covers one past the end of the list; both
  // give no hint.
  const hint =
    i >= 0 && model.dramaList[i]?.urlState === GetPlayUrlState.needLogin ? "登陆观看" : "";
  // The last separator stays when there is no hint: 12 episodes give "选集 · 全12集 · ".
  return `选集 · 全${model.dramaList.length}集 · ${hint}`;
}

/**
 * The button reaches the sheet through the model's `dramaListState`; while that is not set, a
 * press does nothing.
 */
export const VideoBottomView = observer(({ model }: { model: VideoPlayModel }) => (
  <div
    data-testid="video-bottom-bar"
    style={{
      flex: "none",
      height: w(140),
      background: "#111",
      display: "flex",
      alignItems: "center",
      padding: `0 ${w(20)}px`,
      boxSizing: "border-box",
    }}
  >
    <button
      type="button"
      data-testid="bottom-open-sheet"
      onClick={() => model.dramaListState?.showDramaListView()}
      style={{
        flex: 1,
        height: w(90),
        border: "none",
        borderRadius: w(16),
        background: "rgba(255,255,255,0.1)",
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        padding: `0 ${w(20)}px`,
      }}
    >
      <span
        data-testid="bottom-text"
        style={{ flex: 1, color: "#fff", fontSize: w(28), fontWeight: 500, textAlign: "center" }}
      >
        {bottomText(model)}
      </span>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the icon's own press does nothing */}
      <span
        onClick={(e) => e.stopPropagation()}
        onKeyDown={() => {}}
        style={{ width: w(38), transform: "rotate(90deg)", display: "flex" }}
      >
        <PopIcon size={w(38)} />
      </span>
    </button>
  </div>
));
