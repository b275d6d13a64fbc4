/*
 * Holds the sections below the details header: episodes, creator, tags and similar works, plus the
 * cover cell that the creator sheet uses too. The sections read the VideoDetailsModel as observers
 * and report taps through callbacks, leaving navigation to whoever renders them. They treat
 * missing data differently: the episode strip and creator row vanish, while the tags and similar
 * works keep their headings. The similar works also depend on recommendState, which moves
 * separately from the work's own load state.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import type { VideoWorkDramaVo } from "../../../client_common/bean/VideoWorkDramaVo";
import { bareButton } from "../../../client_common/ui/common/buttonStyles";
import { rowKey } from "../../../client_common/utils/rowKey";
import { TimeUtil } from "../../../client_common/utils/TimeUtil";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { WorkImage } from "../../../client_common/widget/image/WorkImage";
import { sp, w } from "../../../platform/screen";
import { videoImage } from "../home/videoImage";
import type { VideoDetailsModel } from "./VideoDetailsModel";

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/**
 * A function, unlike oneLine, so that sp is worked out at each render and not once when the module
 * loads.
 */
const grey = (): CSSProperties => ({ fontSize: sp(24), color: "#999999" });

/**
 * Pass gapAbove unscaled, since it goes through w here; the gap below is the same for each
 * heading.
 */
export function Heading({ children, gapAbove }: { children: ReactNode; gapAbove: number }) {
  return (
    <h2
      style={{
        margin: `${w(gapAbove)}px 0 ${w(20)}px`,
        fontSize: sp(32),
        fontWeight: 700,
        color: "#000",
      }}
    >
      {children}
    </h2>
  );
}

/**
 * The whole card is one button that passes its own episode to onPlay. The last card drops its
 * right margin, so the strip ends flush with its final card.
 */
const EpisodeCard = observer(function EpisodeCard(props: {
  episode: VideoWorkDramaVo;
  last: boolean;
  onPlay: (e: VideoWorkDramaVo) => void;
}) {
  const e = props.episode;
  // The title is cut after two lines, and the spacer below it keeps the duration and comment count
  // at the bottom edge even when the title is short. flex "none" holds the card at its width, so
  // the strip scrolls sideways instead of squeezing the cards.
  return (
    <button
      type="button"
      data-testid="episode-card"
      onClick={() => props.onPlay(e)}
      style={{
        width: w(240),
        height: w(150),
        flex: "none",
        boxSizing: "border-box",
        padding: `${w(10)}px ${w(20)}px`,
        marginRight: props.last ? 0 : w(20),
        border: "1.4px solid #CCCCCC",
        borderRadius: w(12),
        background: "#fff",
        display: "flex",
        flexDirection: "column",
        textAlign: "left",
        color: "#000",
        font: "inherit",
      }}
    >
      <span
        style={{
          fontSize: sp(26),
          lineHeight: 1.3,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {e.title ?? ""}
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ display: "flex", alignItems: "center", width: "100%" }}>
        <img src={videoImage("news/see.png")} alt="" style={{ width: w(24) }} />
        <span style={{ width: 4 }} />
        <span style={grey()}>{TimeUtil.forMateByMS(e.duration)}</span>
        <span style={{ flex: 1 }} />
        <img src={videoImage("news/coment_g.png")} alt="" style={{ width: w(24) }} />
        <span style={{ width: 4 }} />
        <span style={grey()}>{e.commentTotal}</span>
      </span>
    </button>
  );
});

