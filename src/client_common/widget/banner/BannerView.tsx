// The banner carousel of a home block: a 2:1 box, one page per banner, no indicator; every
// 5000 ms it eases to the next page in 1000 ms, looping; a drag stops the autoplay until it ends.
// The autoplay runs only while the carousel can be seen (on the screen, its page on top, the app
// shown) and starts a fresh period when it comes back.
import { useEffect, useMemo, useRef } from "react";
import { clock, type TimerId } from "../../../platform/clock";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { useSeen } from "../../../platform/visibility";
import type { BannerVo } from "../../bean/BannerVo";
import { CustomImageMaster } from "../image/CustomImageMaster";
import { Carousel, wrappedOffset } from "./Carousel";
import {
  type BannerActions,
  defaultBannerActions,
  type MoreOpener,
  onClickBanner,
} from "./onClickBanner";

export const AUTOPLAY_MS = 5000;
export const MOVE_MS = 1000;
const SLOP = 8;

/** During a move the pages are scaled down a little. */
const pageTransform = (x: string, moving: boolean) =>
  `translate3d(${x},0,0) scale(${moving ? 0.96 : 1})`;

interface Slide {
  anims: Animation[];
  end: TimerId | null;
}

export interface BannerViewProps {
  banners: readonly BannerVo[];
  /** Receives the work id of a tapped banner. */
  onWork: (workId: number) => void;
  /** Opens a banner's "more" page (the module more page by default). */
  openMore?: MoreOpener;
  /** Replaces the tap actions (tests). */
  actions?: Partial<BannerActions>;
}

