// Calls `onNear` once, when the element comes within `margin` px of the viewport (at once where
// the browser cannot tell). Answers the disconnect.
export function whenNearViewport(el: Element, onNear: () => void, margin = 400): () => void {
  if (typeof IntersectionObserver === "undefined") {
    onNear();
    return () => {};
  }
  const io = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      io.disconnect();
      onNear();
    },
    { rootMargin: `${margin}px` },
  );
  io.observe(el);
  return () => io.disconnect();
}
