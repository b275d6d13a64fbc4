// A recommended work: its cover above its title, intro and performers.
import type { SearchRes } from "../../../../client_common/bean/SearchRes";
import { CustomImageMaster } from "../../../../client_common/widget/image/CustomImageMaster";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";

/**
 * Draws the whole card as one button and hands the tapped work back through onOpen, so the caller
 * decides where it opens. The shared text style keeps a line from wrapping and ends it with an
 * ellipsis, which needs the nowrap and the hidden overflow as well.
 */
const line = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  fontSize: cssSp(24),
} as const;

/**
 * The aspect ratio derives the height from the column width, so a card 180 px wide is 300 px tall.
 * The text block has a fixed height and the cover takes what remains. The performer line uses ||
 * so that an empty string gets the fallback text too.
 */
export function RecommendCard({
  work,
  onOpen,
}: {
  work: SearchRes;
  onOpen: (w: SearchRes) => void;
}) {
  return (
    <button
      type="button"
      data-testid="recommend-card"
      data-landscape={work.isLandscape === 1}
      onClick={() => onOpen(work)}
      style={{
        border: 0,
        padding: 0,
        textAlign: "start",
        background: "#1f1e24",
        borderRadius: 8,
        overflow: "hidden",
        aspectRatio: "0.6",
        display: "flex",
        flexDirection: "column",
        color: "#fff",
      }}
    >
      <div style={{ flex: 1, minHeight: 0, width: "100%" }}>
        <CustomImageMaster url={work.coverUrl} width="100%" height="100%" />
      </div>
      <div
        style={{
          height: cssW(160),
          boxSizing: "border-box",
          width: "100%",
          padding: `${cssW(20)} ${cssW(30)}`,
          display: "flex",
          flexDirection: "column",
          gap: cssW(6),
        }}
      >
        <div style={line}>{work.title}</div>
        <div style={{ ...line, color: "#aaa" }}>{work.intro}</div>
        <div style={{ flex: 1 }} />
        <div style={{ ...line, color: "#fc9b3a" }}>{work.performer || "暂时无演员信息~"}</div>
      </div>
    </button>
  );
}
