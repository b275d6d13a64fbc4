// The feed page's body: the work loading, its error with retry, or the feed with its title bar,
// page view, bottom bar and speed badge.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { LoadState } from "../../../../client_common/bean/LoadState";
import { LoadingView } from "../../../../client_common/ui/state/LoadingView";
import { NoDataView } from "../../../../client_common/ui/state/NoDataView";
import { LogUtil } from "../../../../client_common/utils/LogUtil";
import { BaseAppBar } from "../../../../client_common/widget/appbar/BaseAppBar";
import {
  type Route,
  useMaybeRoute,
  useModel,
  useOwned,
  useWillPop,
} from "../../../../platform/navigator";
import { w } from "../../../../platform/screen";
import { PROGRESS_CSS } from "../progress/CustomProgress";
import { DramaListState } from "../sheet/DramaListState";
import { VideoBottomView } from "../sheet/VideoBottomView";
import { VideoPlayModel } from "../VideoPlayModel";
import { FeedPageView } from "./FeedPageView";
import { MasterPlayItemPan } from "./MasterPlayItemPan";
import { speedText } from "./overlayActions";
import { followPageVisibility } from "./pageVisibility";
import { type PageDeps, VideoPlayPageState } from "./VideoPlayPageState";

/**
 * Put in a style element by VideoPlayView, so the rules last as long as the page is mounted. The
 * scrollbar rule finds the page view by its data-testid, so renaming that id would bring the
 * scrollbar back. The bars grow for 0.9 s and shrink for 0.9 s, giving a cycle of 1.8 s.
 */
const FEED_CSS = `${PROGRESS_CSS}
.tv-bar { animation: tv-bar 0.9s ease-in-out infinite alternate; transform-origin: bottom; }
@keyframes tv-bar { from { transform: scaleY(0.3); } to { transform: scaleY(1); } }
[data-testid=feed-page-view]::-webkit-scrollbar { display: none; }
`;

/**
 * Title, back button and episode count laid over the page view. Back goes through the page state,
 * which decides between closing the route and landing on the main page.
 */
const TopBar = observer(
  ({
    model,
    state,
    route,
  }: {
    model: VideoPlayModel;
    state: VideoPlayPageState;
    route?: Route;
  }) => {
    // An open comment panel takes the whole bar away, back button included.
    if (model.isCommentOpen) return null;
    // The list's length, set beside an index counted from 0: index 2 of 5 reads "3/5", while an
    // empty list with index -1 reads "0/0".
    const count = model.dramaList.length;
    return (
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
        <BaseAppBar
          title={model.worksInfo?.title ?? ""}
          blackTitle={false}
          bgColor="transparent"
          titleCenter={false}
          onPop={() => state.back(route)}
          actionList={[
            <span key="count" data-testid="episode-count" style={{ color: "#fff" }}>
              {`${model.currentIndex + 1}/${count}`}
            </span>,
            <span key="gap" style={{ width: w(30), display: "inline-block" }} />,
          ]}
        />
      </div>
    );
  },
);

/**
 * Shown only away from normal speed. It ignores pointer events, so a touch on it reaches the feed
 * below.
 */
const PageSpeedBadge = observer(({ model }: { model: VideoPlayModel }) =>
  model.speed === 1.0 ? null : (
    <div
      data-testid="page-speed"
      style={{
        position: "absolute",
        top: w(146),
        right: w(20),
        color: "#fff",
        fontSize: w(26),
        zIndex: 2,
        pointerEvents: "none",
      }}
    >
      {speedText(model.speed)}
    </div>
  ),
);

/**
 * Picks the view from the model's load state, so a retry or reload switches it without the page
 * being built again.
 */
