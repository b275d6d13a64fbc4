/*
 * Draws the heading line of a module block, with a link that calls `onMore`. The block supplies
 * just the title, while logo, label, spacing and test ids come from the `look`, so different homes
 * can share this row. An empty stretching span between title and link pushes the link to the right
 * edge.
 */
import { observer } from "mobx-react-lite";
import { sp, w } from "../../../platform/screen";
import type { ModuleDatatVo } from "../../bean/ModuleDatatVo";
import { bareButton } from "../common/buttonStyles";
import { commonImage } from "../common/commonImage";
import { oneLine } from "./blockParts";
import type { HomeBlockLook } from "./HomeBlockLook";

/**
 * Shared by the label and the arrow so that both keep the same colour.
 */
const MORE_TINT = "#666666";

/** A block's title with its "more" link: logo, title, the link and its arrow at the right. */
export const BlockTitleRow = observer(function BlockTitleRow(props: {
  block: Pick<ModuleDatatVo, "title">;
  look: HomeBlockLook;
  onMore: () => void;
}) {
  const { look } = props;
  // The inset is replaced as a whole, so a look that gives one must set both top and left.
  const inset = look.titleInset ?? { top: 30, left: 30 };
  // Used as a mask rather than a picture: the arrow span is filled with the tint, which shows only
  // where the image is opaque. The prefixed property carries the same value for WebKit browsers.
  const arrow = `url("${commonImage("pop_b.png")}") center / contain no-repeat`;
  return (
    <div
      data-testid={`${look.testPrefix}block-title`}
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${w(inset.top)}px 0 ${w(look.titleGapBelow ?? 0)}px ${w(inset.left)}px`,
      }}
    >
      <img src={look.logo} alt="" style={{ width: w(28) }} />
      <span
        style={{ ...oneLine, marginLeft: w(10), fontSize: sp(36), fontWeight: 600, color: "#000" }}
      >
        {props.block.title ?? ""}
      </span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid={`${look.testPrefix}block-more`}
        onClick={props.onMore}
        style={{
          ...bareButton,
          display: "flex",
          alignItems: "center",
          fontSize: sp(28),
          color: MORE_TINT,
          lineHeight: look.moreLineHeight,
          whiteSpace: "pre",
          flex: "none",
        }}
      >
        {look.moreLabel()}
        {/* The arrow points left in the picture: turned, and tinted like the label. */}
        <span
          aria-hidden="true"
          style={{
            width: w(32),
            height: w(32),
            background: MORE_TINT,
            mask: arrow,
            WebkitMask: arrow,
            transform: "rotate(180deg)",
          }}
        />
      </button>
      <span style={{ width: w(30), flex: "none" }} />
    </div>
  );
});
