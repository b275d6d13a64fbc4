/*
 * Draws the details page of one work from an observable model that owns loading, retry and
 * following. The page component asks the model for the work in an effect, then hands it with the
 * scroll ref and tap handlers to `Body`, which chooses between a full-page loading or error view
 * and `Layers`. `Layers` paints the cover, its colour and a white sheet behind a scroll box, where
 * `Sections` fills in below the header once the work is loaded. Works picked from the page's own
 * lists go back into the same model, so the page changes its content without a new route.
 */
import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useRef, useState } from "react";
import type { BaseWorkVideoVo } from "../../../client_common/bean/BaseWorkVideoVo";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import type { VideoWorkDramaVo } from "../../../client_common/bean/VideoWorkDramaVo";
import { LoginPage } from "../../../client_common/ui/login/LoginPage";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { sampleCentre } from "../../../platform/image";
import { appNavigator, type Route, useMaybeRoute, useModel } from "../../../platform/navigator";
import { w } from "../../../platform/screen";
import { openVideoFeed, VIDEO_PLAY_ROUTE } from "../play/openVideoFeed";
import { showAuthCard } from "./AuthCard";
import { BLACK, coverColourOf } from "./coverColour";
import { DetailsHeader, headerTexts, StatusRow } from "./DetailsHeader";
import { CreatorRow, EpisodeStrip, SimilarGrid, TagChips } from "./DetailsSections";
import { VideoDetailsModel } from "./VideoDetailsModel";

/** Past this many pixels of scrolling the bar turns white. */
export const TOP_LIMIT = 100;
/**
 * Shared by the bar and the white layer over the cover, so that both fade in step.
 */
const BAR_FADE_MS = 250;

export interface VideoDetailsPageProps {
  /** The work's id as text. */
  workId: string;
  /** The list record the page was opened from, shown until the work arrives. */
  item?: BaseWorkVideoVo;
}

/** The sampled centre colour of a cover, black until (or unless) it can be read. */
function useCoverColour(url: string | null): string {
  // The colour is stored with the url it was sampled from, so a colour left from an earlier cover
  // can be told from the current one.
  const [sample, setSample] = useState<{ url: string | null; colour: string }>({
    url: null,
    colour: BLACK,
  });
  useEffect(() => {
    if (url == null) return;
    // Cleared when the url changes or the component unmounts, so a slow sample of an old cover
    // cannot overwrite a newer one.
    let live = true;
    void sampleCentre(url).then((s) => {
      if (live) setSample({ url, colour: coverColourOf(s) });
    });
    return () => {
      live = false;
    };
  }, [url]);
  // When the cover goes from A to B, the state still holds A's sample during the next renders; the
  // comparison gives black until B's sample is in.
  return sample.url === url ? sample.colour : BLACK;
}

/**
 * While `top` holds, the bar is see-through over the cover; past the limit it turns white and its
 * title black. The title comes from the loaded work, so it stays empty while only a record is
 * shown.
 */
const AppBar = observer(function AppBar(props: { model: VideoDetailsModel; top: boolean }) {
  // Without a cover behind it (loading or failed by id) the white arrow would vanish on white.
  const bare = props.model.work == null && props.model.shownRecord == null;
  return (
    <div
      data-testid="details-app-bar"
      data-top={props.top}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        background: props.top ? "rgba(255,255,255,0)" : "#fff",
        transition: `background ${BAR_FADE_MS}ms`,
      }}
    >
      <BaseAppBar
        title={props.model.work?.title ?? ""}
        bgColor="transparent"
        blackTitle={bare || !props.top}
        titleCenter={false}
      />
    </div>
  );
});

const Layers = observer(function Layers(props: {
  model: VideoDetailsModel;
  top: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  onPlay: (e: VideoWorkDramaVo) => void;
  onCreator: () => void;
  onSimilar: (item: SearchRes) => void;
}) {
  const { model } = props;
  // One url feeds both the image and the colour sample, so the gradient matches the cover on
  // screen.
  const cover = headerTexts(model).coverUrl;
  const colour = useCoverColour(cover);
  // These layers have no z-index, so their order is their stacking: cover, colour, the white fade,
  // the sheet from w(260) down, and last the scroll box, which must stay on top to receive scrolls
  // and taps. Its w(200) spacer lets the content start over the cover.
  return (
    <>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: w(400) }}>
        <CustomImageMaster url={cover} width="100%" height={w(400)} />
      </div>
      <div
        data-testid="details-colour"
        data-colour={colour}
        style={{ position: "absolute", top: 0, left: 0, right: 0, pointerEvents: "none" }}
      >
        <div style={{ height: w(380), background: `linear-gradient(rgba(0,0,0,0), ${colour})` }} />
        <div style={{ height: w(180), background: colour }} />
      </div>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: w(400),
          background: props.top ? "rgba(255,255,255,0)" : "#fff",
          transition: `background ${BAR_FADE_MS}ms`,
        }}
      />
      <div
        style={{
          position: "absolute",
          top: w(260),
          left: 0,
          right: 0,
          bottom: 0,
          background: "#fff",
          borderRadius: `${w(16)}px ${w(16)}px 0 0`,
        }}
      />
      <div
        ref={props.scrollRef}
        data-testid="details-scroll"
        onScroll={props.onScroll}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          overflowX: "hidden",
          overscrollBehavior: "contain",
          padding: `0 ${w(30)}px`,
        }}
      >
        <div style={{ height: w(200) }} />
        <DetailsHeader model={model} />
        <Sections {...props} />
      </div>
    </>
  );
});

