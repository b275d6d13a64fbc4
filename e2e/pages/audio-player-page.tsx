// Test page: the app's services over the fixture server, a page with buttons that open the audio
// player sheet, and `window.__fm` to read the player model and the media controls.
// Query: api (server), token (signs in with it).
import { createRoot } from "react-dom/client";
import { CentreButton } from "../../src/brenholt/pages/main/MainBottomBar";
import { RouteList } from "../../src/brenholt/route/RouteList";
import { getIt } from "../../src/client_common/config/getIt";
import { S } from "../../src/client_common/generated/l10n";
import { CommonLaunch } from "../../src/client_common/launch/CommonLaunch";
import { wireSessionExpiry } from "../../src/client_common/model/sessionExpiry";
import { UserModel } from "../../src/client_common/model/UserModel";
import { DioManager } from "../../src/client_common/network/DioManager";
import { GlobalObj } from "../../src/client_common/repository/global/GlobalObj";
import { SPUtil } from "../../src/client_common/utils/SPUtil";
import type { DanmakuController } from "../../src/client_common/widget/danmaku/DanmakuController";
import { bulletDrawnHeight } from "../../src/client_common/widget/danmaku/DanmakuModels";
import { FMLaunch } from "../../src/client_fm/launch/FMLaunch";
import { FMConfig } from "../../src/client_fm/pages/play/FMConfig";
import { FMPlayBasePage } from "../../src/client_fm/pages/play/FMPlayBasePage";
import { FmPlayModel } from "../../src/client_fm/pages/play/FmPlayModel";
import { AudioHandlerSlot } from "../../src/client_fm/pages/play/service/AudioHandlerSlot";
import { VideoLaunch } from "../../src/client_video/launch/VideoLaunch";
import { sharedAudioElement } from "../../src/platform/media/ElementAudioPlayer";
import { appNavigator, HistorySync, NavigatorHost } from "../../src/platform/navigator";
import { Registry } from "../../src/platform/registry";
import { bindScreenToWindow } from "../../src/platform/screen";
import { ToastHostView } from "../../src/platform/toast/ToastHostView";

/**
 * Boots the app's services and shows a home page whose buttons ask FMPlayBasePage to open a work.
 * start() prepares storage, texts and repositories, then the user and the play model, then the
 * routes, and renders last. Both models are put in the Registry, and window.__fm closes over those
 * same instances, so a test reads the registered state and not a copy. The state, bullets and
 * session readers compute their answers afresh on each call.
 */
function Home() {
  return (
    <div style={{ padding: 20, display: "flex", flexDirection: "column", gap: 12 }}>
      {[2001, 2002, 2005, 2018].map((id) => (
        <button
          key={id}
          type="button"
          data-testid={`open-${id}`}
          onClick={() => FMPlayBasePage.toPlay(id)}
        >
          open {id}
        </button>
      ))}
      <button
        type="button"
        data-testid="open-item-2003"
        onClick={() => FMPlayBasePage.toPlayItem({ worksId: 2003 }, { position: 2000 })}
      >
        open item 2003 at 2 s
      </button>
      <button type="button" data-testid="open-missing" onClick={() => FMPlayBasePage.toPlay(2999)}>
        open missing
      </button>
      {/* The main page's centre audio button, as the bottom bar holds it. */}
      <div style={{ position: "fixed", left: 0, right: 0, bottom: 0, height: 60 }}>
        <CentreButton />
      </div>
    </div>
  );
}

