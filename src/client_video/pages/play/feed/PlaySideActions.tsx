// The side column (collect, comments, share) and the episode info block of a feed page.

import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { S } from "../../../../client_common/generated/l10n";
import { bareButton } from "../../../../client_common/ui/common/buttonStyles";
import { LoginPage } from "../../../../client_common/ui/login/LoginPage";
import { ShareConfig } from "../../../../client_common/ui/share/ShareConfig";
import { appLocale } from "../../../../platform/locale";
import { w } from "../../../../platform/screen";
import type { BaseVideoModel } from "../BaseVideoModel";
import { CaptionsIcon, CollectIcon, CommentIcon, ShareIcon } from "./FeedIcons";

const DEEP_ORANGE = "#ff5722";
const BARE = { ...bareButton, margin: 0, font: "inherit", color: "inherit" } as const;

/**
 * Draws one column button. It is a plain function called during SideActions' render, so the
 * observable values passed in are read, and tracked, by that observer. The icon comes as a
 * function because the size is scaled and the colour chosen here: size 56 with highlighted true
 * calls icon(w(56), DEEP_ORANGE). An empty label leaves out the text line.
 */
export function actionView(
  highlighted: boolean,
  icon: (size: number, color: string) => ReactNode,
  onTap: () => void,
  label: string,
  size: number,
  testId: string,
) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        // Both the click and the pointer press stop here, so React handlers on the elements around
        // the column don't also take this touch as a press on the video.
        e.stopPropagation();
        onTap();
      }}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        ...BARE,
        marginTop: w(30),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {icon(w(size), highlighted ? DEEP_ORANGE : "#fff")}
      {label !== "" && (
        <span style={{ marginTop: w(4), color: "#fff", fontSize: w(24) }}>{label}</span>
      )}
    </button>
  );
}

/**
 * Replaceable outside actions. Each one falls back on its own in SideActions, so a caller may hand
 * in just one of them.
 */
export interface SideDeps {
  showLogin?: () => void;
  share?: (workId: number, opts: { dramaId?: number | null }) => void;
}

/**
 * The collect, comment and share buttons for one episode. As an observer it redraws when an
 * observable value it read changes, such as the collected flag or a count; just the collect button
 * can be highlighted.
 */
export const SideActions = observer(
  ({
    model,
    item,
    index,
    deps = {},
  }: {
    model: BaseVideoModel;
    item: BaseWorkVideoVo;
    index: number;
    deps?: SideDeps;
  }) => {
    const showLogin = deps.showLogin ?? (() => void LoginPage.showLogin());
    const share = deps.share ?? ((id, o) => void new ShareConfig().shareDrama(id, o));
    const handleCollect = async () => {
      // A missing user model counts as signed out. The tap then ends with the login page: the
      // collect isn't remembered, so it takes another tap after signing in.
      if (!(model.userModel?.isLogin ?? false)) {
        showLogin();
        return;
      }
      await model.collect(item);
    };
    return (
      <div
        data-testid="side-actions"
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        {actionView(
          item.isCollect,
          (s, c) => (
            <CollectIcon size={s} color={c} />
          ),
          () => void handleCollect(),
          String(item.collectNum),
          56,
          "action-collect",
        )}
        {actionView(
          false,
          (s, c) => (
            <CommentIcon size={s} color={c} />
          ),
          () => model.notifyComment(index, item),
          String(item.commentTotal),
          60,
          "action-comment",
        )}
        {actionView(
          false,
          (s, c) => (
            <ShareIcon size={s} color={c} />
          ),
          () => {
            // An episode without a work id can't be shared and the tap does nothing. Otherwise the
            // work leads and the episode goes along as dramaId: worksId 7 with id 702 gives
            // share(7, { dramaId: 702 }).
            if (item.worksId != null) share(item.worksId, { dramaId: item.id });
          },
          S.current.share,
          56,
          "action-share",
        )}
      </div>
    );
  },
);

/** " " and the chosen caption's name, or the subtitles label; null when there is nothing to say. */
export function captionLabel(item: BaseWorkVideoVo, captionCode: string): string | null {
  // The chosen code decides first, the list second. A code found in the list gives that caption's
  // name; one that isn't found, or an episode with no list, gives the no-subtitles text. With an
  // empty code, a filled list gives the general captions label, and an empty or missing list gives
  // null, which makes InfoView leave out the whole row.
  const list = item.captionsList;
  if (captionCode !== "") {
    const name = list?.find((c) => c.code === captionCode)?.name;
    return ` ${name ?? S.current.noSubtitles}`;
  }
  // The leading space sets the text off from the icon; it shows because InfoView renders the label
  // with white-space "pre".
  return list && list.length > 0 ? ` ${S.current.captions}` : null;
}

/** "Episode 3" in English, "第3集" (the locale's words joined) elsewhere. */
export function episodeLabel(number: number | null, languageCode: string | undefined): string {
  // A missing number leaves its place blank instead of printing "null"; 0 is kept, as ?? replaces
  // just null and undefined.
  const n = number ?? "";
  // Only the exact code "en" takes the English form. A locale that isn't set yet gives undefined
  // and so the joined form.
  return languageCode === "en" ? `Episode ${n}` : `${S.current.di}${n}${S.current.episode}`;
}

/**
 * Caption row, title, intro and episode number, with the button that opens the episode list. Empty
 * title and intro take no space, while the number row stays, so the button can be reached for
 * every episode.
 */
export const InfoView = observer(
  ({ model, item }: { model: BaseVideoModel; item: BaseWorkVideoVo }) => {
    const label = captionLabel(item, model.captionCode);
    const lang = appLocale.locale?.languageCode;
    return (
      <div
        data-testid="episode-info"
        style={{ padding: `0 ${w(20)}px`, display: "flex", flexDirection: "column" }}
      >
        {label !== null && (
          <div
            data-testid="caption-label"
            style={{
              marginTop: w(20),
              display: "flex",
              alignItems: "center",
              color: "rgba(255,255,255,0.7)",
              fontSize: w(24),
            }}
          >
            <CaptionsIcon size={w(34)} color="rgba(255,255,255,0.7)" />
            <span style={{ whiteSpace: "pre" }}>{label}</span>
          </div>
        )}
        <div style={{ height: w(10) }} />
        {item.title ? (
          <div data-testid="episode-title" style={{ color: "#fff", fontSize: w(32) }}>
            {item.title}
          </div>
        ) : null}
        {item.intro ? (
          <div
            data-testid="episode-intro"
            style={{
              color: "rgba(255,255,255,0.54)",
              fontSize: w(26),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {item.intro}
          </div>
        ) : null}
        <div style={{ display: "flex", alignItems: "center" }}>
          <span
            data-testid="episode-number"
            style={{
              flex: 1,
              color: "rgba(255,255,255,0.7)",
              fontSize: w(28),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {episodeLabel(item.number, lang)}
          </span>
          <div style={{ width: w(30) }} />
          <button
            type="button"
            data-testid="choose-episodes"
            onClick={(e) => {
              e.stopPropagation();
              // The list host is set on the model by VideoPlayPageState.open(); without one the
              // tap does nothing.
              model.dramaListState?.showDramaListView();
            }}
            onPointerDown={(e) => e.stopPropagation()}
            style={{
              ...BARE,
              color: "#fff",
              background: "rgba(255,255,255,0.2)",
              borderRadius: w(20),
              padding: `${w(6)}px ${w(30)}px`,
              fontSize: w(26),
              whiteSpace: "nowrap",
            }}
          >
            {S.current.chooseEpisodes}
          </button>
          <div style={{ width: w(140) }} />
        </div>
      </div>
    );
  },
);
