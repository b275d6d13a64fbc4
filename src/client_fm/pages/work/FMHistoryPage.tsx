/*
 * Lists the audio works listened to and reopens one at its saved position. The shared HistoryPage
 * receives the model, a row renderer, an open action and a clear button, while the layout of a
 * single row is built here from the texts that historyLines derives. Clearing goes through the
 * model, not through the page.
 */
import { observer } from "mobx-react-lite";
import type { HisPlayVo } from "../../../client_common/bean/HisPlayVo";
import { S } from "../../../client_common/generated/l10n";
import { plainButton } from "../../../client_common/ui/common/buttonStyles";
import { historyLines } from "../../../client_common/ui/list/historyLines";
import { HistoryPage } from "../../../client_common/ui/list/LibraryPage";
import { titleText } from "../../../client_common/ui/list/rowStyles";
import { ImageUtil, ModuleTag } from "../../../client_common/utils/ImageUtil";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { useModel } from "../../../platform/navigator";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { FMPlayBasePage } from "../play/FMPlayBasePage";
import { FMHistoryModel } from "./FMHistoryModel";

/**
 * Looked up once when the module loads and shared by all rows.
 */
const playIcon = ImageUtil.getImage(ModuleTag.fm, "play/history.png");

/** A listened work: square cover, title, the episode and where listening stopped. */
export function FMHistoryRow({ row }: { row: HisPlayVo }) {
  // Episode and percent may be absent, and the loose comparison with null leaves their spans out
  // for undefined as well. The position has no such check, so its span is drawn in every row.
  const lines = historyLines(row);
  const small = { fontSize: cssSp(24), color: "rgba(0,0,0,0.54)" } as const;
  // The row's height is fixed at 180, and the empty growing span keeps the position line at the
  // bottom whether or not an episode line is shown. A missing title shows as a dash.
  return (
    <span style={{ display: "flex", flex: 1, minWidth: 0, height: cssW(180) }}>
      <CustomImageMaster
        url={row.coverUrl}
        width={cssW(160)}
        height={cssW(160)}
        radius={8}
        subtitles={row.isSubtitles}
      />
      <span style={{ width: cssW(30), flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={titleText()}>{row.title ?? "-"}</span>
        {lines.episode != null && (
          <span
            data-testid="history-episode"
            style={{ fontSize: cssSp(24), fontWeight: 500, color: "rgba(0,0,0,0.6)" }}
          >
            {`${S.current.watchTo} ${lines.episode}`}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <span style={{ display: "flex", alignItems: "center", marginBottom: cssW(20) }}>
          <img src={playIcon} alt="" style={{ width: cssW(44), height: cssW(44) }} />
          <span data-testid="history-position" style={{ ...small, marginLeft: cssW(10) }}>
            {lines.position}
          </span>
          {lines.percent != null && (
            <span data-testid="history-percent" style={{ ...small, marginLeft: cssW(30) }}>
              {`${S.current.watchTo} ${lines.percent}`}
            </span>
          )}
        </span>
      </span>
    </span>
  );
}

/**
 * Kept at module level, so the renderer's identity does not change between renders.
 */
const rowOf = (row: HisPlayVo) => <FMHistoryRow row={row} />;
/**
 * The player takes the position in units a thousand times finer than playSeek: a playSeek of 90 is
 * passed as 90000. Dropping the factor would resume almost at the start.
 */
const open = (row: HisPlayVo) =>
  void FMPlayBasePage.toPlayItem(row, { position: row.playSeek * 1000 });

export interface FMHistoryPageProps {
  /** True: the stand-alone page with its app bar and clear action; false: embedded by a host. */
  isPage?: boolean;
}

/** The audio works the signed-in user listened to, newest first; a row resumes the player. */
export const FMHistoryPage = observer(function FMHistoryPage({
  isPage = false,
}: FMHistoryPageProps) {
  // The model is shared by the list and the clear button below, so clearing acts on the same rows
  // that are shown.
  const model = useModel(FMHistoryModel, () => new FMHistoryModel());
  // Built on every render, embedded or not, and handed to HistoryPage as an element. The click
  // starts the model's clearing and does not wait for it.
  const clear = (
    <button
      key="clear"
      type="button"
      data-testid="history-clear"
      onClick={() => void model.cleanHistory()}
      style={{ ...plainButton, color: "#FF5252", fontSize: cssSp(28), padding: cssW(16) }}
    >
      清空
    </button>
  );
  return (
    <HistoryPage
      isPage={isPage}
      model={model}
      testId="fm-history"
      rowOf={rowOf}
      onOpen={open}
      bottomSpace={220}
      clear={clear}
    />
  );
});
