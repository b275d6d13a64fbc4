// Each kind of module page comes in a chunk of its own: the first tab's is fetched as soon as the
// strip's modules are known, the others in idle time, so the code before the strip holds only
// what the first tab draws.
import type { ReactNode } from "react";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { NoDevView } from "../../../client_common/ui/state/NoDevView";
import { type LazyPage, lazyPage } from "../../../platform/navigator";
import { type HomePageKind, homePageKind } from "./homePageKind";

const pages: Partial<Record<HomePageKind, LazyPage>> = {
  recommend: lazyPage(() => import("./recommend/RecommendHomePage"), "RecommendHomePage"),
  fm: lazyPage(() => import("../../../client_fm/pages/home/FMHomePage"), "FMHomePage"),
  video: lazyPage(() => import("../../../client_video/pages/home/VideoHomePage"), "VideoHomePage"),
};

/** Fetches the pages of these modules ahead, one after the other, each after `pause`. */
export async function preloadHomePages(
  modules: readonly ModuleVo[],
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  for (const m of modules) {
    const page = pages[homePageKind(m.slug)];
    if (!page) continue;
    await pause();
    await page.preload();
  }
}

/** The page a module of the home strip shows. */
export function homePageFor(module: ModuleVo): ReactNode {
  const page = pages[homePageKind(module.slug)];
  if (page) return page();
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
      <NoDevView />
    </div>
  );
}
