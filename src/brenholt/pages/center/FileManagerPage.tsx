// "/user/creator/file_manager": sample manuscript rows with counters and actions, under the
// notice that the section is not open yet.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { ModulePageVo } from "../../../client_common/bean/ModulePageVo";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { rowKey } from "../../../client_video/pages/details/DetailsSections";
import { useModel } from "../../../platform/navigator";
import { sp, w } from "../../../platform/screen";
import { ClosedSection } from "./ClosedSection";
import { COUNTER_ICONS } from "./counterIcons";
import { FileManagerModel } from "./FileManagerModel";

const BG = "#121212";
/**
 * One element used twice in each entry; React elements are immutable, so sharing it is fine.
 */
const line = <div style={{ height: 1, background: "rgba(255,255,255,0.12)" }} />;

/** Sample counters, drawn anew at every build, as the section has no real ones yet. */
const sampleCount = () => Math.floor(Math.random() * 10000);

/**
 * One sample row: cover with title and date, then counters, then actions. The empty flexible span
 * between title and date takes up the spare height and pushes the date to the bottom edge beside
 * the cover. Each counter calls sampleCount during render, giving a whole number from 0 to 9999 (a
 * random 0.12345 becomes 1234), so the figures change whenever the entry renders again and nothing
 * may rely on them.
 */
function Entry({ row }: { row: ModulePageVo }) {
  return (
    <div data-testid="file-entry" style={{ padding: `${w(20)}px ${w(30)}px`, color: "#fff" }}>
      <div style={{ display: "flex", gap: w(20), paddingBottom: w(20) }}>
        <CustomImageMaster url={row.coverUrl} width={w(150)} height={w(200)} radius={w(8)} />
        <div style={{ flex: 1, display: "flex", flexDirection: "column", minWidth: 0 }}>
          <span style={{ fontSize: sp(30) }}>{row.title ?? ""}</span>
          <span style={{ flex: 1 }} />
          <span
            data-testid="file-date"
            style={{ fontSize: sp(24), color: "rgba(255,255,255,0.38)" }}
          >
            2025/01/01 20:55
          </span>
        </div>
      </div>
      {line}
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          padding: `${w(16)}px 0`,
          color: "rgba(255,255,255,0.54)",
          fontSize: sp(24),
        }}
      >
        {COUNTER_ICONS.map(({ name, icon }) => (
          <span key={name} data-testid="file-counter">
            {icon} {sampleCount()}
          </span>
        ))}
      </div>
      {line}
      <div style={{ display: "flex", justifyContent: "flex-end", gap: w(20), paddingTop: w(16) }}>
        {["分享", "分享"].map((label, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: two fixed labels
            key={i}
            style={{
              border: "1px solid rgba(255,255,255,0.12)",
              borderRadius: w(8),
              padding: `${w(6)}px ${w(20)}px`,
              color: "rgba(255,255,255,0.7)",
              fontSize: sp(24),
            }}
          >
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The model tracks the reference of `rows`, not its contents, so this list redraws when load()
 * assigns a new array; pushing into the existing one would go unnoticed.
 */
const Rows = observer(function Rows({ model }: { model: FileManagerModel }) {
  // The key is built from the work id together with the position. The thick separator is drawn
  // before each row except the first, so three rows have two separators and none trails at the
  // end.
  return (
    <div data-testid="file-list" data-count={model.rows.length}>
      {model.rows.map((row, i) => (
        <div key={rowKey(row.worksId, i)}>
          {i > 0 && <div style={{ height: w(20), background: "rgba(255,255,255,0.12)" }} />}
          <Entry row={row} />
        </div>
      ))}
    </div>
  );
});

export function FileManagerPage() {
  const model = useModel(FileManagerModel, () => new FileManagerModel());
  // Loading starts after the first render, so the page first appears with no rows under the veil.
  // It looks the same when the answer fails or is empty, because the model then leaves its list
  // untouched and no error view exists here.
  useEffect(() => {
    void model.load();
  }, [model]);
  // ClosedSection gets no contentRef because nothing here scrolls the content from code. Its box
  // hides overflow and is inert, so rows that do not fit the height are cut off. The app bar sits
  // outside it and stays usable.
  return (
    <div
      data-testid="file-manager-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: BG }}
    >
      <BaseAppBar title="稿件管理" bgColor={BG} blackTitle={false} />
      <ClosedSection>
        <Rows model={model} />
      </ClosedSection>
    </div>
  );
}
