/*
 * Draws the two notice dialogs, one for text and one for a picture, and opens them on a navigator.
 * Each show function returns the navigator's promise for the dialog, which the start-up sequence
 * awaits before it opens the next notice. The cards close themselves through the route they are
 * given. What a tap on the picture or on "No reminder today" does beyond that is left to the
 * caller's actions.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { NotyVo } from "../../client_common/bean/NotyVo";
import { ConstColor } from "../../client_common/config/ConstColor";
import { S } from "../../client_common/generated/l10n";
import { bareButton, plainButton } from "../../client_common/ui/common/buttonStyles";
import { httpHref } from "../../platform/link";
import { appNavigator, type Navigator, type Route } from "../../platform/navigator";
import { h, screenWidth, sp, w } from "../../platform/screen";
import { mainImage } from "../pages/home/mainImage";

/**
 * `flex: "none"` keeps the half-pixel line from being squeezed away when long content fills the
 * card's column.
 */
const Rule = () => (
  <div style={{ height: 0.5, background: ConstColor.dividerColor.toCss(), flex: "none" }} />
);

/**
 * The width leaves 80 px of the screen free but stops at 560: a 400 px screen gives 320, and from
 * 640 px on it stays 560.
 */
const TextNotyCard = observer(function TextNotyCard(props: {
  title: string;
  content: string;
  route: Route;
}) {
  // The card is at most 80% of the viewport high and clips what overflows. Only the content block
  // scrolls, so the title and the confirm button stay in view with a long notice. `pre-wrap` keeps
  // the line breaks of the server's text, and `break-word` wraps long unbroken strings such as
  // addresses.
  return (
    <div
      data-testid="noty-text-dialog"
      style={{
        background: "#222425",
        borderRadius: w(20),
        width: Math.min(screenWidth() - 80, 560),
        maxHeight: "80vh",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          color: "#fff",
          fontSize: sp(32),
          fontWeight: 600,
          padding: `${h(10)}px ${w(30)}px`,
          textAlign: "center",
        }}
      >
        {props.title}
      </div>
      <Rule />
      <div
        data-testid="noty-text-content"
        style={{
          color: "rgba(255,255,255,0.7)",
          fontSize: sp(32),
          padding: `${h(15)}px ${w(30)}px`,
          overflowY: "auto",
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
        }}
      >
        {props.content}
      </div>
      <Rule />
      <button
        type="button"
        onClick={() => props.route.close()}
        style={{ ...plainButton, height: w(108), color: "#FF4E4E", fontSize: sp(32), flex: "none" }}
      >
        {S.current.confirm}
      </button>
    </div>
  );
});

/** A text notice; resolves when it has closed. */
export function showNotyDialog(title: string, content: string, nav: Navigator = appNavigator) {
  // `||` and not `??`, because a notice without a title arrives here as an empty string, which
  // would leave the dialog without a label.
  return nav.dialog((route) => <TextNotyCard title={title} content={content} route={route} />, {
    label: title || "notice",
  });
}

/** Three dots in a triangle, pulsing in turn: the picture's loading placeholder. */
function DotsTriangle({ size }: { size: number }) {
  // The radius runs 6, 10, 6 within 1.2 s. Delays of 0, 0.4 and 0.8 s put the dots a third of a
  // cycle apart; until its delay has passed, a dot rests at radius 9.
  const dot = (cx: number, cy: number, delay: number) => (
    <circle cx={cx} cy={cy} r="9" fill="#E4409E" fillOpacity="0.5">
      <animate
        attributeName="r"
        values="6;10;6"
        dur="1.2s"
        begin={`${delay}s`}
        repeatCount="indefinite"
      />
    </circle>
  );
  // Coordinates are in the 100 by 100 view box, so `size` scales the whole figure. At the largest
  // radius the dots reach from 12 to 88 across and stay inside it.
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true">
      {dot(50, 20, 0)}
      {dot(22, 72, 0.4)}
      {dot(78, 72, 0.8)}
    </svg>
  );
}

export interface ImageNotyActions {
  /**
   * The card does not close itself after this call, so an action that should end the notice has to
   * close it on its own.
   */
  onPictureTap(noty: NotyVo): void;
  /** "No reminder today": stores the moment. */
  remindLater(): void;
}

/**
 * The picture and the placeholder share one button, so a tap works while the picture is loading
 * and also after it failed.
 */
const ImageNotyCard = observer(function ImageNotyCard(props: {
  noty: NotyVo;
  route: Route;
  actions: ImageNotyActions;
}) {
  // Starts as "loading" and is changed only by the image's own load and error events.
  const [state, setState] = useState<"loading" | "ok" | "failed">("loading");
  const src = httpHref(props.noty.image);
  // Without a usable address no image element is made, so no event ever fires and the placeholder
  // stays. While loading, the image is mounted but hidden: it has to be in the document for its
  // load event to reveal it. After an error it is removed and the placeholder remains.
  const showImage = src != null && state !== "failed";
  return (
    <div
      data-testid="noty-image-dialog"
      style={{
        width: screenWidth() - w(200),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <button
        type="button"
        aria-label={props.noty.noticeTitle ?? "notice"}
        onClick={() => props.actions.onPictureTap(props.noty)}
        style={{ ...bareButton, width: "100%", display: "block" }}
      >
        {showImage && (
          <img
            src={src}
            alt=""
            referrerPolicy="no-referrer"
            onLoad={() => setState("ok")}
            onError={() => setState("failed")}
            style={{
              width: "100%",
              display: state === "ok" ? "block" : "none",
              borderRadius: w(16),
            }}
          />
        )}
        {state !== "ok" && (
          <div
            data-testid="noty-image-placeholder"
            style={{
              width: "100%",
              aspectRatio: "3 / 4",
              background: "#FFFBF4",
              borderRadius: 8,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <DotsTriangle size={w(100)} />
          </div>
        )}
      </button>
      <div style={{ height: 10 }} />
      <button
        type="button"
        onClick={() => {
          // The moment is stored before the route closes, because closing resolves the dialog's
          // promise and lets the notice sequence go on. The stored time is checked before a
          // position is requested, so further notices of the current list still appear. The round
          // close button below stores nothing.
          props.actions.remindLater();
          props.route.close();
        }}
        style={{
          ...bareButton,
          color: "#fff",
          fontSize: sp(32),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {S.current.remindAgain}
        <span style={{ width: w(160), height: 1, marginTop: 1, background: "#fff" }} />
      </button>
      <div style={{ height: w(60) }} />
      <button
        type="button"
        aria-label="close"
        onClick={() => props.route.close()}
        style={bareButton}
      >
        <img
          src={mainImage("close_circle.png")}
          alt=""
          style={{ width: w(72), display: "block" }}
        />
      </button>
    </div>
  );
});

/** A picture notice; resolves when it has closed. */
export function showNotyImageDialog(
  noty: NotyVo,
  actions: ImageNotyActions,
  nav: Navigator = appNavigator,
) {
  // The label names the dialog for assistive technology, with a general word when the notice has
  // no title.
  return nav.dialog((route) => <ImageNotyCard noty={noty} route={route} actions={actions} />, {
    label: noty.noticeTitle ?? "notice",
  });
}
