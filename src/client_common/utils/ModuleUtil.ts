import { S } from "../generated/l10n";

export class ModuleUtil {
  /** The localised name of a module; "--" for a slug it does not know. */
  static getSlugName(slug: string | null | undefined): string {
    switch (slug) {
      case "broadcast":
        return S.current.radioDrama;
      case "user":
        return S.current.user;
      case "television":
        return S.current.movie;
      case "playlet":
        return S.current.shortVideo;
      case "novel":
        return S.current.novel;
      default:
        return "--";
    }
  }
}
