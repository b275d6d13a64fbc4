/*
 * Draws the collected dramas as rows of a cover beside texts. The page takes its model from
 * useModel and hands it to the shared CollectPage, together with a row renderer, an open handler
 * and the marker colours. A row reads only the CollectVo it is given, and opening one goes
 * straight to VideoPlayPage without passing through the model.
 */
import { observer } from "mobx-react-lite";
import type { CollectVo } from "../../../client_common/bean/CollectVo";
import { ConstColor } from "../../../client_common/config/ConstColor";
import { S } from "../../../client_common/generated/l10n";
import { CollectCover, CollectPage } from "../../../client_common/ui/list/LibraryPage";
import { clampLines, titleText } from "../../../client_common/ui/list/rowStyles";
import { useModel } from "../../../platform/navigator";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { VideoPlayPage } from "../play/VideoPlayPage";
import { VideoCollectModel } from "./VideoCollectModel";

/**
 * Kept at module level, so each render hands CollectPage the same object.
 */
const MARKER = { on: ConstColor.mainColor.toCss(), off: "rgba(0,0,0,0.12)" };
/**
 * The intro spreads this and then sets its own colour, which has to come after the spread to win;
 * the last line uses it unchanged.
 */
const LINE = { fontSize: cssSp(24), fontWeight: 500, color: "rgba(0,0,0,0.6)" } as const;

/** A collected work: the cover (dimmed with "has update" while new episodes are unseen) and its texts. */
export function VideoCollectRow({ row }: { row: CollectVo }) {
  // Only the exact value 1 counts as seen: 0, null or an absent value leaves the cover marked as
  // unread.
  const unread = row.isRead !== 1;
  return (
    <span style={{ display: "flex", flex: 1, minWidth: 0, height: cssW(240) }}>
      <CollectCover
        url={row.coverUrl}
        unread={unread}
        subtitles={row.isSubtitles}
        width={cssW(160)}
        height={cssW(240)}
        tipColor={ConstColor.mainColor.toCss()}
        tipSize={24}
      />
      <span style={{ width: cssW(30), flex: "none" }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <span style={titleText()}>{row.title ?? ""}</span>
        <span style={{ height: cssW(20), flex: "none" }} />
        <span style={{ ...LINE, color: "rgba(0,0,0,0.54)", ...clampLines(2) }}>
          {row.intro ?? ""}
        </span>
        <span style={{ flex: 1 }} />
        <span style={LINE}>{`${S.current.watchTo} ${row.stateText ?? ""}`}</span>
      </span>
    </span>
  );
}

const rowOf = (row: CollectVo) => <VideoCollectRow row={row} />;
/**
 * The result is dropped: unlike the history list, nothing here waits for the details page to
 * close.
 */
const open = (row: CollectVo) => void VideoPlayPage.goVideo(row);

export interface VideoCollectPageProps {
  /** True: the stand-alone page with its own app bar; false: embedded by a host. */
  isPage?: boolean;
}

/** The signed-in user's collected dramas, with an edit mode to remove some. */
export const VideoCollectPage = observer(function VideoCollectPage({
  isPage = false,
}: VideoCollectPageProps) {
  const model = useModel(VideoCollectModel, () => new VideoCollectModel());
  return (
    <CollectPage
      isPage={isPage}
      model={model}
      testId="video-collect"
      rowOf={rowOf}
      onOpen={open}
      marker={MARKER}
    />
  );
});
