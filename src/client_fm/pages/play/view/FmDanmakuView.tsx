// The danmaku band over the player page, and the input sheet through which a listener sends one.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ConstColor } from "../../../../client_common/config/ConstColor";
import { bareButton } from "../../../../client_common/ui/common/buttonStyles";
import { DanmakuArea } from "../../../../client_common/widget/danmaku/DanmakuArea";
import {
  DANMAKU_COLOURS,
  danmakuColorCode,
} from "../../../../client_common/widget/danmaku/danmakuColours";
import { clock } from "../../../../platform/clock";
import { appNavigator, type Navigator, useOwned } from "../../../../platform/navigator";
import { screenWidth, sp, w } from "../../../../platform/screen";
import type { FmPlayModel } from "../FmPlayModel";
import { fmImage } from "../fmImage";
import { cssColorOf, DanMukViewState } from "./DanMukViewState";

/**
 * Shows the moving bullets and runs the sheet that produces new ones. The view creates a
 * DanMukViewState, gives it a way to open the sheet, and starts it once the box can be measured. A
 * request to write then goes through showDmInput to DmInputPanel, whose checked text closes the
 * sheet as JSON and returns to the state, which launches and posts it.
 */
export function FmDanmakuView({
  fmModel,
  nav = appNavigator,
}: {
  fmModel: FmPlayModel;
  nav?: Navigator;
}) {
  // Keyed on fmModel because the state's constructor registers itself on that model and may load
  // the playing episode's list, so a different model needs a state of its own.
  const state = useOwned(() => new DanMukViewState(fmModel), [fmModel]);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Until this effect has run, the state's showDmInput does nothing. A changed nav reruns the
    // effect, so the sheet opens on the current navigator.
    state.openInput = () => showDmInput(state, nav);
    // The size is read in a later frame, when the box has been laid out.
    const id = clock().requestFrame(() => {
      const el = box.current;
      // A width of 0 falls back to the screen width as well, which ?? would let through. The
      // height falls back to that width: a box 390 wide and 0 high starts as 390 by 390.
      const width = el?.clientWidth || screenWidth();
      state.start(width, el?.clientHeight || width);
    });
    // Keeps a frame still pending at unmount from starting a view that is gone.
    return () => clock().cancelFrame(id);
  }, [state, nav]);
  return (
    <div ref={box} data-testid="fm-danmuk" style={{ width: "100%", height: "100%" }}>
      <DanmakuArea controller={state.controller} />
    </div>
  );
}

/** Opens the input sheet; its result is shown and sent. */
export function showDmInput(state: DanMukViewState, nav: Navigator) {
  // The value given to route.close becomes the result here. onInputResult ignores a null or empty
  // one, so closing without a result launches nothing.
  void nav
    .bottomSheet<string>((route) => <DmInputPanel state={state} onDone={(r) => route.close(r)} />, {
      barrierColor: "transparent",
      label: "发弹幕",
    })
    .then((result) => state.onInputResult(result));
}

/**
 * The typed text is local and starts empty at each opening, while type and colour live in the
 * state and so carry over to the next bullet. Being an observer, the panel repaints its marked
 * buttons when setType or setColorIndex changes them.
 */
const DmInputPanel = observer(function DmInputPanel({
  state,
  onDone,
}: {
  state: DanMukViewState;
  onDone: (json: string) => void;
}) {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const send = (viaKeyboard: boolean) => {
    // Null means empty or filtered text. The sheet then stays open with the text in place, so the
    // listener can edit it; for filtered text submit has already shown the toast.
    const json = state.submit(text);
    if (json == null) return;
    if (!viaKeyboard) {
      onDone(json);
      return;
    }
    // Leaving the field lets an on-screen keyboard go down before the sheet closes 300 ms later.
    // The JSON is already built, so typing in between does not alter what is sent.
    input.current?.blur();
    clock().setTimeout(() => onDone(json), 300);
  };
  return (
    <div
      data-testid="dm-input"
      style={{
        background: ConstColor.mainGradientCss(),
        padding: `${w(24)}px ${w(30)}px ${w(40)}px`,
        borderRadius: `${w(24)}px ${w(24)}px 0 0`,
      }}
    >
      <form
        style={{ display: "flex", alignItems: "center", gap: w(16) }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The send
          // button has type "button" and never gets here; Enter does.
          e.preventDefault();
          send(true);
        }}
      >
        <input
          ref={input}
          data-testid="dm-text"
          value={text}
          enterKeyHint="send"
          placeholder="一波弹幕来袭~"
          onChange={(e) => setText(e.currentTarget.value)}
          style={{
            flex: 1,
            height: w(72),
            border: 0,
            borderRadius: w(36),
            padding: `0 ${w(24)}px`,
            fontSize: sp(28),
            background: "rgba(255,255,255,0.8)",
          }}
        />
        <button
          type="button"
          aria-label="发送"
          data-testid="dm-send"
          onClick={() => send(false)}
          style={{ ...bareButton, width: w(60), height: w(60) }}
        >
          <img src={fmImage("news/send.svg")} alt="" style={{ width: "100%", height: "100%" }} />
        </button>
      </form>
      <div style={{ height: 1, background: "rgba(0,0,0,0.1)", margin: `${w(20)}px 0` }} />
      <div style={{ display: "flex", alignItems: "center", gap: w(20), fontSize: sp(26) }}>
        <span>弹幕类型</span>
        {(["基础", "重点"] as const).map((label, type) => (
          <button
            key={label}
            type="button"
            data-testid={`dm-type-${type}`}
            aria-pressed={state.danmukType === type}
            onClick={() => state.setType(type)}
            style={{
              background: "transparent",
              borderRadius: w(8),
              padding: `${w(6)}px ${w(20)}px`,
              fontSize: sp(24),
              border: `1px solid ${state.danmukType === type ? "#000" : "rgba(0,0,0,0.2)"}`,
              color: state.danmukType === type ? "#000" : "rgba(0,0,0,0.3)",
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(14),
          marginTop: w(24),
          fontSize: sp(26),
          flexWrap: "wrap",
        }}
      >
        <span>弹幕颜色</span>
        {DANMAKU_COLOURS.map((c, i) => (
          <button
            key={c}
            type="button"
            aria-label={danmakuColorCode(c)}
            data-testid={`dm-color-${i}`}
            aria-pressed={state.danmukColorIndex === i}
            onClick={() => state.setColorIndex(i)}
            style={{
              width: w(40),
              height: w(40),
              padding: 0,
              borderRadius: w(6),
              background: cssColorOf(danmakuColorCode(c)) ?? "#fff",
              border: state.danmukColorIndex === i ? "2px solid #000" : "2px solid transparent",
            }}
          />
        ))}
      </div>
    </div>
  );
});
