import { observer } from "mobx-react-lite";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import type { CommentVo } from "../../../../client_common/bean/CommentVo";
import { LoadState } from "../../../../client_common/bean/LoadState";
import { S } from "../../../../client_common/generated/l10n";
import { bareButton } from "../../../../client_common/ui/common/buttonStyles";
import { LoadingView } from "../../../../client_common/ui/state/LoadingView";
import { NoDataView } from "../../../../client_common/ui/state/NoDataView";
import {
  appNavigator,
  type Navigator,
  useMaybeRoute,
  useOwned,
} from "../../../../platform/navigator";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";
import { CommentEpisodeLoad } from "./CommentEpisodeLoad";
import { CloseCircleIcon } from "./CommentIcons";
import { CommentInput } from "./CommentInput";
import { CommentRow } from "./CommentRow";
import type { CommentActions } from "./commentActions";
import { pageBackground, recordKey, textColor } from "./commentStyle";
import { commentCountText } from "./commentTexts";
import { type CommentEpisode, VideoCommentModel } from "./VideoCommentModel";

export interface VideoCommentViewProps {
  item: CommentEpisode;
  /** In the feed's sheet: a header with the count and a close button. */
  inSheet: boolean;
  /** The movie page's panel: true to raise it (list scrolled on), false to lower it (back at the top). */
  onScroll?: (raise: boolean) => void;
  /** The navigator the view's route lives on. */
  nav?: Navigator;
}

export { RELOAD_DELAY_MS } from "./CommentEpisodeLoad";
/** How far the list scrolls on before the movie page's panel rises (logical px). */
export const RAISE_AFTER_PX = 40;

/**
 * The model is shared: while this view's page was covered, another page's view may have loaded
 * another episode into it. Back on top, the view loads its own episode again, so it never shows,
 * nor posts to, another episode's comments.
 */
function useReloadOnReturn(load: CommentEpisodeLoad, nav: Navigator) {
  const route = useMaybeRoute();
  useEffect(() => {
    if (!route) return;
    const onTopAgain = () => {
      if (nav.current === route) load.onTopAgain();
    };
    return nav.addObserver({ didPop: onTopAgain, didRemove: onTopAgain });
  }, [load, nav, route]);
}

/** Raises the movie panel when the list scrolls on past 40 px, lowers it back at the very top. */
function useScrollPanel(
  listRef: RefObject<HTMLDivElement | null>,
  onScroll: ((raise: boolean) => void) | undefined,
  listShown: boolean,
) {
  const callback = useRef(onScroll);
  callback.current = onScroll;
  useEffect(() => {
    const el = listRef.current;
    if (!el || !listShown) return;
    let last = el.scrollTop;
    const onScrollEvent = () => {
      const offset = el.scrollTop;
      const delta = offset - last;
      last = offset;
      if (delta < 0 && offset <= 0) callback.current?.(false);
      else if (delta > 0 && offset > RAISE_AFTER_PX) callback.current?.(true);
    };
    el.addEventListener("scroll", onScrollEvent, { passive: true });
    return () => el.removeEventListener("scroll", onScrollEvent);
  }, [listRef, listShown]);
}

const SheetHeader = observer(function SheetHeader({
  model,
  onClose,
}: {
  model: VideoCommentModel;
  onClose: () => void;
}) {
  return (
    <div
      data-testid="comment-header"
      style={{
        position: "relative",
        // The band is the sheet's drag handle: the finger's moves are ours, not a page pan.
        touchAction: "none",
        height: cssW(100),
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span data-testid="comment-count" style={{ fontSize: cssSp(32), color: textColor() }}>
        {commentCountText(model.commentCount)}
      </span>
      <button
        type="button"
        data-testid="comment-close"
        aria-label={S.current.cancel}
        onClick={onClose}
        style={{
          ...bareButton,
          position: "absolute",
          right: cssW(30),
          top: "50%",
          transform: "translateY(-50%)",
        }}
      >
        <CloseCircleIcon width={44} color={textColor(0.7)} cross={pageBackground()} />
      </button>
    </div>
  );
});

/** Below the list in the movie tab: room to scroll the last rows above the raised panel. */
function movieBottomSpace(aspectRatio: number): string {
  const ratio = aspectRatio > 0 ? aspectRatio : 1.777;
  return `calc(100vw / ${ratio} + env(safe-area-inset-top, 0px) + ${cssW(400)})`;
}

const CommentContent = observer(function CommentContent({
  model,
  item,
  inSheet,
  actions,
  listRef,
}: {
  model: VideoCommentModel;
  item: CommentEpisode;
  inSheet: boolean;
  actions: CommentActions;
  listRef: RefObject<HTMLDivElement | null>;
}) {
  let content: ReactNode = null;
  switch (model.commentState) {
    case LoadState.loading:
      content = LoadingView.getLoadingCircularProgress();
      break;
    case LoadState.error:
      content = LoadingView.getErrorFuncView(() => model.retry());
      break;
    case LoadState.noData:
      content = (
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            height: "100%",
          }}
        >
          <NoDataView />
        </div>
      );
      break;
    case LoadState.success:
      return (
        <div
          ref={listRef}
          data-testid="comment-list"
          style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
        >
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              gap: cssW(20),
              padding: `0 ${cssW(30)}`,
              paddingBottom: inSheet ? 0 : movieBottomSpace(item.aspectRatio),
            }}
          >
            {model.commentList.map((c) => (
              <CommentRow key={recordKey(c)} comment={c} actions={actions} />
            ))}
          </div>
        </div>
      );
  }
  return (
    <div
      data-testid="comment-state"
      data-state={model.commentState}
      style={{ flex: 1, minHeight: 0 }}
    >
      {content}
    </div>
  );
});

/**
 * The comments of one episode: the input row, the comment list with likes, and each comment's
 * replies folded until opened. Works on the shared `VideoCommentModel`, so what it shows and an
 * unsent text outlive it. In the feed's sheet it has a header; in the movie's tab it has none.
 */
export const VideoCommentView = observer(function VideoCommentView({
  item,
  inSheet,
  onScroll,
  nav = appNavigator,
}: VideoCommentViewProps) {
  const [model] = useState(() => VideoCommentModel.shared());
  const inputRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const route = useMaybeRoute();
  // The view loads at its start only: a host handing it another episode does not reload it.
  const [first] = useState(item);
  const load = useOwned(() => new CommentEpisodeLoad(model, first), [model, first]);
  useEffect(() => {
    load.start();
    return () => load.end();
  }, [load]);
  useReloadOnReturn(load, nav);
  useScrollPanel(listRef, onScroll, model.commentState === LoadState.success);

  const [actions] = useState<CommentActions>(() => ({
    onReply: (comment: CommentVo) => {
      model.startReply(comment);
      inputRef.current?.focus();
    },
    onLike: (comment: CommentVo) => model.likeComment(comment),
    onUnfold: (comment: CommentVo) => model.unfold(comment),
    onRetryReplies: (comment: CommentVo) => model.unfold(comment, { retry: true }),
  }));

  const onSend = async (text: string) => {
    await model.sendComment(text);
    model.writeBack(item);
  };

  return (
    <div
      data-testid="video-comment-view"
      data-in-sheet={inSheet}
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      {inSheet && <SheetHeader model={model} onClose={() => route?.close()} />}
      <CommentInput model={model} inputRef={inputRef} onSend={onSend} />
      <div style={{ height: cssW(30), flex: "none" }} />
      <CommentContent
        model={model}
        item={item}
        inSheet={inSheet}
        actions={actions}
        listRef={listRef}
      />
    </div>
  );
});