export function BannerView({ banners, onWork, openMore, actions }: BannerViewProps) {
  const n = banners.length;
  const carousel = useMemo(() => new Carousel(n), [n]);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onWork, openMore, actions, banners });
  latest.current = { onWork, openMore, actions, banners };
  const seen = useSeen(box);
  const seenNow = useRef(seen);
  seenNow.current = seen;
  const autoplay = useRef<((on: boolean) => void) | null>(null);

  useEffect(() => {
    const el = box.current!;
    let timer: TimerId | null = null;
    let slide: Slide | null = null;

    const draw = () => {
      const moving = carousel.moving;
      pages.current.forEach((page, i) => {
        if (!page) return;
        const off = carousel.offsetOf(i);
        page.style.visibility = Math.abs(off) < 1 ? "visible" : "hidden";
        page.style.transform = pageTransform(`${off * 100}%`, moving);
      });
      el.dataset.page = String(carousel.page);
      el.dataset.moving = String(moving);
    };
    // Brings the model to where the move stands on the screen: the animation's own progress
    // where one plays, the clock otherwise.
    const settle = () => {
      if (!carousel.move) return;
      const p = slide?.anims[0]?.effect?.getComputedTiming().progress;
      if (typeof p === "number") carousel.at(p);
      else carousel.tick(clock().now());
    };
    const stopSlide = () => {
      if (!slide) return;
      clock().clearTimeout(slide.end);
      for (const a of slide.anims) a.cancel();
      slide = null;
    };
    // A move is one transform animation a page, played by the compositor: none of its frames
    // needs the main thread. The pages come to rest when it ends.
    const play = () => {
      stopSlide();
      const m = carousel.move;
      if (!m) {
        draw();
        return;
      }
      const width = el.clientWidth;
      const anims: Animation[] = [];
      pages.current.forEach((page, i) => {
        if (!page) return;
        const from = wrappedOffset(i, m.from, n);
        const to = from - (m.to - m.from);
        const shows = Math.min(from, to) < 1 && Math.max(from, to) > -1;
        const start = pageTransform(`${from * width}px`, true);
        const end = pageTransform(`${to * width}px`, true);
        page.style.visibility = shows ? "visible" : "hidden";
        page.style.transform = start;
        if (shows && typeof page.animate === "function") {
          anims.push(
            page.animate([{ transform: start }, { transform: end }], {
              duration: m.ms,
              easing: "ease",
              fill: "forwards",
            }),
          );
        }
      });
      el.dataset.page = String(carousel.page);
      el.dataset.moving = "true";
      const current: Slide = { anims, end: null };
      const rest = () => {
        if (slide !== current) return;
        // An animation that started late (a busy frame) ends on its own time.
        const late = anims.find((a) => a.playState === "running");
        if (late) {
          late.finished.then(rest, () => {});
          return;
        }
        slide = null;
        carousel.finish();
        draw();
        for (const a of anims) a.cancel();
      };
      current.end = clock().setTimeout(rest, m.ms);
      slide = current;
    };
    const startAutoplay = () => {
      clock().clearInterval(timer);
      timer =
        n > 1 && seenNow.current
          ? clock().setInterval(() => {
              settle();
              carousel.next(MOVE_MS);
              play();
            }, AUTOPLAY_MS)
          : null;
      el.dataset.autoplay = String(timer != null);
    };
    const stopAutoplay = () => {
      clock().clearInterval(timer);
      timer = null;
      el.dataset.autoplay = "false";
    };

    // Horizontal drags belong to the carousel; vertical ones to whatever scrolls around it.
    let id: number | null = null;
    let x0 = 0;
    let y0 = 0;
    let lastX = 0;
    let lastT = 0;
    let v = 0;
    let dragging = false;
    let swallow = false;
    const down = (e: PointerEvent) => {
      if (id !== null || n < 2) return;
      id = e.pointerId;
      x0 = lastX = e.clientX;
      y0 = e.clientY;
      lastT = clock().now();
      v = 0;
      dragging = false;
      swallow = false;
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      const dx = e.clientX - x0;
      if (!dragging) {
        if (Math.abs(e.clientY - y0) > SLOP && Math.abs(e.clientY - y0) > Math.abs(dx)) {
          id = null;
          return;
        }
        if (Math.abs(dx) <= SLOP) return;
        dragging = true;
        swallow = true;
        stopAutoplay();
        // A move under way stops where it stands and the finger takes the pages from there.
        settle();
        stopSlide();
        carousel.dragStart();
        lastX = x0;
        try {
          el.setPointerCapture(e.pointerId);
        } catch {
          // the pointer may be gone already
        }
      }
      e.stopPropagation();
      const now = clock().now();
      const width = el.clientWidth || 1;
      const step = (e.clientX - lastX) / width;
      if (now > lastT) v = 0.6 * v + 0.4 * ((step * 1000) / (now - lastT));
      lastX = e.clientX;
      lastT = now;
      carousel.dragBy(step);
      draw();
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      id = null;
      if (!dragging) return;
      dragging = false;
      carousel.dragEnd(clock().now() - lastT > 60 ? 0 : v);
      play();
      startAutoplay();
    };
    const click = (e: MouseEvent) => {
      if (swallow) {
        swallow = false;
        e.stopPropagation();
        e.preventDefault();
        return;
      }
      const target = (e.target as HTMLElement).closest<HTMLElement>("[data-banner-index]");
      if (!target) return;
      const l = latest.current;
      const banner = l.banners[Number(target.dataset.bannerIndex)];
      if (!banner) return;
      const base = defaultBannerActions(l.onWork);
      onClickBanner(banner, {
        ...base,
        ...(l.openMore ? { openMore: l.openMore } : {}),
        ...l.actions,
      });
    };

    el.addEventListener("pointerdown", down);
    el.addEventListener("pointermove", move);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", up);
    el.addEventListener("click", click);
    draw();
    startAutoplay();
    // A drag in progress restarts the autoplay itself when it ends.
    autoplay.current = (on) => {
      if (!on) stopAutoplay();
      else if (!dragging) startAutoplay();
    };
    return () => {
      autoplay.current = null;
      stopAutoplay();
      stopSlide();
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointermove", move);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", up);
      el.removeEventListener("click", click);
    };
  }, [carousel, n]);

  useEffect(() => {
    autoplay.current?.(seen);
  }, [seen]);

  return (
    <div
      ref={box}
      data-testid="banner-view"
      data-page="0"
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: "2 / 1",
        overflow: "hidden",
        touchAction: "pan-y",
      }}
    >
      {banners.map((b, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id; the order is the key
          key={i}
          ref={(el) => {
            pages.current[i] = el;
          }}
          data-banner-index={i}
          data-testid={`banner-page-${i}`}
          style={{ position: "absolute", inset: 0, cursor: "pointer", willChange: "transform" }}
        >
          <CustomImageMaster url={b.imgUrl} radius={8} />
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: cssW(80),
              padding: `0 ${cssW(20)}`,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              borderRadius: "0 0 8px 8px",
              background: "linear-gradient(to top, rgba(0,0,0,0.54), rgba(0,0,0,0))",
              color: "rgba(255,255,255,0.7)",
              fontSize: cssSp(26),
              overflow: "hidden",
              whiteSpace: "nowrap",
              textOverflow: "ellipsis",
            }}
          >
            {b.title ?? ""}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The banner tap (analytics first, then the action of its jump tag). */
BannerView.onClickBanner = onClickBanner;
