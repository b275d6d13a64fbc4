// The audio player sheet: the held work's cover, titles, captions, play state, danmaku, progress,
// transport and menu, over the blurred cover. It shows the model's work, so it follows a switch.

import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { WorksInfoVo } from "../../../client_common/bean/WorksInfoVo";
import { bareButton } from "../../../client_common/ui/common/buttonStyles";
import { commonImage } from "../../../client_common/ui/common/commonImage";
import { ShareConfig } from "../../../client_common/ui/share/ShareConfig";
import { NoDataView } from "../../../client_common/ui/state/NoDataView";
import { BasicDataUtil } from "../../../client_common/utils/BasicDataUtil";
import { PlayCaptionsView } from "../../../client_common/widget/captions/PlayCaptionsView";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { NetworkImage } from "../../../client_common/widget/image/NetworkImage";
import { PlayStateView } from "../../../client_common/widget/play_state/PlayStateView";
import { clock } from "../../../platform/clock";
import { useOwned, useWillPop } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { h, sp, w } from "../../../platform/screen";
import { FmPlayModel } from "./FmPlayModel";
import { fmImage } from "./fmImage";
import { SingleFmPlayPageModel } from "./SingleFmPlayPageModel";
import { DanmakuPill } from "./view/DanmakuPill";
import { FmDanmakuView } from "./view/FmDanmakuView";
import { PlayActionView } from "./view/PlayActionView";
import { PlayMenuViewRow } from "./view/PlayMenuView";
import { PlayProgress } from "./view/PlayProgress";

/**
 * What the opener asked for, which can differ from what the model holds until the hand-over, and
 * again after a later switch.
 */
export interface SingleFmPlayPageProps {
  work: WorksInfoVo;
  /**
   * Null asks for no particular episode: if the model already holds this work, its current episode
   * goes on untouched.
   */
  dramaId: number | null;
  /**
   * Goes along with a new work or with a switch to the episode asked for. It is not used when that
   * episode is already current, nor when its id is missing from the held list, where the first
   * episode starts instead.
   */
  position: number;
  /**
   * Called by the close button after the report; the back path below does not call it.
   */
  onClose: () => void;
}

/**
 * The page itself is no observer: it passes the model down, and the small observer components
 * below read the fields they show, so a new title or cover redraws those parts and not the whole
 * sheet. A field read directly here would not be followed.
 */
export function SingleFmPlayPage({ work, dramaId, position, onClose }: SingleFmPlayPageProps) {
  // The model comes from the registry and not from the sheet, so play and captions carry on when
  // the sheet is closed and opened again.
  const model = Registry.find(FmPlayModel);
  // The state starts a timer that its dispose has to clear, so it needs an owner and not a bare
  // useMemo. The list repeats the constructor's arguments; one left out could leave the state
  // bound to an old work or episode.
  const state = useOwned(
    () => new SingleFmPlayPageModel(model, work, dramaId, position),
    [model, work, dramaId, position],
  );
  // The hand-over has two stages: the first frame is awaited, then afterFirstFrame starts a 300 ms
  // timer that ends in init. Until then the sheet shows whatever the model already holds.
  useEffect(() => {
    const id = clock().requestFrame(() => state.afterFirstFrame());
    // Cancels only a frame still pending; a timer that has already started is cleared by the
    // state's dispose.
    return () => clock().cancelFrame(id);
  }, [state]);
  // Back has its own path, so the report is made here too; without it, leaving by back would
  // record nothing.
  useWillPop(() => {
    state.reportClose();
    return true;
  });
  // The report goes first, while the sheet's state still stands. It is not awaited, so a slow or
  // failed request does not hold up closing, and with no current episode the sheet just closes.
  const close = () => {
    state.reportClose();
    onClose();
  };
  return (
    <div
      data-testid="fm-player"
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: "#000",
        color: "#fff",
      }}
    >
      <Background model={model} />
      <div
        style={{
          position: "relative",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        <TitleRow model={model} work={work} onClose={close} />
        <div style={{ height: h(40) }} />
        <Cover model={model} />
        <div style={{ height: h(40) }} />
        <EpisodeTitle model={model} />
        <div style={{ height: h(20), flexShrink: 0 }} />
        <div style={{ minHeight: h(90), textAlign: "center", padding: `0 ${w(40)}px` }}>
          <PlayCaptionsView model={model} captions={model.captions} />
        </div>
        <PlayStateSlot model={model} />
        <div style={{ flex: 1 }} />
        <div style={{ padding: `0 ${w(30)}px` }}>
          <DanmakuPill state={state} />
        </div>
        <div style={{ height: h(30) }} />
        <PlayProgress />
        <div style={{ height: h(30) }} />
        <PlayActionView />
        <div style={{ height: h(40) }} />
        <PlayMenuViewRow />
        <div style={{ height: h(50) }} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: h(180),
          height: w(750),
          pointerEvents: "none",
        }}
      >
        <FmDanmakuView fmModel={model} />
      </div>
    </div>
  );
}

