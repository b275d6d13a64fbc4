/*
 * Draws the daily-updates page: a strip of dates above a pager with one list for each date. The
 * model holds the dates, the tapped index and the lists, while a separate tab controller holds
 * which list is in view; a tap on the strip updates both. On the first frame the strip starts its
 * bouncing scroll towards today and the pager replaces an empty placeholder. The pager does not
 * swipe, so the strip is the way to another day.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ConstColor } from "../../../client_common/config/ConstColor";
import { S } from "../../../client_common/generated/l10n";
import { bareButton } from "../../../client_common/ui/common/buttonStyles";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import { TabController } from "../../../client_common/widget/tabs/TabController";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";
import { clock, Timers } from "../../../platform/clock";
import { useModel, useOwned } from "../../../platform/navigator";
import { sp, w } from "../../../platform/screen";
import { FMUpdateModel } from "./FMUpdateModel";
import { DIVIDER, UpdateDayView } from "./UpdateDayView";
import { dateLabel, sameDay, stripOffset, weekdayLabel } from "./updateDates";

const GREY = "#767676";
const GREY_BORDER = "rgba(118, 118, 118, 0.5)";

/** The bounce at the end of the strip's first scroll. */
export function bounceOut(t: number): number {
  // Four parabolas of equal steepness meet at the value 1. The first rises from 0; the others dip
  // to 0.75, 0.9375 and 0.984375 and come back. At t = 1 the last gives 0.015625 + 0.984375 = 1,
  // so the scroll ends on its target.
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return k * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return k * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/** Scrolls `el` to `left` over `ms` with the bounce, on the owner's frames. */
function animateScroll(timers: Timers, el: HTMLElement, left: number, ms: number) {
  // Start position and time are read once, and progress follows elapsed time, not the number of
  // frames. Halfway through 1000 ms, t is 0.5 and the strip has covered 0.765625 of the way.
  const from = el.scrollLeft;
  const start = clock().now();
  const step = () => {
    // The cap at 1 makes a late last frame land on the target instead of running past the curve's
    // end.
    const t = Math.min((clock().now() - start) / ms, 1);
    el.scrollLeft = from + (left - from) * bounceOut(t);
    if (t < 1) timers.requestFrame(step);
  };
  timers.requestFrame(step);
}

const DateStrip = observer(function DateStrip(props: {
  model: FMUpdateModel;
  onTap: (index: number) => void;
  stripRef: (el: HTMLDivElement | null) => void;
}) {
  const { model } = props;
  // Reading the index during the observed render is what redraws the strip after a tap.
  const selected = model.selectIndex;
  return (
    <div
      ref={props.stripRef}
      data-testid="fm-update-strip"
      style={{
        display: "flex",
        gap: w(20),
        padding: `${w(20)}px ${w(30)}px`,
        overflowX: "auto",
        scrollbarWidth: "none",
        flex: "none",
      }}
    >
      {model.dateList.map((d, i) => {
        // Compared with the opening date, not the present time, so the mark stays on the same
        // badge after midnight.
        const today = sameDay(d, model.currentDate);
        const isSelected = i === selected;
        return (
          <button
            key={d.getTime()}
            type="button"
            data-testid="fm-update-date"
            data-today={today}
            data-selected={isSelected}
            onClick={() => props.onTap(i)}
            style={{
              ...bareButton,
              flex: "none",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: w(10),
            }}
          >
            <span data-testid="fm-update-date-label" style={{ fontSize: sp(24), color: "#000" }}>
              {dateLabel(d)}
            </span>
            <span
              data-testid="fm-update-badge"
              style={{
                width: w(64),
                height: w(64),
                borderRadius: w(20),
                boxSizing: "border-box",
                border: isSelected ? "2px solid #000" : `1px solid ${GREY_BORDER}`,
                background: today ? ConstColor.mainColor.toCss() : "transparent",
                color: today || isSelected ? "#000" : GREY,
                fontSize: sp(26),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {today ? S.current.modern : weekdayLabel(d)}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** Episodes released day by day: a fortnight of dates over one list a day. */
export const FMUpdatePage = observer(function FMUpdatePage({
  now,
}: {
  /** The wall clock the dates are taken from (tests hand their own). */
  now?: () => Date;
}) {
  // An undefined repository makes the model's default parameter apply, which takes it from getIt.
  const model = useModel(FMUpdateModel, () => new FMUpdateModel(undefined, now));
  const timers = useOwned(() => new Timers(), []);
  // Starts on today's index, 7, so today's list comes up although no date counts as tapped yet.
  const tabs = useOwned(() => new TabController(model.dateList.length, model.todayIndex), [model]);
  const strip = useRef<HTMLDivElement | null>(null);
  // The pager takes its place after the first frame.
  const [ready, setReady] = useState(false);

  // The scroll needs the strip's element, so it waits for a frame after mounting. For index 7 the
  // target is 7 * 100 / 2 + 40 = 390 design units, which w turns into screen size.
  useEffect(() => {
    timers.requestFrame(() => {
      const el = strip.current;
      if (el) animateScroll(timers, el, w(stripOffset(model.todayIndex)), 1000);
      setReady(true);
    });
  }, [timers, model]);

  // The border moves at once; the tab controller is told only when the pager is in place.
  const onTap = (i: number) => {
    model.select(i);
    if (ready) tabs.select(i);
  };

  return (
    <div
      data-testid="fm-update-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "var(--tav-page-bg, #fff)",
      }}
    >
      <BaseAppBar title={S.current.dailyUpdates} />
      <DateStrip
        model={model}
        onTap={onTap}
        stripRef={(el) => {
          strip.current = el;
        }}
      />
      <div style={{ height: 1, background: DIVIDER, flex: "none" }} />
      {ready ? (
        <TabPager
          controller={tabs}
          count={model.days.length}
          swipe={false}
          page={(i) => <UpdateDayView day={model.days[i]} />}
          testId="fm-update-pager"
          pageTestId="fm-update-day"
          pageAttributes={(i) => ({ "data-index": String(i) })}
        />
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </div>
  );
});
