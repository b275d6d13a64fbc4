/*
 * Lists collected audio works by giving the shared CollectPage this module's model, row layout,
 * marker colours and open action. The page component keeps no state of its own: the model goes to
 * CollectPage, which gets a function to draw a row and another to open it in the player.
 */
import { observer } from "mobx-react-lite";
import type { CollectVo } from "../../../client_common/bean/CollectVo";
import { ConstColor } from "../../../client_common/config/ConstColor";
import { CollectCover, CollectPage } from "../../../client_common/ui/list/LibraryPage";
import { clampLines, oneLine, titleText } from "../../../client_common/ui/list/rowStyles";
import { BasicDataUtil } from "../../../client_common/utils/BasicDataUtil";
import { useModel } from "../../../platform/navigator";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { FMPlayBasePage } from "../play/FMPlayBasePage";
import { FMCollectModel } from "./FMCollectModel";

const MARKER = { on: "#4CAF50", off: "#9E9E9E" };
/**
 * Base style for the intro and the bottom line. The intro sets its own colour after the spread, so
 * that order matters.
 */
const LINE = { fontSize: cssSp(24), fontWeight: 500, color: "rgba(0,0,0,0.6)" } as const;

/** A collected audio work: square cover, title, intro, the latest episode and the status label. */
export function FMCollectRow({ row }: { row: CollectVo }) {
  // Any value but 1 counts as unread, a missing one included.
  const unread = row.isRead !== 1;
  // The growing empty span pushes the last line to the bottom of the row. In that line the state
  // label does not shrink, so a long episode name has to give way. The episode prefix is left out
  // along with an empty name, and other missing texts become empty strings.
  return (
    <span
      style={{ display: "flex", flex: 1, minWidth: 0, height: cssW(180), paddingRight: cssW(30) }}
    >
      <CollectCover
        url={row.coverUrl}
        unread={unread}
        subtitles={row.isSubtitles}
        width={cssW(160)}
        height={cssW(160)}
        tipColor={ConstColor.mainColor.toCss()}
        tipSize={22}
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
        <span style={{ ...LINE, color: "rgba(0,0,0,0.54)", ...clampLines(2) }}>
          {row.intro ?? ""}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ ...LINE, display: "flex", justifyContent: "space-between", gap: cssW(20) }}>
          <span style={oneLine}>
            {BasicDataUtil.stringIsNull(row.newDrama) ? "" : `最新剧集 ${row.newDrama}`}
          </span>
          <span style={{ flex: "none" }}>{row.stateText ?? ""}</span>
        </span>
      </span>
    </span>
  );
}

/**
 * Defined outside the component, so CollectPage receives the same functions on every render.
 */
const rowOf = (row: CollectVo) => <FMCollectRow row={row} />;
/**
 * The result is not waited for. No position is passed here, unlike when a history row is opened.
 */
const open = (row: CollectVo) => void FMPlayBasePage.toPlayItem(row);

export interface FMCollectPageProps {
  /** True: the stand-alone page with its own app bar; false: embedded by a host. */
  isPage?: boolean;
}

/** The signed-in user's collected audio works, with an edit mode to remove some. */
export const FMCollectPage = observer(function FMCollectPage({
  isPage = false,
}: FMCollectPageProps) {
  const model = useModel(FMCollectModel, () => new FMCollectModel());
  return (
    <CollectPage
      isPage={isPage}
      model={model}
      testId="fm-collect"
      rowOf={rowOf}
      onOpen={open}
      marker={MARKER}
    />
  );
});