async function start() {
  await SPUtil.instance.init();
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  bindScreenToWindow();
  new CommonLaunch().initRepository();
  FMLaunch.initRepository();
  VideoLaunch.initRepository();
  const q = new URLSearchParams(location.search);
  const api = q.get("api");
  // The server has to be switched before getUserInfo() below, or the sign-in request would go to
  // the default address.
  if (api) DioManager.changeUrl(api);
  const users = Registry.put(UserModel, new UserModel());
  wireSessionExpiry();
  const token = q.get("token");
  if (token) {
    // The token is stored before the request that depends on it. Awaiting the answer means the
    // user's state is settled before the first render, so no test sees a signed-out page turn into
    // a signed-in one.
    getIt.get(GlobalObj).setUserToken(token);
    await users.getUserInfo();
  }
  const model = Registry.put(FmPlayModel, new FmPlayModel());
  // Routes and home are in place before HistorySync starts and before NavigatorHost renders, so
  // neither meets a navigator without pages.
  appNavigator.setRoutes(RouteList.getPages, { unknownRoute: "/notFound" });
  appNavigator.setHome("/main", () => <Home />);
  new HistorySync(appNavigator, window).start();
  const w = window as unknown as Record<string, unknown>;
  // Assigned only after the awaits above, so a test has to wait until __fm exists before it calls
  // it.
  w.__fm = {
    state: () => {
      // The slot can be empty; state() then reports no controls, a null item and a queue length of
      // 0 instead of throwing.
      const h = AudioHandlerSlot.current;
      const el = sharedAudioElement();
      return {
        workId: model.worksInfo.id,
        index: model.currentPlayIndex,
        playState: model.playState,
        urlState: model.playUrlState,
        position: model.position,
        duration: model.duration,
        speed: model.speed,
        isPlaying: FMConfig.isPlaying,
        signedIn: users.isLogin,
        controls: h?.playbackState.controls.map((c) => c.action) ?? [],
        item: h?.mediaItem ?? null,
        queue: h?.queue.length ?? 0,
        element: {
          src: el.currentSrc || el.src || null,
          time: el.currentTime,
          paused: el.paused,
          rate: el.playbackRate,
        },
        dm: model.dmList.filter((d) => d.isShown).length,
        stack: appNavigator.stack.map((r) => r.kind + ":" + (r.name ?? "")),
      };
    },
    seek: (ms: number) => model.seek(ms),
    /** The danmaku bullets on screen as page boxes: where each is drawn, framed or not. */
    bullets: () => {
      // Only the controller is needed from the view. Without a view, a controller or a canvas in
      // the page there is nothing to place, and the result is an empty list.
      const view = model.danMukView as { controller?: DanmakuController } | null;
      const c = view?.controller;
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="fm-danmuk"] canvas');
      if (!c || !canvas) return [];
      const r = canvas.getBoundingClientRect();
      const width = c.config.areaSize.width;
      return c.bullets.map((b) => {
        // The box is the text plus padX and 1 px on both sides, rounded up. Text 50.4 wide with
        // padX 8 gives ceil(50.4 + 18) = 69; without a frame padX counts as 0, giving ceil(52.4) =
        // 53.
        const w = Math.ceil(b.textWidth + 2 * ((b.builder?.padX ?? 0) + 1));
        // offsetX runs leftwards from the area's right edge to the bullet's right edge. In an area
        // 375 wide, offsetX 100 puts that edge at 275, and a box 69 wide then starts 206 px from
        // the canvas's left side.
        const right = width - b.offsetX;
        return {
          text: b.text,
          framed: b.builder != null,
          x: r.left + right - w,
          y: r.top + b.offsetY + c.config.areaOfChildOffsetY,
          width: w,
          height: bulletDrawnHeight(b.bulletSize.height, b.builder),
        };
      });
    },
    session: () => {
      // The cast marks mediaSession as optional because a browser may lack it, and session() is
      // then null. When it exists without metadata, title and artist are null but the playback
      // state is still reported.
      const ms = (
        navigator as unknown as {
          mediaSession?: {
            metadata?: { title: string; artist: string; album: string } | null;
            playbackState: string;
          };
        }
      ).mediaSession;
      return ms
        ? {
            title: ms.metadata?.title ?? null,
            artist: ms.metadata?.artist ?? null,
            state: ms.playbackState,
          }
        : null;
    },
  };
  const el = document.getElementById("root");
  if (el)
    createRoot(el).render(
      <>
        <NavigatorHost nav={appNavigator} />
        <ToastHostView />
      </>,
    );
}

void start();
