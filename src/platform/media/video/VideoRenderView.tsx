// Shows a player's picture: its element is moved into this box while the box is mounted.
import { useLayoutEffect, useRef } from "react";
import type { VideoPlayer } from "./VideoPlayer";

export function VideoRenderView({ player }: { player: VideoPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = player.view;
    const host = box.current;
    if (!el || !host) return;
    host.appendChild(el);
    return () => {
      if (el.parentNode === host) host.removeChild(el);
    };
  }, [player]);
  return (
    <div
      ref={box}
      data-testid="video-render"
      style={{ position: "absolute", inset: 0, background: "#000" }}
    />
  );
}
