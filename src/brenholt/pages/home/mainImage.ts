// Pictures of the main page and the home feed (public/images/main/). Drawn as SVG, so the raster
// names the layouts use map to their SVG file.
export function mainImage(name: string): string {
  const b = import.meta.env?.BASE_URL ?? "/";
  const base = b.endsWith("/") ? b : `${b}/`;
  return `${base}images/main/${name.replace(/^\/+/, "").replace(/\.png$/, ".svg")}`;
}
