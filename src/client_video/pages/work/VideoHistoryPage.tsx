/*
 * Draws the watch history as rows with a cover, a title and the point where watching stopped. The
 * page takes its model from useModel and passes it to the shared HistoryPage with a row renderer,
 * an open handler and a clear button. A row opens through the model and not directly through
 * VideoPlayPage, because the model waits for the details to close and then reloads the list.
 */
import { observer } from "mobx-react-lite";
import type { HisPlayVo } from "../../../client_common/bean/HisPlayVo";
import { S } from "../../../client_common/generated/l10n";
import { plainButton } from "../../../client_common/ui/common/buttonStyles";
import { historyLines } from "../../../client_common/ui/list/historyLines";
import { HistoryPage } from "../../../client_common/ui/list/LibraryPage";
import { bodyText, titleText } from "../../../client_common/ui/list/rowStyles";
import { ImageUtil, ModuleTag } from "../../../client_common/utils/ImageUtil";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { useModel } from "../../../platform/navigator";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { VideoHistoryModel } from "./VideoHistoryModel";

/**
 * Looked up once when the module loads and shared by the rows.
 */
const playIcon = ImageUtil.getImage(ModuleTag.fm, "play/history.png");

/** A watched drama: the cover, the title, the episode and where watching stopped. */
export function VideoHistoryRow({ row }: { row: HisPlayVo }) {
  // Episode and percent may be null, and their spans are then left out; the position span is
  // rendered either way.
  const lines = historyLines(row);
  // Shared by position and percent, so the two keep one size and colour and differ in their left
  // margin.
  const big = { fontSize: cssSp(32), color: bodyText() } as const;
  return (
    <span style={{ display: "flex", flex: 1, minWidth: 0, height: cssW(280) }}>
      <CustomImageMaster url={row.coverUrl} width={cssW(220)} height={cssW(280)} radius={8} />
      <span style={{ width: cssW(30), flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={titleText(32, 400)}>{row.title ?? "-"}</span>
        {lines.episode != null && (
          <span data-testid="history-episode" style={{ fontSize: cssSp(28), color: bodyText(0.6) }}>
            {`${S.current.watchTo} ${lines.episode}`}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <span style={{ display: "flex", alignItems: "center" }}>
          <img src={playIcon} alt="" style={{ width: cssW(44), height: cssW(44) }} />
          <span data-testid="history-position" style={{ ...big, marginLeft: cssW(10) }}>
            {lines.position}
          </span>
          {lines.percent != null && (
            <span data-testid="history-percent" style={{ ...big, marginLeft: cssW(30) }}>
              {lines.percent}
            </span>
          )}
        </span>
      </span>
    </span>
  );
}

const rowOf = (row: HisPlayVo) => <VideoHistoryRow row={row} />;

export interface VideoHistoryPageProps {
  /** True: the stand-alone page with its app bar and clear action; false: embedded by a host. */
  isPage?: boolean;
}

/** The dramas the signed-in user watched, newest first. */
export const VideoHistoryPage = observer(function VideoHistoryPage({
  isPage = false,
}: VideoHistoryPageProps) {
  // The model has to live on while the details page is open, since its reload timer starts only
  // after that page closes; disposing the model cancels the reload.
  const model = useModel(VideoHistoryModel, () => new VideoHistoryModel());
  // Built here because it calls this model's cleanHistory. Its label is the same text the model
  // gives the base class as clearTips.
  const clear = (
    <button
      key="clear"
      type="button"
      aria-label={S.current.cleanHistoryTips}
      data-testid="history-clear"
      onClick={() => void model.cleanHistory()}
      style={{ ...plainButton, padding: cssW(16) }}
    >
      <img
        src={ImageUtil.getImage(ModuleTag.common, "delete.png")}
        alt=""
        style={{ width: cssW(34), display: "block" }}
      />
    </button>
  );
  // openRow is wrapped in an arrow function because it uses this; passed bare, it would lose its
  // model.
  return (
    <HistoryPage
      isPage={isPage}
      model={model}
      testId="video-history"
      rowOf={rowOf}
      onOpen={(row) => model.openRow(row)}
      clear={clear}
    />
  );
});
