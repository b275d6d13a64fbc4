/*
 * Draws the reply prefix, the text field and the send button from the model's state, and turns
 * typing and keys into calls on that model. Typed text goes to the model's text controller and
 * comes back as the field's value, so clearing the controller empties the field too. Both ways of
 * sending meet in one local function, which hands the text to `onSend`; the row itself posts
 * nothing.
 */
import { observer } from "mobx-react-lite";
import type { KeyboardEvent, RefObject } from "react";
import { S } from "../../../../client_common/generated/l10n";
import { bareButton } from "../../../../client_common/ui/common/buttonStyles";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";
import { SendIcon } from "./CommentIcons";
import { DEEP_PURPLE, textColor } from "./commentStyle";
import type { VideoCommentModel } from "./VideoCommentModel";

/**
 * An inline style cannot reach `::placeholder`, so this rule reads a custom property that the
 * input sets in its own style.
 */
const hintCss = `.tav-comment-input::placeholder{color:var(--tav-comment-hint)}`;

/**
 * The input row: the rounded field (with the reply prefix in reply mode) and the send button. The
 * text lives in the model, so it survives the view. The send button ignores an empty input; the
 * keyboard's send key posts whatever is there.
 */
export const CommentInput = observer(function CommentInput({
  model,
  inputRef,
  onSend,
}: {
  model: VideoCommentModel;
  inputRef: RefObject<HTMLInputElement | null>;
  /** Posts the text; the view writes the new count back afterwards. */
  onSend: (text: string) => void;
}) {
  const text = model.textController.text;
  const target = model.replyTarget;
  // Does nothing while a post is under way. An empty text stops the button but not the keyboard;
  // the length is taken untrimmed, so a single space passes from either.
  const send = (fromKeyboard: boolean) => {
    if (model.isSending) return;
    // Read anew from the model at the moment of sending, not taken from the last render.
    const current = model.textController.text;
    if (!fromKeyboard && current.length === 0) return;
    // Drops the focus, which folds the on-screen keyboard on a touch device, before the text is
    // handed on.
    inputRef.current?.blur();
    onSend(current);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that ends an input-method composition is not a send.
    if (e.key === "Enter" && !e.nativeEvent.isComposing) {
      e.preventDefault();
      send(true);
    } else if (e.key === "Backspace" && model.textController.text === "" && model.isReply) {
      // Backspace in an already empty field removes the reply prefix as if it were text. With `a`
      // in the field, the first press deletes the letter and the second ends reply mode.
      model.cancelReply();
    }
  };
  return (
    <div data-testid="comment-input-row" style={{ display: "flex", alignItems: "center" }}>
      <style>{hintCss}</style>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: cssW(30),
          display: "flex",
          alignItems: "center",
          borderRadius: cssW(20),
          background: textColor(0.1),
          padding: `0 ${cssW(24)}`,
          height: cssW(72),
        }}
      >
        {model.isReply && (
          <span
            data-testid="reply-prefix"
            style={{
              flex: "none",
              maxWidth: "55%",
              overflow: "hidden",
              textOverflow: "ellipsis",
              fontSize: cssSp(28),
              whiteSpace: "nowrap",
            }}
          >
            <span style={{ color: textColor(0.7) }}>{`${S.current.reply} `}</span>
            <span style={{ color: DEEP_PURPLE }}>{`@${target?.nickName ?? ""}`}</span>
          </span>
        )}
        <input
          ref={inputRef}
          className="tav-comment-input"
          data-testid="comment-input"
          type="text"
          enterKeyHint="send"
          value={text}
          placeholder={S.current.sendCommentHint}
          aria-label={S.current.sendCommentHint}
          onChange={(e) => model.textController.setText(e.target.value)}
          onKeyDown={onKeyDown}
          style={
            {
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: "none",
              background: "transparent",
              fontSize: cssSp(28),
              color: textColor(),
              marginLeft: model.isReply ? cssW(8) : 0,
              "--tav-comment-hint": textColor(0.3),
            } as React.CSSProperties
          }
        />
      </div>
      <button
        type="button"
        data-testid="comment-send"
        aria-label={S.current.sendCommentHint}
        disabled={model.isSending}
        onClick={() => send(false)}
        style={{ ...bareButton, marginLeft: cssW(16) }}
      >
        <SendIcon width={60} color={DEEP_PURPLE} />
      </button>
      <div style={{ width: cssW(10), flex: "none" }} />
    </div>
  );
});
