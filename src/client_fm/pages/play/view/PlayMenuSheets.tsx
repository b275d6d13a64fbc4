// The menu's bottom sheets: sleep timer (with the custom time), speed and episode chooser.
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { ConstColor } from "../../../../client_common/config/ConstColor";
import { S } from "../../../../client_common/generated/l10n";
import { plainButton } from "../../../../client_common/ui/common/buttonStyles";
import type { Navigator } from "../../../../platform/navigator";
import { Registry } from "../../../../platform/registry";
import { sp, w } from "../../../../platform/screen";
import { FmPlayModel } from "../FmPlayModel";
import { applyCustomLock, chooseLockRow, lockRowText } from "./lockTime";
import { useDragDownToClose } from "./sheetDrag";

/**
 * Builds the sheets through which the listener changes FmPlayModel, which they look up in the
 * Registry. Panel supplies the frame with its title and ways to close, and CheckRow the markable
 * rows of the timer and speed sheets. Picking a speed or another episode acts on the model and
 * closes the sheet, whereas a timer row leaves its sheet open. The custom time opens as a second
 * sheet on top and closes only itself once its value is accepted.
 */
export const SPEEDS = [0.5, 1.0, 1.25, 1.5, 1.75, 2.0] as const;
/**
 * Whole speeds keep one decimal so that they match the others: 1 gives "x1.0" and 2 gives "x2.0",
 * while 1.25 stays "x1.25".
 */
export const speedRowText = (s: number) => `x${Number.isInteger(s) ? s.toFixed(1) : s}`;

/**
 * The panel is a column of at most 80vh, so long content has to scroll inside its own child; the
 * timer list and the episode grid do so with overflowY.
 */
function Panel({
  title,
  onClose,
  children,
  testId,
}: {
  title: ReactNode;
  onClose: () => void;
  children: ReactNode;
  testId: string;
}) {
  // The drag gets the same onClose as the × button, so both ways out end alike. Its ref and
  // handlers sit on the root, which lets a drag begin anywhere in the panel, including inside a
  // list.
  const drag = useDragDownToClose(onClose);
  return (
    <div
      ref={drag.ref}
      data-testid={testId}
      {...drag.handlers}
      style={{
        background: "#fff",
        color: "#000",
        borderRadius: `${w(24)}px ${w(24)}px 0 0`,
        padding: `${w(30)}px ${w(30)}px ${w(50)}px`,
        maxHeight: "80vh",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ position: "relative", textAlign: "center", marginBottom: w(24) }}>
        <span data-testid="sheet-title" style={{ fontWeight: "bold", fontSize: sp(32) }}>
          {title}
        </span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="sheet-close"
          onClick={onClose}
          style={{
            ...plainButton,
            position: "absolute",
            right: 0,
            top: 0,
            fontSize: sp(36),
            lineHeight: 1,
          }}
        >
          ×
        </button>
      </div>
      {children}
    </div>
  );
}

/**
 * Holds no state of its own: checked comes from the model through the parent and sets the
 * background, the tick and aria-pressed together.
 */
function CheckRow({
  text,
  checked,
  onTap,
  testId,
}: {
  text: string;
  checked: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={checked}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        width: "100%",
        border: 0,
        borderRadius: w(12),
        padding: `${w(24)}px ${w(24)}px`,
        fontSize: sp(28),
        background: checked ? ConstColor.mainCheckColor.toCss() : "transparent",
        color: "#000",
      }}
    >
      <span>{text}</span>
      {checked && (
        <svg width={w(36)} height={w(36)} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="11" fill={ConstColor.mainColor.toCss()} />
          <path d="M6.5 12.5l3.5 3.5 7.5-8" stroke="#fff" strokeWidth="2.2" fill="none" />
        </svg>
      )}
    </button>
  );
}

/**
 * Observes the model, so a custom time accepted in the sheet above appears here at once as a
 * marked row. Slots holding -1 are not drawn but keep their index, because i must go on matching
 * model.lockIndex and what chooseLockRow expects.
 */
export const LockTimeSheet = observer(function LockTimeSheet({
  nav,
  onClose,
}: {
  nav: Navigator;
  onClose: () => void;
}) {
  const model = Registry.find(FmPlayModel);
  // The last slot is the one labelled as custom. With 15 minutes stored there at index 6, its row
  // reads "15分钟(自定义)".
  const last = model.lockTimes.length - 1;
  return (
    <Panel title="定时关闭" onClose={onClose} testId="lock-sheet">
      <div style={{ overflowY: "auto", overscrollBehavior: "contain" }}>
        {model.lockTimes.map((minutes, i) =>
          minutes === -1 ? null : (
            <CheckRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are the fixed option slots
              key={i}
              testId={`lock-row-${i}`}
              text={lockRowText(minutes, i === last)}
              checked={i === model.lockIndex}
              onTap={() => chooseLockRow(model, i)}
            />
          ),
        )}
      </div>
      <button
        type="button"
        data-testid="lock-custom"
        onClick={() =>
          void nav.bottomSheet((route) => <CustomLockSheet onClose={() => route.close()} />, {
            label: "自定义时间",
          })
        }
        style={{
          marginTop: w(30),
          height: w(88),
          border: 0,
          borderRadius: w(44),
          background: ConstColor.mainColor.toCss(),
          color: "#000",
          fontSize: sp(28),
        }}
      >
        自定义时间
      </button>
    </Panel>
  );
});

