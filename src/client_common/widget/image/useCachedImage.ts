// The address an image element shows for a network picture: asked of the picture cache once the
// box nears the viewport, freed when the box goes or its address changes. An answer that comes
// after either is freed at once and never shown.
import { type RefObject, useEffect, useState } from "react";
import { type CachedImage, imageCache } from "../../../platform/cache/imageCache";
import { whenNearViewport } from "../../../platform/screen/nearViewport";

/** `src` null: the picture could not be had; undefined from the hook: still waiting. */
export interface ImageSource {
  url: string;
  src: string | null;
}

export function useCachedImage(
  url: string | null,
  box: RefObject<Element | null>,
): ImageSource | undefined {
  const cache = imageCache();
  const [source, setSource] = useState<ImageSource | null>(null);
  const caching = cache.caching;
  useEffect(() => {
    const el = box.current;
    if (!caching || url === null || !el) return;
    let live = true;
    let held: CachedImage | null = null;
    const abort = new AbortController();
    const stop = whenNearViewport(el, () => {
      cache.open(url, abort.signal).then(
        (img) => {
          if (!live) return img?.release();
          held = img;
          setSource({ url, src: img?.src ?? null });
        },
        () => {
          if (live) setSource({ url, src: null });
        },
      );
    });
    return () => {
      live = false;
      stop();
      abort.abort();
      held?.release();
      // What was freed is never shown again (the same address asked later gets a new answer).
      setSource(null);
    };
  }, [cache, caching, url, box]);
  if (url === null) return undefined;
  // Nothing to wait for: the element loads the address as it stands.
  if (!caching) return { url, src: url };
  return source?.url === url ? source : undefined;
}
