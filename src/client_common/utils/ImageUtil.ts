// Paths of the pictures the build serves (public/images/<module>/...). Pictures are drawn
// as SVG, so raster names given by callers map to their SVG file.

export enum ModuleTag {
  base = "base",
  common = "common",
  video = "video",
  fm = "fm",
  comic = "comic",
  movie = "movie",
  novel = "novel",
}

export function moduleTagText(tag: ModuleTag): string {
  return `ModuleTag.${tag}`;
}

const SLUG_TAG: Record<string, ModuleTag> = {
  playlet: ModuleTag.video,
  broadcast: ModuleTag.fm,
  cartoon: ModuleTag.comic,
  television: ModuleTag.movie,
  novel: ModuleTag.novel,
};

const base = (): string => {
  const b = import.meta.env?.BASE_URL ?? "/";
  return b.endsWith("/") ? b : `${b}/`;
};

export class ImageUtil {
  static getImage(tag: ModuleTag, file: string): string {
    const clean = file
      .replace(/^\/+/, "")
      .split("/")
      .filter((s) => s !== "" && s !== "." && s !== "..")
      .join("/")
      .replace(/\.(png|jpe?g|webp)$/i, ".svg");
    return `${base()}images/${tag}/${clean}`;
  }

  static tagOfSlug(slug: string | null | undefined): ModuleTag | undefined {
    return slug == null ? undefined : SLUG_TAG[slug];
  }
}
