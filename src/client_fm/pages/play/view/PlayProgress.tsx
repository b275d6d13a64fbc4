// The progress row: position, slider, duration. While dragging, the position text follows the
// thumb and the player's reports are ignored; the release seeks.
import { observer } from "mobx-react-lite";
import { TimeUtil } from "../../../../client_common/utils/TimeUtil";
import { Registry } from "../../../../platform/registry";
import { sp, w } from "../../../../platform/screen";
import { FmPlayModel } from "../FmPlayModel";

/**
 * Thumb pseudo-elements cannot be styled inline, hence a style sheet. The WebKit and Mozilla rules
 * stay separate because a browser drops a whole rule whose selector it does not know.
 * `touch-action:none` keeps the browser from taking a drag for a pan, which would cancel the
 * pointer.
 */
const SLIDER_CSS = `
.fm-slider{-webkit-appearance:none;appearance:none;height:2px;margin:0;border-radius:1px;outline:none;touch-action:none}
.fm-slider::-webkit-slider-thumb{-webkit-appearance:none;appearance:none;width:16px;height:16px;border-radius:50%;background:#fff;border:0}
.fm-slider::-moz-range-thumb{width:16px;height:16px;border-radius:50%;background:#fff;border:0}
`;

const INACTIVE = "rgba(255,255,255,0.54)";

export const PlayProgress = observer(function PlayProgress() {
  const model = Registry.find(FmPlayModel);
  const { position, duration } = model;
  // Until both numbers are positive the slider is a placeholder, with the thumb at 1 of 10.
  const real = position > 0 && duration > 0;
  const max = real ? duration : 10;
  // Clamped, so a position reported past the duration leaves the thumb at the end and the fill at
  // 100%.
  const value = real ? Math.min(position, duration) : 1;
  const pct = (value / max) * 100;
  // Bound to pointer up, cancel and lost capture, several of which can follow one release; the
  // isDragging check lets only the first one seek.
  const endDrag = () => {
    if (!model.isDragging) return;
    model.setDragging(false);
    void model.seek(Math.round(model.position));
  };
  return (
    <div
      data-testid="fm-progress"
      style={{ display: "flex", alignItems: "center", padding: `0 ${w(30)}px`, gap: w(16) }}
    >
      <style>{SLIDER_CSS}</style>
      <span data-testid="fm-position" style={{ color: "#fff", fontSize: sp(24) }}>
        {TimeUtil.forMateByMS(position)}
      </span>
      <input
        type="range"
        className="fm-slider"
        aria-label="播放进度"
        data-testid="fm-slider"
        data-placeholder={!real}
        min={0}
        max={max}
        step={real ? duration / 100000 : 1}
        value={value}
        onPointerDown={() => {
          if (real) model.setDragging(true);
        }}
        onChange={(e) => {
          // The value is controlled, so the placeholder's thumb returns to 1.
          if (!real) return;
          const ms = Math.round(Number(e.currentTarget.value));
          // A change without a press, such as an arrow key, has no release to wait for and seeks
          // at once.
          if (model.isDragging) model.setDragPosition(ms);
          else void model.seek(ms);
        }}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onLostPointerCapture={endDrag}
        style={{
          flex: 1,
          background: `linear-gradient(to right, #fff ${pct}%, ${INACTIVE} ${pct}%)`,
        }}
      />
      <span data-testid="fm-duration" style={{ color: "#fff", fontSize: sp(24) }}>
        {TimeUtil.forMateByMS(duration)}
      </span>
    </div>
  );
});
