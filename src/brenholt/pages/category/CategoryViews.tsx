/*
 * Draws the filter rows of the category page and its grid of results, both from one CategoryModel.
 * ResultGrid hands the model to PagedListView, floats ConditionRows above the list in a
 * FloatingSnapHeader and lays the loaded works out in three columns. A tap on a condition chip
 * goes to model.selectOption, while a tap on a work goes to the onTap callback that the caller
 * supplies. The scroll notifications of the list drive the floating header through one shared
 * controller.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { IndexConditions } from "../../../client_common/bean/IndexConditions";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { ConstColor } from "../../../client_common/config/ConstColor";
import { PagedListView } from "../../../client_common/ui/list/PagedListView";
import { oneLine } from "../../../client_common/ui/list/rowStyles";
import {
  FloatingSnapHeader,
  useFloatingHeader,
} from "../../../client_common/widget/appbar/FloatingSnapHeader";
import { WorkImage } from "../../../client_common/widget/image/WorkImage";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import type { CategoryModel } from "./CategoryModel";

/** The rows' header: collapsed to this strip, under an empty toolbar this high. */
const COLLAPSED_HEIGHT = 60;
const TOOLBAR_HEIGHT = 56;

/**
 * The border has the same width in both states and only changes colour, so selecting a chip does
 * not resize it or shift its neighbours. With flex "none" and nowrap a chip keeps the width of its
 * label, which makes a long row scroll sideways instead of squeezing its chips.
 */
const chipStyle = (selected: boolean): CSSProperties => ({
  flex: "none",
  borderRadius: cssW(20),
  border: `1.2px solid ${selected ? ConstColor.mainColor.toCss() : "#EBEAEA"}`,
  color: selected ? ConstColor.mainColor.toCss() : "#999999",
  background: "transparent",
  fontWeight: 600,
  fontSize: cssSp(26),
  padding: `${cssW(8)} ${cssW(24)}`,
  cursor: "pointer",
  whiteSpace: "nowrap",
});

/**
 * Keeps no selection of its own: a tap only calls onTap, and the look changes once the caller
 * renders it again with a new `selected`.
 */
export function Chip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
      style={chipStyle(selected)}
    >
      {label}
    </button>
  );
}

/**
 * Reads option.selected inside its own observer, so a change of that observable redraws this chip;
 * read in ConditionRows instead, it would redraw all the rows.
 */
const Option = observer(function Option({
  model,
  row,
  option,
}: {
  model: CategoryModel;
  row: IndexConditions;
  option: IndexConditions;
}) {
  // The row goes along with the option because the model needs to know which condition row the
  // choice belongs to. A missing title gives a chip without text.
  return (
    <Chip
      label={option.title ?? ""}
      selected={option.selected}
      onTap={() => model.selectOption(row, option)}
      testId="condition-chip"
    />
  );
});

/** One line per condition row: its options as chips, or a note when it has none. */
export const ConditionRows = observer(function ConditionRows({ model }: { model: CategoryModel }) {
  // The bottom padding of 20 is matched by the 20 that ResultGrid adds to model.headerHeight, so
  // the two have to change together.
  return (
    <div data-testid="condition-rows" style={{ paddingBottom: cssW(20) }}>
      {model.conditions.map((row, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows come in server order
          key={i}
          data-testid="condition-row"
          data-key={row.key ?? ""}
          style={{
            height: cssW(80),
            display: "flex",
            alignItems: "center",
            gap: cssW(20),
            overflowX: "auto",
            scrollbarWidth: "none",
          }}
        >
          {row.conditions && row.conditions.length > 0 ? (
            row.conditions.map((o, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: options come in server order
              <Option key={j} model={model} row={row} option={o} />
            ))
          ) : (
            <span style={{ fontSize: cssSp(26), color: "#999999" }}>无条件内容</span>
          )}
        </div>
      ))}
    </div>
  );
});

/**
 * Fills the box its parent sizes. The image span takes whatever height the two text lines leave,
 * and its minHeight of 0 lets it shrink that far; the ratio set in ResultGrid therefore covers
 * image and text together, not the image alone.
 */
function Cell({ item, onTap }: { item: SearchRes; onTap: (item: SearchRes) => void }) {
  return (
    <button
      type="button"
      data-testid="category-cell"
      data-works-id={item.worksId ?? ""}
      data-slug={item.slug ?? ""}
      onClick={() => onTap(item)}
      style={{
        border: 0,
        padding: 0,
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        textAlign: "left",
        minWidth: 0,
        width: "100%",
        height: "100%",
        cursor: "pointer",
      }}
    >
      <span style={{ flex: 1, minHeight: 0, width: "100%", display: "block" }}>
        <WorkImage item={item} width="100%" height="100%" />
      </span>
      <span style={{ fontSize: cssSp(32), fontWeight: 700, color: "#000", ...oneLine }}>
        {item.title ?? ""}
      </span>
      <span style={{ fontSize: cssSp(26), color: "rgba(0, 0, 0, 0.6)", ...oneLine }}>
        {`${item.stateText ?? ""} 共${item.number ?? ""}集`}
      </span>
    </button>
  );
}

/** The works of the current filters in three columns; the rows' header floats above them. */
export const ResultGrid = observer(function ResultGrid({
  model,
  onTap,
}: {
  model: CategoryModel;
  onTap: (item: SearchRes) => void;
}) {
  // One controller serves both sides: PagedListView reports scrolling to onNotification, and
  // FloatingSnapHeader gets the same object to position itself.
  const header = useFloatingHeader(COLLAPSED_HEIGHT, TOOLBAR_HEIGHT);
  // Width divided by height, so the smaller number gives the taller cell: at a width of 100 a
  // video cell is about 179 high and any other about 152.
  const ratio = model.isVideo ? 0.56 : 0.66;
  return (
    <PagedListView
      model={model}
      pullDown={false}
      errorKind="tap"
      emptyAt="top"
      testId="category-results"
      onScrollNotification={header.onNotification}
      // The module chips stay above the list, so the header holds the rows only.
      header={
        <FloatingSnapHeader
          controller={header}
          height={cssW(model.headerHeight + 20)}
          testId="category-header"
        >
          <ConditionRows model={model} />
        </FloatingSnapHeader>
      }
      trailer={<div style={{ height: cssW(40) }} />}
    >
      {(rows) => (
        <div
          data-testid="category-grid"
          data-ratio={ratio}
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
            gap: cssW(20),
          }}
        >
          {rows.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a work
              key={i}
              style={{ aspectRatio: String(ratio), minWidth: 0 }}
            >
              <Cell item={item} onTap={onTap} />
            </div>
          ))}
        </div>
      )}
    </PagedListView>
  );
});