/** The episodes side by side; a card starts the feed on its episode. */
export const EpisodeStrip = observer(function EpisodeStrip(props: {
  model: VideoDetailsModel;
  onPlay: (e: VideoWorkDramaVo) => void;
}) {
  const list = props.model.work?.dramaList;
  // Without a loaded work, or with no episodes, not even an empty strip is left in the page.
  if (list == null || list.length === 0) return null;
  return (
    <div
      data-testid="episode-strip"
      style={{ display: "flex", overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none" }}
    >
      {list.map((e, i) => (
        <EpisodeCard
          key={rowKey(e.id, i)}
          episode={e}
          last={i === list.length - 1}
          onPlay={props.onPlay}
        />
      ))}
    </div>
  );
});

/** The creator's avatar and name; a tap opens the sheet of the creator's works. */
export const CreatorRow = observer(function CreatorRow(props: {
  model: VideoDetailsModel;
  onOpen: () => void;
}) {
  const work = props.model.work;
  // The loose comparison covers a missing work as well as a null or undefined userId. It also
  // narrows the type, which is why work is read without `?.` from here on.
  if (work?.userId == null) return null;
  // The name may shrink to an ellipsis, while the spacer and the label at the right keep their own
  // widths, so a long name can't push the label out.
  return (
    <>
      <Heading gapAbove={30}>作者</Heading>
      <button
        type="button"
        data-testid="creator-row"
        onClick={props.onOpen}
        style={{
          width: "100%",
          height: w(140),
          boxSizing: "border-box",
          paddingLeft: w(30),
          paddingRight: w(20),
          border: "1px solid rgba(128, 128, 128, 0.196)",
          borderRadius: w(8),
          background: "#fff",
          display: "flex",
          alignItems: "center",
          font: "inherit",
          color: "#000",
        }}
      >
        <CustomImageMaster url={work.userAvatar} width={w(80)} height={w(80)} radius={w(40)} />
        <span style={{ width: w(20), flex: "none" }} />
        <span style={{ ...oneLine, fontSize: sp(28) }}>{work.nickName ?? ""}</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: sp(26), color: "#000", flex: "none" }}>Ta的作品 -&gt;</span>
      </button>
    </>
  );
});

export const TagChips = observer(function TagChips({ model }: { model: VideoDetailsModel }) {
  // A missing work or tag list becomes an empty array, so the heading shows with no chips under
  // it.
  const tags = model.work?.tagList ?? [];
  return (
    <>
      <Heading gapAbove={40}>标签</Heading>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(10) }}>
        {tags.map((t, i) => (
          <span
            key={rowKey(t.id, i)}
            data-testid="tag-chip"
            style={{
              fontSize: sp(22),
              color: "rgba(0, 0, 0, 0.54)",
              padding: "2px 8px",
              border: "1px solid rgba(0, 0, 0, 0.12)",
              borderRadius: 10,
            }}
          >
            {t.tag ?? ""}
          </span>
        ))}
      </div>
    </>
  );
});

/** A cover above a one-line title, the whole cell one button. */
export function CoverCell(props: {
  item: SearchRes;
  onTap: (item: SearchRes) => void;
  testId: string;
  ratio: number;
  fontSize: number;
}) {
  // The ratio is width to height for the whole cell, title included: at 0.6 a cell 150 wide is 250
  // high. The picture takes the height the title leaves, and its minHeight of 0 stops it from
  // forcing the cell taller. The cell's minWidth of 0 lets it fit its grid column, so a long title
  // is cut. Pass fontSize unscaled, as sp is applied here.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={() => props.onTap(props.item)}
      style={{
        ...bareButton,
        aspectRatio: String(props.ratio),
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        textAlign: "left",
        font: "inherit",
        color: "#000",
      }}
    >
      <span style={{ flex: 1, minHeight: 0, width: "100%" }}>
        <WorkImage item={props.item} />
      </span>
      <span
        data-testid="cover-cell-title"
        style={{ ...oneLine, width: "100%", fontSize: sp(props.fontSize), lineHeight: 1.4 }}
      >
        {props.item.title ?? ""}
      </span>
    </button>
  );
}

/**
 * Shows the works suggested for the current one, four in a row. The columns use minmax(0, 1fr),
 * which keeps them equally wide whatever the length of the titles.
 */
export const SimilarGrid = observer(function SimilarGrid(props: {
  model: VideoDetailsModel;
  onTap: (item: SearchRes) => void;
}) {
  const { model } = props;
  // The grid is drawn in the success state alone. A failed request leaves the older list in the
  // model, so testing the list instead of the state would keep showing it. The heading and the
  // space at the bottom stay in each state; that space is in plain pixels, not scaled by w.
  return (
    <>
      <Heading gapAbove={40}>猜你喜欢</Heading>
      {model.recommendState === LoadState.success && (
        <div
          data-testid="similar-grid"
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
            gap: w(16),
          }}
        >
          {(model.recommendList ?? []).map((item, i) => (
            <CoverCell
              key={rowKey(item.worksId, i)}
              item={item}
              onTap={props.onTap}
              testId="similar-tile"
              ratio={0.6}
              fontSize={24}
            />
          ))}
        </div>
      )}
      <div style={{ height: 80 }} />
    </>
  );
});
