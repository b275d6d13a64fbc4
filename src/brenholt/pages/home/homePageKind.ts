/** Which page a module of the home strip shows, by its slug. */
export type HomePageKind = "recommend" | "fm" | "video" | "noDev";

export function homePageKind(slug: string | null | undefined): HomePageKind {
  if (slug == null) return "recommend";
  if (slug === "broadcast") return "fm";
  if (slug === "playlet") return "video";
  return "noDev";
}
