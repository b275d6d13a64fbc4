/*
 * Draws the bar at the foot of the main page: two picture tabs with the player button over the gap
 * between them. The bar keeps no selection of its own: the caller passes the current index and the
 * tap handlers, and the selected icon follows from that index. The centre button is independent of
 * the tabs; it takes its look from the player's state and hands its tap straight to the player.
 */
import { observer } from "mobx-react-lite";
import { S } from "../../../client_common/generated/l10n";
import { bottomBarInset } from "../../../client_common/ui/base/bottomBarInset";
import { FMConfig } from "../../../client_fm/pages/play/FMConfig";
import { fmPlayer } from "../../../client_fm/pages/play/fmPlayer";
import { w } from "../../../platform/screen";
import { mainImage } from "../home/mainImage";

/**
 * The plain file name is the selected picture and the "_h" one the unselected, so tabIcon("home",
 * false) asks for news/home_h.png.
 */
export const tabIcon = (name: "home" | "user", selected: boolean) =>
  mainImage(`news/${name}${selected ? "" : "_h"}.png`);

/** Loads the four tab icons ahead so a tab switch never waits for a picture. */
export function precacheTabIcons() {
  // Without a DOM there is no Image constructor and calling it would throw, so the preload is
  // simply skipped.
  if (typeof Image === "undefined") return;
  for (const name of ["home", "user"] as const)
    for (const selected of [true, false]) new Image().src = tabIcon(name, selected);
}

export const CentreButton = observer(function CentreButton() {
  // Read once per render, so the data attribute and the grey filter agree.
  const playing = FMConfig.isPlaying;
  return (
    <button
      type="button"
      aria-label="播放器"
      data-testid="main-centre"
      data-playing={playing}
      onClick={() => void fmPlayer.toPlayCurrent()}
      style={{
        position: "absolute",
        left: "50%",
        transform: "translateX(-50%)",
        top: 0,
        bottom: w(10),
        width: w(180),
        border: 0,
        padding: 0,
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={mainImage("news/play_on.png")}
        alt=""
        style={{
          maxWidth: "100%",
          maxHeight: "100%",
          filter: playing ? "none" : "grayscale(1) opacity(0.85)",
        }}
      />
    </button>
  );
});

/**
 * Clipped to a single pixel rather than hidden with display: none, which would take the text out
 * of the accessibility tree; the icon has an empty alt, so this label is what names the tab.
 */
const hiddenLabel = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;

const TabButton = observer(function TabButton(props: {
  name: "home" | "user";
  index: number;
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      data-testid={`main-tab-${props.index}`}
      onClick={props.onTap}
      style={{
        flex: 1,
        border: 0,
        background: "transparent",
        padding: 0,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        position: "relative",
      }}
    >
      <span style={hiddenLabel}>{props.label}</span>
      <span style={{ width: w(120), display: "flex", justifyContent: "center" }}>
        <img src={tabIcon(props.name, props.selected)} alt="" style={{ width: w(66) }} />
      </span>
    </button>
  );
});

/** Home and user buttons on a white bar, the audio button rising above its middle. */
export const MainBottomBar = observer(function MainBottomBar(props: {
  tabIndex: number;
  onHome: () => void;
  onUser: () => void;
}) {
  // The outer box ignores the pointer so that taps on its transparent part reach the page behind;
  // the tab list and the wrapper of the centre button turn it back on for themselves. The empty
  // middle span has the same flex share as each tab, which keeps the two tabs apart under the
  // centre button.
  return (
    <div
      data-testid="main-bottom-bar"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: bottomBarInset(),
        pointerEvents: "none",
      }}
    >
      {/* The tabs alone form the tab list; the audio button is a button of its own beside them. */}
      <div
        role="tablist"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: `calc(${w(120)}px + env(safe-area-inset-bottom, 0px))`,
          boxSizing: "border-box",
          background: "#fff",
          boxShadow: "0 -2px 10px rgba(0,0,0,0.06)",
          display: "flex",
          alignItems: "stretch",
          // One shorthand, so the safe area below the buttons is not reset by it.
          padding: `0 ${w(20)}px env(safe-area-inset-bottom, 0px)`,
          gap: w(30),
          pointerEvents: "auto",
        }}
      >
        <TabButton
          name="home"
          index={0}
          label={S.current.recommended}
          selected={props.tabIndex === 0}
          onTap={props.onHome}
        />
        <span style={{ flex: 1 }} />
        <TabButton
          name="user"
          index={1}
          label={S.current.user}
          selected={props.tabIndex === 1}
          onTap={props.onUser}
        />
      </div>
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <div style={{ pointerEvents: "auto" }}>
          <CentreButton />
        </div>
      </div>
    </div>
  );
});