/** Why nothing plays; a work without episodes shows the empty view instead. */
const PlayStateSlot = observer(function PlayStateSlot({ model }: { model: FmPlayModel }) {
  // The two views exclude each other: with 0 episodes PlayStateView is not mounted, so it can show
  // no spinner for a work that will never load. The minimum height keeps the rows below from
  // moving up when the slot is empty.
  return (
    <div style={{ display: "flex", justifyContent: "center", minHeight: h(50) }}>
      {model.hasNoEpisodes ? (
        <NoDataView imageWidth={120} color="rgba(255,255,255,0.7)" />
      ) : (
        <PlayStateView model={model} />
      )}
    </div>
  );
});

const Background = observer(function Background({ model }: { model: FmPlayModel }) {
  const cover = model.worksInfo.coverUrl;
  // Without a cover only the gradient is drawn over the page's black. The picture reaches 40 px
  // past each edge, hence the 80 px added to both sizes: a 390 px wide sheet gets a 470 px
  // picture. The blur fades a picture's rim, and this keeps that rim out of sight.
  return (
    <div aria-hidden data-testid="fm-background" style={{ position: "absolute", inset: 0 }}>
      {cover && (
        <NetworkImage
          url={cover}
          alt=""
          style={{
            position: "absolute",
            inset: -40,
            width: "calc(100% + 80px)",
            height: "calc(100% + 80px)",
            objectFit: "cover",
            filter: "blur(20px)",
          }}
        />
      )}
      <div
        style={{
          position: "absolute",
          inset: 0,
          // Three evenly spaced colours: clear, black at 87 % opacity, black.
          background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.87), #000)",
        }}
      />
    </div>
  );
});

/**
 * Two works meet here: the title is the model's and follows a switch, while sharing uses the
 * sheet's own.
 */
const TitleRow = observer(function TitleRow({
  model,
  work,
  onClose,
}: {
  model: FmPlayModel;
  /** The sheet's work: the player is handed it a moment after the sheet shows. */
  work: WorksInfoVo;
  /**
   * This is the page's close wrapper, which reports the episode first, not the bare prop of the
   * sheet.
   */
  onClose: () => void;
}) {
  // A missing title becomes an empty string before it is shortened. Nine characters come out as
  // the first eight and three dots; the hidden overflow below still clips a text too wide for the
  // row.
  const title = BasicDataUtil.getMaxStr(model.worksInfo.title ?? "");
  // Both buttons share this size, which keeps the title centred between them; the spread makes a
  // copy, so the shared bareButton stays unchanged.
  const icon = { ...bareButton, width: w(60), height: w(60) };
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${h(80)}px ${w(30)}px 0`,
        gap: w(20),
      }}
    >
      <button type="button" aria-label="关闭" data-testid="fm-close" onClick={onClose} style={icon}>
        <img src={commonImage("pop_w.png")} alt="" style={{ width: "100%", height: "100%" }} />
      </button>
      <div
        data-testid="fm-work-title"
        style={{
          flex: 1,
          textAlign: "center",
          fontSize: sp(34),
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {title}
      </div>
      <button
        type="button"
        aria-label="分享"
        data-testid="fm-share"
        onClick={() => {
          // The sheet's own work: until the hand-over the player may hold none, or the one before.
          if (work.id != null) void new ShareConfig().shareDrama(work.id, { slug: "broadcast" });
        }}
        style={icon}
      >
        <img src={fmImage("news/share.svg")} alt="" style={{ width: "100%", height: "100%" }} />
      </button>
    </div>
  );
});

/**
 * Both sides are 70vw, so the cover stays square and grows with the viewport's width. A missing
 * address is passed on to the image widget, not skipped as in the background.
 */
const Cover = observer(function Cover({ model }: { model: FmPlayModel }) {
  return (
    <div style={{ display: "flex", justifyContent: "center" }} data-testid="fm-cover">
      <CustomImageMaster url={model.worksInfo.coverUrl} radius={16} width="70vw" height="70vw" />
    </div>
  );
});

/**
 * With no current episode the text is empty, and the minimum height holds the row open so that the
 * layout does not jump when a title arrives.
 */
const EpisodeTitle = observer(function EpisodeTitle({ model }: { model: FmPlayModel }) {
  return (
    <div
      data-testid="fm-episode-title"
      style={{
        textAlign: "center",
        fontFamily: "SCFont, sans-serif",
        fontSize: sp(36),
        padding: `0 ${w(40)}px`,
        minHeight: sp(48),
      }}
    >
      {model.getCurrentPlayDramaTitle() ?? ""}
    </div>
  );
});
