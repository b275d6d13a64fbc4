// Scroll events of a scroll box, and the finger moves over it, that only its owner reads. Each
// such event otherwise also passes the UI library's root listeners, which walk the whole
// component path of the target to find handlers that nobody declares; on a slow phone that costs
// a good part of each scrolled frame. Capture listeners on the window, ahead of that root, hand
// the events to the owner and stop them there. (No component here listens to finger moves; the
// starts and ends of touches still pass.)

type Owner = {
  scroll?: () => void;
  scrollend?: () => void;
  touchmove?: (e: TouchEvent) => void;
};

const owners = new WeakMap<EventTarget, Owner>();
let installed = false;

function takeScroll(e: Event) {
  const owner = e.target ? owners.get(e.target) : undefined;
  if (!owner) return;
  e.stopPropagation();
  if (e.type === "scroll") owner.scroll?.();
  else owner.scrollend?.();
}

function takeMove(e: Event) {
  let found = false;
  // Every owner around the finger hears it (a box may stand inside another).
  for (let n = e.target instanceof Node ? e.target : null; n; n = n.parentNode) {
    const owner = owners.get(n);
    if (!owner?.touchmove) continue;
    found = true;
    owner.touchmove(e as TouchEvent);
  }
  if (found) e.stopPropagation();
}

/** Sends `el`'s scroll events and the finger moves over it to these handlers only, until the answer is called. */
export function ownScrollEvents(el: Element, owner: Owner): () => void {
  if (typeof window === "undefined") return () => {};
  if (!installed) {
    installed = true;
    const opts = { capture: true, passive: true };
    window.addEventListener("scroll", takeScroll, opts);
    window.addEventListener("scrollend", takeScroll, opts);
    window.addEventListener("touchmove", takeMove, opts);
  }
  owners.set(el, owner);
  return () => {
    if (owners.get(el) === owner) owners.delete(el);
  };
}
