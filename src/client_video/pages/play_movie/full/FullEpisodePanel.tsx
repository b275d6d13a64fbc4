// The full-screen movie page's episode panel, slid in from the right by "选集".
import { observer } from "mobx-react-lite";
import { DramaView } from "../tabs/DramaView";
import type { FullMovieState } from "./FullMovieState";
import { slide, stop } from "./fullStyle";

/**
 * The panel stays mounted and is only shifted: by 0 when shown, by 300 px, its own width, when
 * hidden. That lets it slide both ways, and the page's `overflow: hidden` cuts it off while it is
 * out. `stop` on the root keeps presses inside the panel away from the page's gesture recognizer,
 * whose tap handler is given the callback that closes this panel.
 */
export const FullEpisodePanel = observer(function FullEpisodePanel({
  state,
}: {
  state: FullMovieState;
}) {
  const model = state.model;
  // A work not loaded yet gives an empty grid. A tile passes its position in this list to the
  // model as the episode index, so the list must not be sorted or filtered here.
  const list = model.worksInfo?.dramaList ?? [];
  return (
    <div
      data-testid="full-episode-panel"
      aria-hidden={!state.showDrama}
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        right: 0,
        width: 300,
        boxSizing: "border-box",
        padding: 12,
        background: "rgba(16,16,20,0.94)",
        color: "#fff",
        overflowY: "auto",
        transform: `translateX(${state.showDrama ? 0 : 300}px)`,
        transition: slide,
      }}
      {...stop}
    >
      <div style={{ fontSize: 14 }}>选集</div>
      <div style={{ height: 10 }} />
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          columnGap: 6,
          rowGap: 8,
        }}
      >
        {list.map((e, i) => (
          <DramaView
            key={e.id ?? i}
            model={model}
            index={i}
            size="100%"
            gap={0}
            faint="rgba(255,255,255,0.1)"
          />
        ))}
      </div>
    </div>
  );
});
