// The banner carousel of a home block: a 2:1 box, one page per banner, no indicator; every
// 5000 ms it eases to the next page in 1000 ms, looping; a drag stops the autoplay until it ends.
// The autoplay runs only while the carousel can be seen (on the screen, its page on top, the app
// shown) and starts a fresh period when it comes back.
import { useEffect, useMemo, useRef } from "react";
import { clock } from "../../../platform/clock";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { useSeen } from "../../../platform/visibility";
import type { BannerVo } from "../../bean/BannerVo";
import { frameLoop } from "../frame/FrameLoop";
import { CustomImageMaster } from "../image/CustomImageMaster";
import { Carousel } from "./Carousel";
import {
  type BannerActions,
  defaultBannerActions,
  type MoreOpener,
  onClickBanner,
} from "./onClickBanner";

export const AUTOPLAY_MS = 5000;
export const MOVE_MS = 1000;
const SLOP = 8;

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
    let stopFrames: (() => void) | null = null;
    let timer: number | null = null;

    const draw = () => {
      const moving = carousel.moving;
      pages.current.forEach((page, i) => {
        if (!page) return;
        const off = carousel.offsetOf(i);
        const visible = Math.abs(off) < 1;
        page.style.visibility = visible ? "visible" : "hidden";
        page.style.transform = `translate3d(${off * 100}%,0,0) scale(${moving ? 0.96 : 1})`;
      });
      el.dataset.page = String(carousel.page);
    };
    const run = () => {
      if (stopFrames) return;
      stopFrames = frameLoop.add((_e, now) => {
        const still = carousel.tick(now);
        draw();
        if (!still && stopFrames) {
          stopFrames();
          stopFrames = null;
        }
      });
    };
    const startAutoplay = () => {
      clock().clearInterval(timer);
      timer =
        n > 1 && seenNow.current
          ? clock().setInterval(() => {
              carousel.next(MOVE_MS);
              run();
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
      run();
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
      stopFrames?.();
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
