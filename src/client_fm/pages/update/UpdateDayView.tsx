/*
 * Shows one day of updates as a scrolling list of rows that open the player. When the view mounts
 * it asks the day's model to load, and PagedListView then draws the rows or the error or empty
 * state from that model. Rows are cut into runs, each wrapped so that it can be skipped while off
 * screen, with dividers placed by position in the whole list.
 */
import { observer } from "mobx-react-lite";
import { Fragment, useEffect } from "react";
import type { VideoWorkDramaVo } from "../../../client_common/bean/VideoWorkDramaVo";
import { ConstColor } from "../../../client_common/config/ConstColor";
import { S } from "../../../client_common/generated/l10n";
import { PagedListView } from "../../../client_common/ui/list/PagedListView";
import { BasicDataUtil } from "../../../client_common/utils/BasicDataUtil";
import { WorkImage } from "../../../client_common/widget/image/WorkImage";
import { OffscreenSkip } from "../../../client_common/widget/refresh";
import { sp, w } from "../../../platform/screen";
import { FMPlayBasePage } from "../play/FMPlayBasePage";
import type { UpdateDay } from "./FMUpdateModel";

/**
 * Also used by the page for the line under the date strip, so both keep one colour.
 */
export const DIVIDER = ConstColor.dividerColor.toCss();
const GREY_60 = "rgba(0, 0, 0, 0.6)";

/**
 * The line clamp works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow; without any of them a long intro would not be cut cleanly at two lines.
 */
const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/**
 * The height is fixed, and an empty growing span pushes the state label to the bottom whatever the
 * length of the intro. The text column has a minimum width of 0 so that long text can shrink
 * beside the cover. A missing title or state leaves empty text.
 */
function UpdateRow({ item }: { item: VideoWorkDramaVo }) {
  const intro = BasicDataUtil.stringIsNull(item.intro) ? S.current.noDes : item.intro;
  return (
    <button
      type="button"
      data-testid="fm-update-row"
      data-works-id={item.worksId ?? ""}
      onClick={() => void FMPlayBasePage.toPlayItem(item)}
      style={{
        display: "flex",
        width: "100%",
        height: w(230),
        padding: 0,
        border: 0,
        background: "transparent",
        textAlign: "left",
        font: "inherit",
        color: "inherit",
      }}
    >
      <WorkImage item={item} width={w(230)} height={w(230)} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          padding: `${w(6)}px 0 ${w(6)}px ${w(24)}px`,
        }}
      >
        <span style={{ fontSize: sp(28), fontWeight: 500, color: "#000" }}>{item.title ?? ""}</span>
        <span style={{ ...twoLines, marginTop: w(12), fontSize: sp(24), color: GREY_60 }}>
          {intro}
        </span>
        <span style={{ flex: 1 }} />
        <span data-testid="fm-update-state" style={{ fontSize: sp(24), color: GREY_60 }}>
          {item.stateText ?? ""}
        </span>
      </span>
    </button>
  );
}

/** The same episode may be listed twice in a day. */
const rowKey = (item: VideoWorkDramaVo, i: number) => `${item.id ?? "x"}-${i}`;

/** Rows drawn or skipped together while far from the screen (a page of the list). */
const RUN = 10;

/**
 * For 25 rows the runs start at 0, 10 and 20, the last holding five; no rows give no runs. Each
 * run is keyed by its start, so rows appended by a further page leave the earlier runs mounted.
 * The divider test uses start + k, the index in the whole list: only the very first row goes
 * without one, and the first row of a later run still gets its own.
 */
function Rows({ rows }: { rows: readonly VideoWorkDramaVo[] }) {
  const runs: number[] = [];
  for (let start = 0; start < rows.length; start += RUN) runs.push(start);
  return (
    <div style={{ padding: `${w(20)}px ${w(30)}px` }}>
      {runs.map((start) => (
        <OffscreenSkip key={start}>
          {rows.slice(start, start + RUN).map((item, k) => (
            <Fragment key={rowKey(item, start + k)}>
              {start + k > 0 && (
                <div
                  data-testid="update-divider"
                  style={{ height: 1, background: DIVIDER, margin: `${w(20)}px 0` }}
                />
              )}
              <UpdateRow item={item} />
            </Fragment>
          ))}
        </OffscreenSkip>
      ))}
    </div>
  );
}

/** One day of the calendar: loads when first shown, then only by pull-down, pull-up or retry. */
export const UpdateDayView = observer(function UpdateDayView({ day }: { day: UpdateDay }) {
  // Mounting again is harmless, as the day ignores every call to show after the first. Nothing is
  // returned for cleanup, so the loaded rows outlive this view.
  useEffect(() => day.show(), [day]);
  return (
    <PagedListView
      model={day}
      onRetry={() => day.retry()}
      stateTestIds={{ error: "fm-update-error", noData: "fm-update-empty" }}
      refresherTestId="fm-update-refresher"
    >
      {(rows) => <Rows rows={rows} />}
    </PagedListView>
  );
});
