// The sheet in which the user writes a danmaku and picks its type and colour.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ConstColor } from "../../../../client_common/config/ConstColor";
import { DANMAKU_COLOURS } from "../../../../client_common/widget/danmaku/danmakuColours";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";
import { argbCss, DANMAKU_TYPES, type MovieDanmakuModel } from "./MovieDanmakuModel";

const label = { color: "#999", fontSize: cssSp(26), margin: `${cssW(30)} 0 ${cssW(16)}` } as const;

/**
 * Picking a type or colour changes an observable of `state`; both are read during this render, so
 * the observer redraws the buttons with the new choice marked.
 */
export const DmInputSheet = observer(function DmInputSheet({
  state,
  height,
  onClose,
}: {
  /**
   * Belongs to the danmaku layer and is handed to each sheet it opens, so the chosen type and
   * colour survive closing the sheet. The text is kept in the sheet itself and starts empty on
   * each opening.
   */
  state: MovieDanmakuModel;
  /**
   * In CSS pixels, padding included. Content that does not fit scrolls inside the sheet.
   */
  height: number;
  onClose: () => void;
}) {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  // Runs once after mounting, when the ref is already set, so later redraws do not pull the focus
  // back to the field.
  useEffect(() => input.current?.focus(), []);
  // Only an empty text keeps the sheet open. `submit` also returns true when the episode has not
  // played yet or shows an error, so the sheet closes then too, although nothing is shown or sent.
  const send = () => {
    if (!state.submit(text)) return;
    input.current?.blur();
    onClose();
  };
  return (
    <div
      data-testid="dm-input-sheet"
      style={{
        height,
        background: "#1f1e24",
        color: "#fff",
        boxSizing: "border-box",
        padding: `${cssW(30)} ${cssW(30)}`,
        borderTopLeftRadius: cssW(20),
        borderTopRightRadius: cssW(20),
        overflowY: "auto",
      }}
    >
      <form
        style={{ display: "flex", alignItems: "center", gap: cssW(16) }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page. The Enter
          // key and the send button both arrive here; the type and colour buttons are plain
          // buttons and do not submit.
          e.preventDefault();
          send();
        }}
      >
        <span aria-hidden="true" style={{ fontSize: cssSp(32) }}>
          ✎
        </span>
        <input
          ref={input}
          data-testid="dm-input"
          value={text}
          enterKeyHint="send"
          placeholder="一波弹幕来袭~"
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: "none",
            background: "transparent",
            color: "#fff",
            fontSize: cssSp(28),
            padding: `${cssW(16)} 0`,
          }}
        />
        <button
          type="submit"
          data-testid="dm-send"
          style={{
            border: 0,
            borderRadius: cssW(30),
            background: ConstColor.mainColor.toCss(),
            color: "#fff",
            fontSize: cssSp(26),
            padding: `${cssW(12)} ${cssW(30)}`,
          }}
        >
          发送
        </button>
      </form>
      <div style={label}>弹幕类型</div>
      <div style={{ display: "flex", gap: cssW(20) }}>
        {DANMAKU_TYPES.map((name, i) => {
          // The index itself is the stored type, and it is sent as the module number: 0 plain, 1
          // highlighted. Reordering DANMAKU_TYPES would therefore change what is sent, not just
          // the order of the buttons.
          const on = state.type === i;
          return (
            <button
              key={name}
              type="button"
              aria-pressed={on}
              data-testid={`dm-type-${i}`}
              onClick={() => state.setType(i)}
              style={{
                width: cssW(140),
                height: cssW(60),
                borderRadius: cssW(10),
                background: "transparent",
                border: `1px solid ${on ? "#f44336" : "rgba(255,255,255,0.2)"}`,
                color: on ? "#f44336" : "#999",
                fontSize: cssSp(24),
              }}
            >
              {name}
            </button>
          );
        })}
      </div>
      <div style={label}>弹幕颜色</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: cssW(20) }}>
        {DANMAKU_COLOURS.map((c, i) => {
          // The choice is stored as an index too, and `submit` looks it up in the same list, so
          // the swatch and the code sent agree. For the value 0xffcddc39 the swatch is drawn as
          // rgba(205, 220, 57, 1).
          const on = state.colour === i;
          // An unselected swatch keeps a transparent border of the same 2px, so selecting one does
          // not shift the row.
          return (
            <button
              key={c}
              type="button"
              aria-pressed={on}
              aria-label={`颜色 ${i + 1}`}
              data-testid={`dm-colour-${i}`}
              onClick={() => state.setColour(i)}
              style={{
                width: cssW(80),
                height: cssW(60),
                borderRadius: cssW(10),
                background: argbCss(c),
                border: on ? "2px solid rgba(255,255,255,0.85)" : "2px solid transparent",
              }}
            />
          );
        })}
      </div>
    </div>
  );
});