/**
 * Finds the model only on confirm, since nothing it draws depends on it.
 */
function CustomLockSheet({ onClose }: { onClose: () => void }) {
  const [text, setText] = useState("");
  // Set by the first edit and not reset, so confirming an untouched field is silent, while a field
  // typed in and then cleared still goes to applyCustomLock.
  const [touched, setTouched] = useState(false);
  const confirm = () => {
    if (!touched) return;
    // A refused value leaves the sheet open with its text for correction: 1.5 is refused, 15 is
    // accepted.
    if (applyCustomLock(Registry.find(FmPlayModel), text)) onClose();
  };
  return (
    <Panel title="自定义时间" onClose={onClose} testId="custom-lock-sheet">
      <div style={{ display: "flex", alignItems: "center", gap: w(16), fontSize: sp(28) }}>
        <input
          data-testid="custom-lock-input"
          inputMode="decimal"
          value={text}
          onChange={(e) => {
            // Drops everything but digits and dots, so "1a5" becomes "15". Dots may repeat, as in
            // "1..5", so this is no check that the text is a number; applyCustomLock has to judge
            // that.
            setText(e.currentTarget.value.replace(/[^0-9.]/g, ""));
            setTouched(true);
          }}
          style={{
            flex: 1,
            height: w(80),
            fontSize: sp(30),
            border: "1px solid #ddd",
            borderRadius: w(10),
            padding: `0 ${w(20)}px`,
          }}
        />
        <span>分钟</span>
      </div>
      <button
        type="button"
        data-testid="custom-lock-confirm"
        onClick={confirm}
        style={{
          marginTop: w(30),
          height: w(88),
          border: 0,
          borderRadius: w(44),
          background: ConstColor.mainColor.toCss(),
          fontSize: sp(28),
        }}
      >
        确定
      </button>
    </Panel>
  );
}

/**
 * The mark is an exact comparison with model.speed, so a speed outside SPEEDS leaves every row
 * unmarked.
 */
export const SpeedSheet = observer(function SpeedSheet({ onClose }: { onClose: () => void }) {
  const model = Registry.find(FmPlayModel);
  return (
    <Panel title={S.current.speedPlay} onClose={onClose} testId="speed-sheet">
      {SPEEDS.map((s) => (
        <CheckRow
          key={s}
          testId={`speed-row-${s}`}
          text={speedRowText(s)}
          checked={model.speed === s}
          onTap={() => {
            // Not awaited: the sheet closes without waiting for the player. The marked row has no
            // special case, so tapping it sets the same speed again and closes.
            void model.setSpeed(s);
            onClose();
          }}
        />
      ))}
    </Panel>
  );
});

export const ChooseSheet = observer(function ChooseSheet({ onClose }: { onClose: () => void }) {
  const model = Registry.find(FmPlayModel);
  // May be missing; the title then counts 0 and no grid is drawn.
  const list = model.worksInfo.dramaList;
  const currentId = model.getCurrentPlayDramaId();
  // Space between the cells, across and down.
  const gap = w(20);
  // The row height follows from two columns and one gap: a cell is (width - gap) / 2 wide, and a
  // third of that is (width - gap) / 6. At a width of 620 and a gap of 20 a cell measures 300 by
  // 100. The 100cqw refers to the element with containerType, so removing that would break the
  // ratio.
  return (
    <Panel
      title={`${S.current.chooseEpisodes} (${list?.length ?? 0})`}
      onClose={onClose}
      testId="choose-sheet"
    >
      {list && (
        // The cells take their height from the grid's width: three times as wide as high.
        <div
          data-testid="choose-grid"
          style={{
            height: "50vh",
            overflowY: "auto",
            overscrollBehavior: "contain",
            containerType: "inline-size",
          }}
        >
          <div
            style={{
              display: "grid",
              gridTemplateColumns: "1fr 1fr",
              gridAutoRows: `calc((100cqw - ${gap}px) / 6)`,
              gap: gap,
            }}
          >
            {list.map((d, i) => {
              // Without the null check, entries lacking an id would all count as current whenever
              // the current id is null too.
              const current = d.id != null && d.id === currentId;
              // The "i" prefix keeps a fallback key apart from a numeric id: the entry at index 3
              // without an id gets "i3", not "3".
              return (
                <button
                  key={d.id ?? `i${i}`}
                  type="button"
                  data-testid={`choose-cell-${i}`}
                  aria-current={current}
                  onClick={() => {
                    // Tapping the playing episode neither restarts it nor closes the sheet.
                    if (current) return;
                    // Takes the position in dramaList, not the id, so the cells must be drawn from
                    // the unfiltered list in its own order.
                    void model.playByIndex(i);
                    onClose();
                  }}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    minWidth: 0,
                    minHeight: 0,
                    border: 0,
                    borderRadius: w(12),
                    background: current ? "#CFECDF" : "#EAECEF",
                    padding: `0 ${w(16)}px`,
                    overflow: "hidden",
                  }}
                >
                  <span
                    style={{
                      fontWeight: "bold",
                      fontSize: sp(26),
                      overflow: "hidden",
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      textAlign: "center",
                      color: "#000",
                    }}
                  >
                    {d.title ?? ""}
                  </span>
                </button>
              );
            })}
          </div>
        </div>
      )}
    </Panel>
  );
});
