// The audio caption overlay: the subtitle line of the episode playing, a tap opens the language
// sheet; with subtitles off, a button to open them.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { appNavigator, type Navigator, useOwned } from "../../../platform/navigator";
import { sp, w } from "../../../platform/screen/ScreenScale";
import { LoadState } from "../../bean/LoadState";
import { ConstColor } from "../../config/ConstColor";
import { ThemeConfig } from "../../config/ThemeConfig";
import { S } from "../../generated/l10n";
import type { CommonPlayModel } from "../../model/CommonPlayModel";
import { bareButton } from "../../ui/common/buttonStyles";
import { SubtitleStyle } from "../subtitle/SubtitleStyle";
import { SubtitleView } from "../subtitle/SubtitleView";
import { PlayCaptionsModel } from "./PlayCaptionsModel";

const BARE = { ...bareButton, font: "inherit" };

/** Opens the language sheet: one row per caption, the chosen one in the main colour. */
export function showCaption(captions: PlayCaptionsModel, nav: Navigator = appNavigator) {
  void nav.bottomSheet((route) => (
    <CaptionSheet
      captions={captions}
      onPick={(i) => {
        captions.choose(i);
        route.close();
      }}
    />
  ));
}

const CaptionSheet = observer(
  ({ captions, onPick }: { captions: PlayCaptionsModel; onPick: (i: number) => void }) => (
    <div
      data-testid="caption-sheet"
      style={{
        background: ThemeConfig.currentTheme.scaffoldBackgroundColor,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: "hidden",
      }}
    >
      {captions.captionList.map((c, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are the list's positions
          key={i}
          onClick={() => onPick(i)}
          style={{
            ...BARE,
            display: "flex",
            width: "100%",
            height: w(100),
            alignItems: "center",
            justifyContent: "center",
            color: i === captions.selectIndex ? ConstColor.mainColor.toCss() : undefined,
          }}
        >
          {c.code ?? ""}
        </button>
      ))}
    </div>
  ),
);

export const PlayCaptionsView = observer(
  ({
    model,
    captions: given,
    nav = appNavigator,
  }: {
    model: CommonPlayModel;
    /**
     * Captions kept by their owner (attached there, living on while the view is gone); without,
     * the view makes and attaches its own.
     */
    captions?: PlayCaptionsModel;
    nav?: Navigator;
  }) => {
    const own = useOwned(() => (given ? null : new PlayCaptionsModel(model)), [given, model]);
    const captions = given ?? (own as PlayCaptionsModel);
    useEffect(() => own?.attach(), [own]);
    const open = () => showCaption(captions, nav);

    if (!model.captionsOn) {
      return (
        <button type="button" onClick={open} style={{ ...BARE, color: "rgba(255,255,255,0.7)" }}>
          {S.current.clickOpenCaptions}
        </button>
      );
    }
    switch (captions.shownState) {
      case LoadState.noData:
        return (
          <span style={{ color: "rgba(255,255,255,0.5)", fontSize: sp(32) }}>
            {S.current.noCaptions}
          </span>
        );
      case LoadState.error:
        return <span>{S.current.captionsError}</span>;
      case LoadState.loading:
        return null;
      default:
        return <CaptionLine captions={captions} onClick={open} />;
    }
  },
);

const STYLE = () => new SubtitleStyle(false, undefined, sp(32), "#FFFFFF");

/** Re-renders only when the line's text changes, not on every position update. */
const CaptionLine = observer(
  ({ captions, onClick }: { captions: PlayCaptionsModel; onClick: () => void }) => (
    <SubtitleView
      text={captions.text}
      backgroundColor="transparent"
      subtitleStyle={STYLE()}
      padding={4}
      onClick={onClick}
    />
  ),
);