/** What needs the loaded work; the error view with retry in its place when the load failed. */
const Sections = observer(function Sections(props: Parameters<typeof Layers>[0]) {
  const { model } = props;
  // With the work missing, `Body` has let this render because a record fills the header. A re-read
  // keeps the work and so the sections; if it fails, the model drops the work and the error view
  // appears here.
  if (model.work == null) {
    return (
      <div style={{ position: "relative", height: w(400) }}>
        {model.loadState === LoadState.error
          ? LoadingView.getErrorFuncView(() => void model.retry())
          : LoadingView.getLoadingCircularProgress()}
      </div>
    );
  }
  return (
    <>
      <StatusRow model={model} />
      <EpisodeStrip model={model} onPlay={props.onPlay} />
      <CreatorRow model={model} onOpen={props.onCreator} />
      <TagChips model={model} />
      <SimilarGrid model={model} onTap={props.onSimilar} />
    </>
  );
});

const Body = observer(function Body(props: Parameters<typeof Layers>[0]) {
  const { model } = props;
  // A record is enough to draw the layers at once. With neither record nor work there is no header
  // to show, so the loading or error view takes the whole page.
  if (model.work == null && model.shownRecord == null) {
    if (model.loadState === LoadState.error) {
      return (
        <div style={{ position: "absolute", inset: 0, paddingTop: 56, display: "flex" }}>
          {LoadingView.getErrorFuncView(() => void model.retry())}
        </div>
      );
    }
    return (
      <div
        data-testid="details-loading"
        style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}
      >
        {LoadingView.getLoadingCircularProgress()}
      </div>
    );
  }
  return <Layers {...props} />;
});

/** A drama's details: episodes, creator, tags and similar works, with the follow button. */
export const VideoDetailsPage = observer(function VideoDetailsPage({
  workId,
  item,
}: VideoDetailsPageProps) {
  const route = useMaybeRoute();
  // The model's own default for `askLogin` does nothing, so the sign-in page has to be supplied
  // here for a signed-out follow.
  const model = useModel(
    VideoDetailsModel,
    () => new VideoDetailsModel({ askLogin: () => void LoginPage.showLogin() }),
  );
  const [top, setTop] = useState(true);
  const scrollRef = useRef<HTMLDivElement>(null);

  // Runs again when `item` is a different object, even with the same id, so callers need to pass a
  // stable record or the page reloads. A similar work shown later changes the model but not these
  // props, so it is not undone by a render.
  useEffect(() => {
    void model.showWork(item ?? null, workId);
  }, [model, item, workId]);

  // The feed opened from here may change the follow flag: read the work again when it closes.
  useEffect(() => {
    if (route == null) return;
    // The feed route being watched, if any. It lives in the effect because no render depends on
    // it.
    let feed: Route | undefined;
    // Compares by identity, so closing a sheet or another page reads nothing. The feed is
    // forgotten before the re-read, so a second notice for the same route is ignored.
    const closed = (r: Route) => {
      if (r !== feed) return;
      feed = undefined;
      void model.reread();
    };
    // The returned function becomes the effect's cleanup, which ends the observation on unmount.
    return appNavigator.addObserver({
      didPush: (r, below) => {
        // Requiring this route directly below keeps other details pages on the stack from claiming
        // the same feed.
        if (below === route && r.path === VIDEO_PLAY_ROUTE) feed = r;
      },
      didPop: closed,
      didRemove: closed,
      // When the feed is replaced, the watch moves to its successor: if A gives way to B, closing
      // B triggers the re-read.
      didReplace: (r, old) => {
        if (old != null && old === feed) feed = r;
      },
    });
  }, [model, route]);

  // Taps land only while this page is on top: one tap opens one thing.
  const onTop = () => route == null || appNavigator.current === route;
  // Reduces the offset to a flag: 100 still counts as top, 101 does not. React skips an unchanged
  // value, so scrolling re-renders the page around the crossing, not for each event.
  const onScroll = () => {
    const el = scrollRef.current;
    if (el) setTop(el.scrollTop <= TOP_LIMIT);
  };
  const onPlay = (e: VideoWorkDramaVo) => {
    if (onTop()) openVideoFeed(e);
  };
  // Does nothing until a loaded work names a creator. The card's promise gives the picked work, or
  // nothing when none was picked, and a pick is shown in this same page.
  const onCreator = () => {
    const userId = model.work?.userId;
    if (userId == null || !onTop()) return;
    void showAuthCard(model, userId).then((picked) => {
      if (picked != null) void model.showItem(picked);
    });
  };
  // Needs no `onTop` check, as it opens no route; a second tap just makes the model drop the
  // answer to the first.
  const onSimilar = (picked: SearchRes) => void model.showItem(picked);

  // `data-work-id` keeps the id the page was opened with, even after a similar work has taken its
  // place. The bar sits beside `Body`, so it stays in the loading and error views too.
  return (
    <div
      data-testid="video-details-page"
      data-work-id={workId}
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#fff" }}
    >
      <Body
        model={model}
        top={top}
        scrollRef={scrollRef}
        onScroll={onScroll}
        onPlay={onPlay}
        onCreator={onCreator}
        onSimilar={onSimilar}
      />
      <AppBar model={model} top={top} />
    </div>
  );
});
