// Calls `onNear` once, when the element comes within `margin` px of the viewport (at once where
// the browser cannot tell). Answers the disconnect. One observer per margin serves every element,
// so a long list of covers costs one observer, not one each.

type Watchers = { io: IntersectionObserver; waiting: Map<Element, Set<() => void>> };

const byMargin = new Map<number, Watchers>();

function watchersFor(margin: number): Watchers {
  let w = byMargin.get(margin);
  if (!w) {
    const waiting = new Map<Element, Set<() => void>>();
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          const fns = waiting.get(e.target);
          if (!fns) continue;
          waiting.delete(e.target);
          io.unobserve(e.target);
          for (const fn of fns) fn();
        }
      },
      { rootMargin: `${margin}px` },
    );
    w = { io, waiting };
    byMargin.set(margin, w);
  }
  return w;
}

export function whenNearViewport(el: Element, onNear: () => void, margin = 400): () => void {
  if (typeof IntersectionObserver === "undefined") {
    onNear();
    return () => {};
  }
  const { io, waiting } = watchersFor(margin);
  // A wrapper of its own, so the same callback watched twice is stopped once per watch.
  const fn = () => onNear();
  let fns = waiting.get(el);
  if (!fns) {
    fns = new Set();
    waiting.set(el, fns);
    io.observe(el);
  }
  fns.add(fn);
  return () => {
    const set = waiting.get(el);
    if (!set?.delete(fn) || set.size > 0) return;
    waiting.delete(el);
    io.unobserve(el);
  };
}

/** Tests only: forgets the observers (a stubbed IntersectionObserver gets made anew). */
export function resetNearViewport() {
  for (const w of byMargin.values()) w.io.disconnect();
  byMargin.clear();
}
