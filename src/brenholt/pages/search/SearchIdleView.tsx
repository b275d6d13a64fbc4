/*
 * Shows what the user can pick before searching, and sends each pick back to the shared
 * SearchModel. A tap on a chip of any block ends in searchChip; only hot labels pass a label id
 * along with the word. History chips have a second gesture: a long press selects one chip by its
 * index, and the selected chip shows a delete button. Nothing is kept here except a gesture
 * recognizer per history chip, so the blocks redraw from the model's lists and its selected index.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect } from "react";
import { S } from "../../../client_common/generated/l10n";
import type { SearchModel } from "../../../client_common/model/SearchModel";
import { bareButton } from "../../../client_common/ui/common/buttonStyles";
import { Picture } from "../../../client_common/ui/common/Picture";
import { BaseDialog } from "../../../client_common/ui/dialog/BaseDialog";
import { GestureRecognizer, gestureProps } from "../../../platform/gesture/GestureRecognizer";
import { appNavigator, useOwned } from "../../../platform/navigator";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";

/**
 * Text selection is off because a long press on a history chip selects the chip and should not
 * start marking its text.
 */
const chip: CSSProperties = {
  position: "relative",
  border: 0,
  background: "rgba(0, 0, 0, 0.12)",
  borderRadius: cssW(20),
  padding: `${cssW(12)} ${cssW(20)}`,
  fontSize: cssSp(28),
  color: "#767676",
  cursor: "pointer",
  userSelect: "none",
  WebkitUserSelect: "none",
};

const wrap: CSSProperties = { display: "flex", flexWrap: "wrap", gap: cssW(16) };
const title: CSSProperties = { fontSize: cssSp(28), color: "#000" };

/**
 * The frame the three blocks share: a title line with an optional control at its right end, then
 * the chips, which wrap onto new lines.
 */
function Block({
  name,
  testId,
  action,
  children,
}: {
  name: string;
  testId: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section data-testid={testId}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={title}>{name}</span>
        {action}
      </div>
      <div style={{ height: cssW(30) }} />
      <div style={wrap}>{children}</div>
    </section>
  );
}

/**
 * The same element is used twice in the view. It stands outside the blocks, so the space stays
 * even when the block beside it is hidden.
 */
const gap = <div style={{ height: cssW(60), flex: "none" }} />;

const HotSearches = observer(function HotSearches({ model }: { model: SearchModel }) {
  if (model.hotSearches.length === 0) return null;
  return (
    <Block name={S.current.hotsSearch} testId="hot-searches">
      {model.hotSearches.map((k, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's words may repeat
          key={i}
          type="button"
          data-testid="hot-search-chip"
          style={chip}
          onClick={() => model.searchChip(k.keyword ?? "")}
        >
          {k.keyword ?? ""}
        </button>
      ))}
    </Block>
  );
});

/** A colour drawn anew at every build, as the label chips have. */
const randomColour = () => {
  // Each channel is a whole number from 0 to 254, since Math.random stays below 1. The label chips
  // therefore change colour whenever HotLabels renders again.
  const c = () => Math.floor(Math.random() * 255);
  return `rgb(${c()}, ${c()}, ${c()})`;
};

const HotLabels = observer(function HotLabels({ model }: { model: SearchModel }) {
  if (model.hotLabels.length === 0) return null;
  return (
    <Block name={S.current.hotsLabel} testId="hot-labels">
      {model.hotLabels.map((k, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's labels may repeat
          key={i}
          type="button"
          data-testid="hot-label-chip"
          style={{ ...chip, color: randomColour() }}
          onClick={() => model.searchChip(k.keyword ?? "", k.labelId)}
        >
          #{k.keyword ?? ""}
        </button>
      ))}
    </Block>
  );
});

const HistoryChip = observer(function HistoryChip({
  model,
  index,
}: {
  model: SearchModel;
  index: number;
}) {
  // One recognizer lives as long as the chip, so a render in the middle of a press does not lose
  // the gesture's state.
  const gesture = useOwned(() => new GestureRecognizer(), []);
  // The chip gets an index, not the entry itself, because selecting and removing work by position.
  // The reads below allow for an index that has no entry.
  const item = model.history[index];
  // Without a dependency list this runs after every render, so the handlers always use the latest
  // item and index. That matters because chips are keyed by position: after a removal the same
  // chip can stand for another word.
  useEffect(() => {
    gesture.handlers = {
      onTap: () => model.searchChip(item?.keyword ?? ""),
      onLongPressStart: () => model.selectHistory(index),
    };
  });
  // Comparing with the model's single index means at most one chip shows its delete button.
  const selected = model.selectedHistory === index;
  return (
    <span style={{ position: "relative", display: "inline-flex" }}>
      <button
        type="button"
        data-testid="history-chip"
        data-selected={selected}
        style={{ ...chip, touchAction: "manipulation" }}
        {...gestureProps(gesture)}
        onKeyDown={(e) => {
          // Taps arrive through the recognizer and the button has no onClick, so the Enter key
          // needs its own way to the same search.
          if (e.key === "Enter") model.searchChip(item?.keyword ?? "");
        }}
      >
        {item?.keyword ?? ""}
      </button>
      {selected && (
        <button
          type="button"
          aria-label="delete"
          data-testid="history-chip-delete"
          onClick={() => model.removeHistory(index)}
          style={{
            position: "absolute",
            top: `calc(-1 * ${cssW(10)})`,
            right: `calc(-1 * ${cssW(10)})`,
            width: cssW(30),
            height: cssW(30),
            borderRadius: "50%",
            border: 0,
            padding: 0,
            background: "rgba(255, 255, 255, 0.6)",
            fontSize: cssSp(22),
            lineHeight: 1,
            color: "#000",
            cursor: "pointer",
          }}
        >
          ×
        </button>
      )}
    </span>
  );
});

const History = observer(function History({ model }: { model: SearchModel }) {
  if (model.history.length === 0) return null;
  // Opens the dialog and returns at once; the history is cleared only from the dialog's confirm
  // callback.
  const clear = () =>
    void BaseDialog.showTipsDialog(appNavigator, {
      tips: S.current.cleanHistoryTips,
      onConfirm: () => model.clearHistory(),
    });
  return (
    <Block
      name={S.current.searchHistory}
      testId="search-history"
      action={
        <button
          type="button"
          aria-label={S.current.cleanHistoryTips}
          data-testid="history-clear-all"
          onClick={clear}
          style={bareButton}
        >
          <Picture name="delete.png" width={34} ratio={1} tint="#000" />
        </button>
      }
    >
      {model.history.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional
        <HistoryChip key={i} model={model} index={i} />
      ))}
    </Block>
  );
});

/** Before a search: hot words, hot labels and the user's history, each hidden when empty. */
export function SearchIdleView({ model }: { model: SearchModel }) {
  return (
    <div
      data-testid="search-idle"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${cssW(30)}` }}
    >
      <HotSearches model={model} />
      {gap}
      <HotLabels model={model} />
      {gap}
      <History model={model} />
    </div>
  );
}
