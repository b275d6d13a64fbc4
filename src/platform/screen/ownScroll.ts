// Scroll events of a scroll box that only its owner reads. A scroll event otherwise also passes
// the UI library's root listener, which walks the whole component path of the box to find
// handlers it never has; on a slow phone that costs a good part of each scrolled frame. One
// capture listener on the window, ahead of that root, hands the box's events to its owner and
// stops them there.

type Owner = { scroll?: () => void; scrollend?: () => void };

const owners = new WeakMap<EventTarget, Owner>();
let installed = false;

function take(e: Event) {
  const owner = e.target ? owners.get(e.target) : undefined;
  if (!owner) return;
  e.stopPropagation();
  owner[e.type as keyof Owner]?.();
}

/** Sends `el`'s scroll and scroll-end events to these handlers only; the answer stops that. */
export function ownScrollEvents(el: Element, owner: Owner): () => void {
  if (typeof window === "undefined") return () => {};
  if (!installed) {
    installed = true;
    window.addEventListener("scroll", take, { capture: true, passive: true });
    window.addEventListener("scrollend", take, { capture: true, passive: true });
  }
  owners.set(el, owner);
  return () => {
    if (owners.get(el) === owner) owners.delete(el);
  };
}
