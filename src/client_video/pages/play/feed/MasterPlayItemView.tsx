// One page of the feed: the video of the slot that holds this episode over its cover, the control
// layer, and the "Clear" pill.

import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { PlayState } from "../../../../client_common/bean/PlayState";
import type { VideoWorkDramaVo } from "../../../../client_common/bean/VideoWorkDramaVo";
import { S } from "../../../../client_common/generated/l10n";
import { NetworkImage } from "../../../../client_common/widget/image/NetworkImage";
import { VideoRenderView } from "../../../../platform/media/video/VideoRenderView";
import type { Navigator } from "../../../../platform/navigator";
import { w } from "../../../../platform/screen";
import { useVideoCommentPageState, VideoCommentPageState } from "../comment";
import type { VideoPlayModel } from "../VideoPlayModel";
import { MasterPlayItemPan } from "./MasterPlayItemPan";

/**
 * States in which the video may show. With others, such as ready, dis or error, the cover stays
 * up.
 */
const SHOWN = new Set([PlayState.playing, PlayState.pause, PlayState.buff, PlayState.complete]);

interface Props {
  model: VideoPlayModel;
  index: number;
  item: VideoWorkDramaVo;
  onFullScreen?: (item: BaseWorkVideoVo) => void;
  nav?: Navigator;
}

/** Whether the cover lies over the video: until the episode has really started. */
export function coverHidden(isStarted: boolean, state: PlayState): boolean {
  // True means the cover is out of the way: (true, playing) gives true, while (false, playing) and
  // (true, ready) give false and leave it over the video.
  return isStarted && SHOWN.has(state);
}

/**
 * Draws the player of whichever slot holds this index, so a page shows video only while a slot is
 * assigned to it. The cover is made transparent rather than removed, which lets it return at once
 * when the state changes back.
 */
const VideoLayer = observer(({ model, index, item }: Props) => {
  const slot = model.slotOfIndex(index);
  // In full screen the render view is taken off this page, even though the slot keeps its player.
  if (model.isFullScreen || !slot) return <div data-testid="video-layer-empty" />;
  const player = slot.player;
  const hidden = coverHidden(item.isStarted, item.playState);
  // Landscape video is centred and the rest sits at the bottom. A missing or zero ratio falls back
  // to 0.56 below, so a width of 100 gives a height of about 179.
  const landscape = item.isLandscape === 1;
  return (
    <div
      data-testid="video-layer"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: landscape ? "center" : "flex-end",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          position: "relative",
          width: "100%",
          maxHeight: "100%",
          aspectRatio: String(item.aspectRatio || 0.56),
        }}
      >
        {player && <VideoRenderView player={player} />}
        {item.coverUrl ? (
          <NetworkImage
            data-testid="episode-cover"
            data-hidden={hidden}
            url={item.coverUrl}
            alt=""
            draggable={false}
            style={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: "100%",
              objectFit: "cover",
              opacity: hidden ? 0 : 1,
              pointerEvents: "none",
            }}
          />
        ) : null}
      </div>
    </div>
  );
});

/**
 * Sits outside the overlay that clean screen hides, so the same button can bring the controls
 * back.
 */
const CleanPill = observer(({ model }: { model: VideoPlayModel }) => (
  <button
    type="button"
    data-testid="clean-screen"
    data-on={model.isCleanScreen}
    onClick={(e) => {
      // Keeps the click from the elements around the pill; the press itself is stopped at pointer
      // down.
      e.stopPropagation();
      model.toggleCleanScreen();
    }}
    onPointerDown={(e) => e.stopPropagation()}
    style={{
      position: "absolute",
      right: w(20),
      bottom: w(40),
      border: "none",
      color: "#fff",
      background: "rgba(255,255,255,0.2)",
      borderRadius: w(20),
      padding: `${w(6)}px ${w(30)}px`,
      fontSize: w(26),
      cursor: "pointer",
    }}
  >
    {S.current.cleanScreen}
  </button>
));

/** This page's comment panel: the sheet opens for the current episode only. */
class ItemComments extends VideoCommentPageState {
  constructor(
    private readonly feed: VideoPlayModel,
    private readonly index: number,
    nav?: Navigator,
  ) {
    // `feed` and `index` are assigned only after this call returns, so code run by the base
    // constructor cannot read them yet.
    super(nav);
  }
  initModel() {
    this.model = this.feed;
  }
  getIndex() {
    return this.index;
  }
}

/** Where the video area sits while the comment sheet has risen by `v` px. */
export function videoInset(v: number, height: number, width: number) {
  // The sides shrink in the same proportion as the height. With v 400 on a screen 400 wide and 800
  // high, each side gives up 100, leaving 200 by 400, the same shape as before. A height of zero
  // gives no side inset instead of a division by zero.
  const side = height > 0 ? ((v / height) * width) / 2 : 0;
  return { bottom: v, left: side, right: side };
}

export function MasterPlayItemView(props: Props) {
  const { model, index, item } = props;
  const comments = useVideoCommentPageState(() => new ItemComments(model, index, props.nav));
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Writes to the element directly, so a moving sheet does not render the page on every step.
    // The style given in the markup never changes, so React leaves these values alone on later
    // renders.
    const place = (v: number) => {
      const el = area.current;
      if (!el) return;
      const inset = videoInset(v, comments.screenHeight, comments.screenWidth);
      el.style.bottom = `${inset.bottom}px`;
      el.style.left = `${inset.left}px`;
      el.style.right = `${inset.right}px`;
    };
    // The listener reports only later changes, so the current value is applied once by hand.
    place(comments.animation.value);
    // The returned function removes the listener when the page goes away.
    return comments.animation.addListener(place);
  }, [comments]);
  return (
    <div
      data-testid="feed-page"
      data-index={index}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <div
        ref={area}
        data-testid="video-area"
        style={{ position: "absolute", top: 0, left: 0, right: 0, bottom: 0 }}
      >
        <VideoLayer {...props} />
      </div>
      <MasterPlayItemPan
        model={model}
        item={item}
        index={index}
        onFullScreen={props.onFullScreen}
      />
      <CleanPill model={model} />
      {comments.buildCommentView()}
    </div>
  );
}
