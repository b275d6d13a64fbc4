// The few line icons of the movie controls, drawn in the current text colour.
const paths = {
  play: "M8 5v14l11-7z",
  pause: "M6 5h4v14H6zM14 5h4v14h-4z",
  back: "M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z",
  more: "M6 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4z",
  fullscreen: "M5 5h5v2H7v3H5zm9 0h5v5h-2V7h-3zM5 14h2v3h3v2H5zm12 0h2v5h-5v-2h3z",
  exitFullscreen: "M8 5h2v5H5V8h3zm6 0h2v3h3v2h-5zM5 14h5v5H8v-3H5zm9 0h5v2h-3v3h-2z",
  speed: "M12 4a9 9 0 0 0-7.8 13.5h15.6A9 9 0 0 0 12 4zm4.2 4.4-3.4 5.2a1.6 1.6 0 1 1-1.6-1.6z",
  share:
    "M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5l-7 4a3 3 0 1 0 0 6l7 4a3 3 0 1 0 3-3z",
  comment: "M4 4h16v12H7l-3 3z",
  refresh: "M17.6 6.4A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4z",
  playCircle: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 6 6 4-6 4z",
} as const;

/**
 * Taken from the keys of `paths`, so adding a drawing there is enough to make its name valid here.
 */
export type IconName = keyof typeof paths;

/**
 * The path numbers lie on a 24 by 24 grid that the viewBox scales to `size`, so a new drawing must
 * use the same grid. The svg is hidden from screen readers, so a button holding just an icon needs
 * its own label.
 */
export function Icon({ name, size }: { name: IconName; size: string | number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <path d={paths[name]} fill="currentColor" />
    </svg>
  );
}
