import { ImageUtil, ModuleTag } from "../../../client_common/utils/ImageUtil";

/** A picture of the app's own namespace (or another one named). */
export const baseImage = (file: string, tag: "base" | "common" = "base"): string =>
  ImageUtil.getImage(tag === "base" ? ModuleTag.base : ModuleTag.common, file);
