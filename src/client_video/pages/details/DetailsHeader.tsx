/*
 * Draws the top of the details page from a VideoDetailsModel: cover, texts, play count, follow
 * button and status line. headerTexts merges the record the page was opened with and the loaded
 * work, so there can be a title and cover before the work arrives. The play count and the follow
 * button wait for the work itself. The components are observers and keep no state of their own; a
 * tap on the button goes straight to model.collect.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { BasicDataUtil } from "../../../client_common/utils/BasicDataUtil";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { sp, w } from "../../../platform/screen";
import { videoImage } from "../home/videoImage";
import type { VideoDetailsModel } from "./VideoDetailsModel";

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** The header's texts: the shown record first, then the loaded work. */
export function headerTexts(model: Pick<VideoDetailsModel, "shownRecord" | "work">) {
  const r = model.shownRecord;
  const wk = model.work;
  // Each text is chosen on its own, so the title may come from the record and the introduction
  // from the work. A value that stringIsNull reports as missing falls through to the next source,
  // and null is left when both are missing.
  const pick = (a: string | null | undefined, b: string | null | undefined) =>
    !BasicDataUtil.stringIsNull(a) ? a : !BasicDataUtil.stringIsNull(b) ? b : null;
  // With neither source holding a value, the title is blank, the introduction is a dash and the
  // cover url stays null.
  return {
    coverUrl: pick(r?.coverUrl, wk?.coverUrl),
    title: pick(r?.title, wk?.title) ?? "",
    intro: pick(r?.intro, wk?.intro) ?? "-",
  };
}

export const FollowButton = observer(function FollowButton({
  model,
}: {
  model: VideoDetailsModel;
}) {
  // Comparing with true makes a missing work and an unset flag both count as not followed.
  const followed = model.work?.isCollect === true;
  // CSS can't recolour the picture in an img, so the followed state uses the same file as a mask
  // over a box filled with the wanted colour.
  const mask = `url("${videoImage("news/follow.png")}") center / contain no-repeat`;
  // The button is marked busy while a toggle is under way and while the follow flag is not fresh,
  // as after a sign-in. It is not disabled then: model.collect itself turns such taps down and
  // resolves with false.
  return (
    <button
      type="button"
      data-testid="follow-button"
      data-followed={followed}
      aria-busy={model.collecting || !model.collectState.fresh}
      onClick={() => void model.collect()}
      style={{
        height: w(80),
        width: "100%",
        flex: "none",
        border: 0,
        borderRadius: w(30),
        background: followed ? "#F0F0F0" : "#FC705C",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 0,
      }}
    >
      {followed ? (
        <span
          aria-hidden="true"
          style={{ width: w(34), height: w(34), background: "#FC705C", mask, WebkitMask: mask }}
        />
      ) : (
        <img src={videoImage("news/follow.png")} alt="" style={{ width: w(34), height: w(34) }} />
      )}
      <span style={{ width: w(10) }} />
      <span style={{ fontSize: sp(28), color: followed ? "#FC705C" : "#fff" }}>
        {followed ? "已追" : "追剧"}
      </span>
    </button>
  );
});

/** Cover, title, introduction, play count and the follow button. */
export const DetailsHeader = observer(function DetailsHeader({
  model,
}: {
  model: VideoDetailsModel;
}) {
  const t = headerTexts(model);
  const work = model.work;
  // The text column needs minWidth 0, or a long title would widen it instead of ending in an
  // ellipsis. The flexible spacer after the introduction pushes the play count and button to the
  // bottom of the cover's height.
  return (
    <div data-testid="details-header" style={{ display: "flex", height: w(400) }}>
      <CustomImageMaster url={t.coverUrl} width={w(300)} height={w(400)} radius={10} />
      <div style={{ width: w(40), flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ height: w(80), flex: "none" }} />
        <div
          data-testid="details-title"
          style={{ ...oneLine, fontSize: sp(42), fontWeight: 700, color: "#000", lineHeight: 1.3 }}
        >
          {t.title}
        </div>
        <div style={{ height: w(10), flex: "none" }} />
        <div
          data-testid="details-intro"
          style={{
            fontSize: sp(28),
            color: "#999999",
            lineHeight: 1.4,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {t.intro}
        </div>
        <div style={{ flex: 1 }} />
        {work != null && (
          <>
            <div data-testid="details-play-count" style={{ fontSize: sp(24), color: "#999" }}>
              {`播放量:${work.playCount ?? 0}`}
            </div>
            <div style={{ height: w(10), flex: "none" }} />
            <FollowButton model={model} />
          </>
        )}
      </div>
    </div>
  );
});

/** The work's status at the left and its update line at the right. */
export const StatusRow = observer(function StatusRow({ model }: { model: VideoDetailsModel }) {
  const work = model.work;
  // The minimum height keeps the row open while both texts are blank, so the sections below move
  // less when the work arrives.
  return (
    <div
      data-testid="details-status"
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        margin: `${w(30)}px 0`,
        fontSize: sp(28),
        color: "#000",
        minHeight: sp(36),
      }}
    >
      <span style={{ fontWeight: 700 }}>{work?.newDrama ?? ""}</span>
      <span style={{ color: "#666" }}>{work?.updateText ?? ""}</span>
    </div>
  );
});
