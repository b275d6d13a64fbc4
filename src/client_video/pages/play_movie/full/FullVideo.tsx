// The video of the full-screen movie page: the shared player's view, or the cover with a retry
// when the episode's address failed.
import { observer } from "mobx-react-lite";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { LoadingView } from "../../../../client_common/ui/state/LoadingView";
import { NetworkImage } from "../../../../client_common/widget/image/NetworkImage";
import type { PlayMovieModel } from "../PlayMovieModel";
import { VideoSurface } from "../video/VideoSurface";
import { stop } from "./fullStyle";

export const FullVideo = observer(function FullVideo({ model }: { model: PlayMovieModel }) {
  const item = model.currentItem;
  // Reading the tag here makes this component follow it in every state. The key below also reads
  // it, but the return for a missing view comes earlier, and then a new tag would go unnoticed.
  void model.updateTag;
  // The box takes the full height and gets its width from the aspect ratio, so 360 px high at 1.5
  // gives 540 px wide, limited to the page's width. A new tag changes the key and mounts the
  // surface afresh.
  if (item?.urlState === GetPlayUrlState.success) {
    const view = model.videoController?.view ?? null;
    if (!view) return null;
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{ height: "100%", maxWidth: "100%", aspectRatio: String(model.videoAspectRatio) }}
        >
          <VideoSurface key={model.updateTag} view={view} />
        </div>
      </div>
    );
  }
  // The cover is optional, the retry view is not. `stop` keeps a press on retry from also counting
  // as a gesture on the page.
  if (item?.urlState === GetPlayUrlState.error) {
    return (
      <div data-testid="full-url-error" style={{ position: "absolute", inset: 0 }}>
        {item.coverUrl && (
          <NetworkImage
            url={item.coverUrl}
            alt=""
            style={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: "100%",
              objectFit: "cover",
            }}
          />
        )}
        <div style={{ position: "absolute", inset: 0, color: "#fff" }} {...stop}>
          {LoadingView.getTipsFuncView({
            minWindow: true,
            // The index is read when retry is pressed, not when the view was drawn.
            onConfirm: () => void model.retryPlay(model.currentIndex),
          })}
        </div>
      </div>
    );
  }
  // No episode, or an address neither obtained nor failed: nothing is drawn and the page's black
  // background shows.
  return null;
});
