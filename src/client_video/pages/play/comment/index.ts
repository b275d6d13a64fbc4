/**
 * Episode comments, shared by the vertical feed and the movie player.
 *
 * Feed (a sheet over the episode page; the page state is the episode's `CommentSub`):
 *   class ItemComments extends VideoCommentPageState {
 *     initModel() { this.model = Registry.find(VideoPlayModel); }   // any CommentPanelHost
 *     getIndex() { return index; }
 *   }
 *   const comments = useVideoCommentPageState(() => new ItemComments());
 *   ...{comments.buildCommentView()}            // the box that rises with the sheet (200 ms)
 *   comments.animation.addListener(v => ...)    // to shrink the video while the sheet is up
 *   The video model keeps the page under its index (`addCommentSub(index, sub)`); its
 *   `notifyComment` calls `sub.showComment(index, item)`, which opens the sheet only for the
 *   current index, sets `isCommentOpen` while it is up and clears it however the sheet closes.
 *   `VideoCommentPageState.showCommentSheet(item, { nav })` opens the same sheet without a page state.
 *
 * Movie (embedded, no header):
 *   <VideoCommentView item={episode} inSheet={false} onScroll={raise => scrollFunction(raise)} />
 *   onScroll(true) when the list scrolls on past 40 px, onScroll(false) back at the very top.
 *   Pass `nav` when the page lives on a navigator other than the app's: back on top after a page
 *   above loaded another episode into the shared model, the view loads its own episode again.
 *
 * Both views use the one `VideoCommentModel` in the controller registry (`VideoCommentModel.shared()`):
 * it keeps the last episode's comments, the input text and a started reply after the view closes, and
 * the view writes the episode's count back into `item.commentTotal` when it ends or after a post.
 */

export { commentCountText, replyCountText } from "./commentTexts";
export {
  type CommentEpisode,
  type CommentRepository,
  VideoCommentModel,
} from "./VideoCommentModel";
export {
  type CommentPanelHost,
  useVideoCommentPageState,
  VideoCommentPageState,
} from "./VideoCommentPageState";
export { VideoCommentView, type VideoCommentViewProps } from "./VideoCommentView";
