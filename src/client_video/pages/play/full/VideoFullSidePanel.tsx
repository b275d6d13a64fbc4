// The full-screen page's side panel: the episode's subtitle languages and the play speeds, slid in
// from the right over a barrier that closes it.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { S } from "../../../../client_common/generated/l10n";
import { w } from "../../../../platform/screen";
import { speedText } from "../feed/overlayActions";
import { BARE } from "./fullButton";
import { SPEEDS, type VideoFullPageState } from "./VideoFullPageState";

/**
 * Marks the current choice in both rows: the border of the chosen caption chip and the text of the
 * chosen speed.
 */
const ACCENT = "#7c4dff";

/**
 * Shows the choices and passes clicks on to the state; it keeps none of its own. A click on a
 * speed goes through `chooseSpeed` to the feed model, and the changed `model.speed` comes back
 * here as the new highlight. Neither kind of choice closes the panel, so several can be tried in a
 * row.
 */
export const VideoFullSidePanel = observer(({ state }: { state: VideoFullPageState }) => {
  const { model, item } = state;
  const row = useRef<HTMLDivElement>(null);
  // Scrolling is a DOM call, so it hangs on a reaction and not on the render. The reaction runs
  // only when `speedScroll` changes: for 2.0 it becomes 5 times 66, or 330, and opening the panel
  // again at the same speed doesn't move a row the user has scrolled by hand. `reaction` returns
  // its disposer, which the effect hands back as its cleanup, so an unmounted panel no longer
  // listens.
  useEffect(
    () =>
      reaction(
        () => state.speedScroll,
        (left) => row.current?.scrollTo({ left, behavior: "smooth" }),
      ),
    [state],
  );
  // A missing list counts as an empty one, and then the heading and the chips are left out
  // together, leaving the speeds alone.
  const captions = item.captionsList ?? [];
  // The barrier exists only while the panel is open, but the panel itself stays mounted, 260 px
  // outside the right edge. That gives the slide a start and an end, and the speed row is there
  // when the scroll comes 300 ms after opening, just as the slide ends. Width and offset must stay
  // equal; `border-box` keeps the padding within the 260.
  return (
    <>
      {state.showPanel && (
        // biome-ignore lint/a11y/noStaticElementInteractions: the barrier closes the panel
        // biome-ignore lint/a11y/useKeyWithClickEvents: back closes the page instead
        <div
          data-testid="full-panel-barrier"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => state.closePanel()}
          style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.26)" }}
        />
      )}
      <div
        data-testid="full-panel"
        data-shown={state.showPanel}
        onPointerDown={(e) => e.stopPropagation()}
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          width: 260,
          right: state.showPanel ? 0 : -260,
          transition: "right 300ms ease",
          background: "rgba(0,0,0,0.54)",
          padding: `${w(20)}px ${w(10)}px`,
          boxSizing: "border-box",
          color: "#fff",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {captions.length > 0 && (
          <>
            <div style={{ fontSize: 16 }}>{S.current.captions}</div>
            <div style={{ height: 10 }} />
            <div style={{ display: "flex", gap: 10, overflowX: "auto" }}>
              {captions.map((c) => (
                <button
                  type="button"
                  key={`${c.code}-${c.name}`}
                  data-testid="caption-chip"
                  data-chosen={c.code === model.captionCode}
                  onClick={() => state.chooseCaption(c.code)}
                  style={{
                    ...BARE,
                    whiteSpace: "nowrap",
                    borderRadius: 8,
                    padding: "6px 12px",
                    border: `1px solid ${c.code === model.captionCode ? ACCENT : "rgba(255,255,255,0.12)"}`,
                  }}
                >
                  {c.name ?? ""}
                </button>
              ))}
            </div>
          </>
        )}
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 16 }}>{S.current.speedPlay}</div>
        <div style={{ height: 10 }} />
        <div
          ref={row}
          data-testid="speed-row"
          style={{ display: "flex", alignItems: "center", overflowX: "auto" }}
        >
          {SPEEDS.map((sp) => (
            <span key={sp} style={{ display: "flex", alignItems: "center", flex: "none" }}>
              <span
                style={{
                  width: 1,
                  height: 20,
                  background: "rgba(255,255,255,0.12)",
                  margin: "0 10px",
                }}
              />
              <button
                type="button"
                data-testid="speed-chip"
                data-chosen={sp === model.speed}
                onClick={() => state.chooseSpeed(sp)}
                style={{
                  ...BARE,
                  // One line always: "x 1.25" in bold is wider than 46 px in some fonts.
                  minWidth: 46,
                  whiteSpace: "nowrap",
                  fontWeight: "bold",
                  color: sp === model.speed ? ACCENT : "#fff",
                }}
              >
                {speedText(sp)}
              </button>
            </span>
          ))}
        </div>
        <div style={{ height: 10 }} />
      </div>
    </>
  );
});
