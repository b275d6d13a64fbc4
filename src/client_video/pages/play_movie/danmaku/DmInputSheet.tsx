// The sheet in which the user writes a danmaku and picks its type and colour.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { sp, w } from "../../../../client_common/ui/common/units";
import {
  argbCss,
  DANMAKU_COLOURS,
  DANMAKU_TYPES,
  type MovieDanmakuModel,
} from "./MovieDanmakuModel";

const label = { color: "#999", fontSize: sp(26), margin: `${w(30)} 0 ${w(16)}` } as const;

export const DmInputSheet = observer(function DmInputSheet({
  state,
  height,
  onClose,
}: {
  state: MovieDanmakuModel;
  height: number;
  onClose: () => void;
}) {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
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
        padding: `${w(30)} ${w(30)}`,
        borderTopLeftRadius: w(20),
        borderTopRightRadius: w(20),
        overflowY: "auto",
      }}
    >
      <form
        style={{ display: "flex", alignItems: "center", gap: w(16) }}
        onSubmit={(e) => {
          e.preventDefault();
          send();
        }}
      >
        <span aria-hidden="true" style={{ fontSize: sp(32) }}>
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
            fontSize: sp(28),
            padding: `${w(16)} 0`,
          }}
        />
        <button
          type="submit"
          data-testid="dm-send"
          style={{
            border: 0,
            borderRadius: w(30),
            background: "#fc705c",
            color: "#fff",
            fontSize: sp(26),
            padding: `${w(12)} ${w(30)}`,
          }}
        >
          发送
        </button>
      </form>
      <div style={label}>弹幕类型</div>
      <div style={{ display: "flex", gap: w(20) }}>
        {DANMAKU_TYPES.map((name, i) => {
          const on = state.type === i;
          return (
            <button
              key={name}
              type="button"
              aria-pressed={on}
              data-testid={`dm-type-${i}`}
              onClick={() => state.setType(i)}
              style={{
                width: w(140),
                height: w(60),
                borderRadius: w(10),
                background: "transparent",
                border: `1px solid ${on ? "#f44336" : "rgba(255,255,255,0.2)"}`,
                color: on ? "#f44336" : "#999",
                fontSize: sp(24),
              }}
            >
              {name}
            </button>
          );
        })}
      </div>
      <div style={label}>弹幕颜色</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(20) }}>
        {DANMAKU_COLOURS.map((c, i) => {
          const on = state.colour === i;
          return (
            <button
              key={c}
              type="button"
              aria-pressed={on}
              aria-label={`颜色 ${i + 1}`}
              data-testid={`dm-colour-${i}`}
              onClick={() => state.setColour(i)}
              style={{
                width: w(80),
                height: w(60),
                borderRadius: w(10),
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
