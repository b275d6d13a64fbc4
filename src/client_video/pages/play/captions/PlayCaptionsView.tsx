import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { SubtitleStyle } from "../../../../client_common/widget/subtitle/SubtitleStyle";
import { SubtitleView } from "../../../../client_common/widget/subtitle/SubtitleView";
import type { CaptionFetcher } from "../../../../platform/media/captionFile";
import { useOwned } from "../../../../platform/navigator";
import type { BaseVideoModel } from "../BaseVideoModel";
import { VideoCaptionsModel } from "./VideoCaptionsModel";

const STYLE = new SubtitleStyle(false, undefined, 16, "#FFFFFF");

/** The subtitle line of one feed episode at its play position, in the chosen language. */
export const PlayCaptionsView = observer(
  ({
    model,
    item,
    fetchText,
  }: {
    model: BaseVideoModel;
    /** The episode's index (kept for the callers; the caption is found by language). */
    index: number;
    item: BaseWorkVideoVo;
    fetchText?: CaptionFetcher;
  }) => {
    const captions = useOwned(
      () => new VideoCaptionsModel(model, item, fetchText),
      [model, item, fetchText],
    );
    useEffect(() => captions.start(), [captions]);
    const text = captions.text;
    if (text === "") return null;
    return (
      <div data-testid="video-captions">
        <SubtitleView
          text={text}
          backgroundColor="rgba(0,0,0,0.54)"
          subtitleStyle={STYLE}
          padding={4}
        />
      </div>
    );
  },
);
