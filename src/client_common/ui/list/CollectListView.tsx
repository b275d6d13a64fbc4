/*
 * Draws the collection list: rows that open a work or, in edit mode, toggle its selection, above a
 * bar that switches the mode, selects all and removes. All state lives in the `CollectListModel`;
 * taps call its methods, and the observer components redraw from the fields they read. The caller
 * supplies what a row shows, what opening it does and the colours of the marks.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import type { CollectVo } from "../../bean/CollectVo";
import { ConstColor } from "../../config/ConstColor";
import { S } from "../../generated/l10n";
import { rowKey } from "../../utils/rowKey";
import type { CollectListModel } from "./CollectListModel";
import { LibraryListFrame, LibraryRows } from "./LibraryListFrame";
import { rowButton } from "./rowStyles";
import { type MarkerColours, SelectMarker } from "./SelectMarker";

export interface CollectListViewProps {
  model: CollectListModel;
  /** What a row shows right of its selection mark. */
  rowOf: (row: CollectVo) => ReactNode;
  /** A tap on a row outside edit mode. */
  onOpen: (row: CollectVo) => void;
  /**
   * Used for the rows' marks and for the select-all mark in the bar, so both look the same.
   */
  marker: MarkerColours;
  testId: string;
}

/**
 * An observer of its own, so a toggle redraws the rows without running `Rows` and the caller's
 * `rowOf` again. The counter is shared, so one toggle redraws every row, not just the one tapped.
 */
const CollectRow = observer(function CollectRow(props: {
  model: CollectListModel;
  row: CollectVo;
  content: ReactNode;
  onOpen: (row: CollectVo) => void;
  marker: MarkerColours;
}) {
  const { model, row } = props;
  // The flags are plain fields: the model's counter says when they changed.
  void model.selection;
  // A row without a work id can still be marked, but selectedIds() leaves it out of the delete.
  return (
    <button
      type="button"
      data-testid="collect-row"
      data-works-id={row.worksId ?? ""}
      data-selected={row.isSelected}
      onClick={() => (model.editing ? model.toggleRow(row) : props.onOpen(row))}
      style={{ ...rowButton, alignItems: "center" }}
    >
      {model.editing && (
        <span style={{ width: cssW(80), display: "flex", justifyContent: "center", flex: "none" }}>
          <SelectMarker on={row.isSelected} colours={props.marker} />
        </span>
      )}
      {props.content}
    </button>
  );
});

/**
 * Disabled while no row is selected. The model guards the action as well: removeSelected() returns
 * at once when nothing is selected or a removal is still running, so a second tap sends no second
 * delete.
 */
const RemoveButton = observer(function RemoveButton({ model }: { model: CollectListModel }) {
  const on = model.anySelected;
  const gradient = ConstColor.mainGriColor.map((c) => c.toCss()).join(", ");
  return (
    <button
      type="button"
      data-testid="collect-remove"
      disabled={!on}
      onClick={() => void model.removeSelected()}
      style={{
        height: cssW(80),
        padding: `0 ${cssW(60)}`,
        border: 0,
        borderRadius: 50,
        background: on ? `linear-gradient(90deg, ${gradient})` : "#CECECE",
        color: on ? "#000" : "rgba(0,0,0,0.26)",
        fontSize: cssSp(32),
        lineHeight: 1,
        cursor: on ? "pointer" : "default",
      }}
    >
      {S.current.unCollect}
    </button>
  );
});

/**
 * Outside edit mode the whole bar is one button that enters it; inside, it holds select-all, exit
 * and remove.
 */
const EditBar = observer(function EditBar({
  model,
  marker,
}: {
  model: CollectListModel;
  marker: MarkerColours;
}) {
  // Shared by a button and a div, hence the explicit border and box sizing. `as const` keeps
  // values such as "border-box" as literals, which the style type needs; widened to string they
  // would not compile.
  const bar = {
    flex: "none",
    height: cssW(100),
    width: "100%",
    background: "#F0F0F0",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    boxSizing: "border-box",
    border: 0,
    padding: `0 ${cssW(30)}`,
    color: "#000",
    fontSize: cssSp(28),
  } as const;
  if (!model.editing)
    return (
      <button
        type="button"
        data-testid="collect-edit"
        onClick={() => model.setEditing(true)}
        style={bar}
      >
        编辑
      </button>
    );
  // Select-all covers the loaded rows: with 10 of 10 selected a tap clears them, with 9 of 10 it
  // selects all, and a further page of unselected rows turns the mark off. Exit changes just the
  // mode, so the rows' flags stay as they are and show again on the next edit.
  return (
    <div data-testid="collect-edit-bar" style={bar}>
      <button
        type="button"
        data-testid="collect-select-all"
        aria-pressed={model.allSelected}
        onClick={() => model.selectAllFunc()}
        style={{ ...rowButton, width: "auto", alignItems: "center", gap: cssW(10) }}
      >
        <SelectMarker on={model.allSelected} colours={marker} />
        <span>{S.current.selectAll}</span>
      </button>
      <span style={{ flex: 1, display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          data-testid="collect-exit-edit"
          onClick={() => model.setEditing(false)}
          style={{ ...rowButton, width: "auto", color: "rgba(0,0,0,0.54)" }}
        >
          退出编辑
        </button>
      </span>
      <RemoveButton model={model} />
    </div>
  );
});

const Rows = observer(function Rows(props: CollectListViewProps) {
  const { model } = props;
  // The left room of 30 goes to 0 while editing, because each row then starts with its own 80-unit
  // column for the mark.
  return (
    <LibraryRows testId="collect-list" left={model.editing ? 0 : 30} bottom={20}>
      {model.rows.map((row, i) => (
        <CollectRow
          key={rowKey(row.worksId, i)}
          model={model}
          row={row}
          content={props.rowOf(row)}
          onOpen={props.onOpen}
          marker={props.marker}
        />
      ))}
    </LibraryRows>
  );
});

/** The collection list with its edit bar, by load state. */
export const CollectListView = observer(function CollectListView(props: CollectListViewProps) {
  // Reads no model state itself: the frame, `Rows` and `EditBar` each observe what they show, so a
  // selection change does not redraw the whole view.
  const { model } = props;
  return (
    <LibraryListFrame
      model={model}
      testId={props.testId}
      footer={<EditBar model={model} marker={props.marker} />}
    >
      <Rows {...props} />
    </LibraryListFrame>
  );
});