const Body = observer(
  ({
    model,
    state,
    route,
  }: {
    model: VideoPlayModel;
    state: VideoPlayPageState;
    route?: Route;
  }) => {
    const item = state.item;
    switch (model.workLoadState) {
      case LoadState.loading:
        // The route's item is of unknown type, so its class is checked before use. With a real
        // record, the episode's overlay shows at once, before the work arrives; the shield is
        // drawn after it, over the full area, and takes the taps, as the episode isn't ready to
        // act on them.
        if (item instanceof BaseWorkVideoVo) {
          return (
            <div style={{ position: "absolute", inset: 0 }}>
              <MasterPlayItemPan model={model} item={item} index={0} />
              {/* biome-ignore lint/a11y/noStaticElementInteractions: swallows taps while loading */}
              {/* biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do by key */}
              <div
                data-testid="loading-shield"
                onClick={() => LogUtil.d("禁止点击")}
                style={{ position: "absolute", inset: 0 }}
              />
            </div>
          );
        }
        // Reached when the route brought no usable record, as when it was opened with URL
        // parameters alone.
        return <>{LoadingView.getLoadingCircularProgress()}</>;
      // The retry repeats the load with the route's own values, so a feed meant to start on
      // episode 703 still does.
      case LoadState.error:
        return (
          <div style={{ height: "100%", color: "#fff" }}>
            {LoadingView.getErrorFuncView(
              () => void model.initWorkData(state.workId, state.initDramaId),
            )}
          </div>
        );
      // Takes the loaded state as well as noData. An empty work keeps its title bar, bottom bar
      // and count, and only the middle changes to the empty view.
      default:
        return (
          <div style={{ position: "absolute", inset: 0 }}>
            <TopBar model={model} state={state} route={route} />
            <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
              <div style={{ flex: 1, minHeight: 0 }}>
                {model.workLoadState === LoadState.noData ? (
                  <div
                    style={{
                      height: "100%",
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <NoDataView color="rgba(255,255,255,0.7)" />
                  </div>
                ) : (
                  // Built anew after every reload of the episode list.
                  <FeedPageView key={model.updatePageViewTag} model={model} />
                )}
              </div>
              <VideoBottomView model={model} />
            </div>
            <PageSpeedBadge model={model} />
          </div>
        );
    }
  },
);

/** The route's values as text, for tools that look at the page (hidden). */
function RouteValues({ state }: { state: VideoPlayPageState }) {
  // Values appear as the route gave them: a link's dramaId "null" reads "null" here although the
  // page state treats it as no episode. Missing values become empty text, while a false deepLink
  // still prints "false".
  const a = state.args;
  return (
    <dl data-testid="video-play-args" hidden>
      {(["workId", "dramaId", "deepLink", "channel", "invitationCode"] as const).map((k) => (
        <div key={k}>
          <dt>{k}</dt>
          <dd data-testid={`arg-${k}`}>{String(a[k] ?? "")}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Ties the model, the page state and the route together and gives the page state its lifetime.
 * Tests pass deps and makeModel to replace audio, wake, navigator and players.
 */
export function VideoPlayView({
  deps,
  makeModel = () => new VideoPlayModel(),
}: {
  deps?: PageDeps;
  makeModel?: () => VideoPlayModel;
}) {
  // May be undefined when the view isn't shown through a route; the page state then gets no
  // parameters and an empty work id.
  const route = useMaybeRoute();
  const model = useModel(VideoPlayModel, makeModel);
  // Building the state only reads the route; audio, listeners and loading wait for open() in the
  // effect below. Another model or route gives another state, since the ids are fixed when it is
  // built.
  const state = useOwned(
    () =>
      new VideoPlayPageState(
        model,
        route ?? { parameters: {}, arguments: undefined },
        new DramaListState(model, deps?.nav),
        deps,
      ),
    [model, route],
  );
  // Pairs each open with a close. When the state object changes, React runs the old one's cleanup
  // first, so its audio, wake lock and listeners are released before the new one takes them.
  // open() acts once per state object.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // Needs a route whose visibility can be followed; without one there is nothing to start or to
  // clean up.
  useEffect(
    () => (route ? followPageVisibility(state.nav, route, model) : undefined),
    [state, route, model],
  );
  // Returning false stops the normal pop, because for a promotion link state.back() has already
  // moved: to the main page below, or to a fresh one if the feed is alone. In other cases true
  // lets the navigator pop as usual.
  useWillPop(() => {
    if (!state.isDeepLink) return true;
    state.back(route);
    return false;
  });
  return (
    <div
      data-testid="video-play-page"
      style={{ position: "relative", height: "100%", background: "#000", overflow: "hidden" }}
    >
      <style>{FEED_CSS}</style>
      <RouteValues state={state} />
      <Body model={model} state={state} route={route} />
    </div>
  );
}
