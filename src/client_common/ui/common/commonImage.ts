import { ImageUtil, ModuleTag } from "../../utils/ImageUtil";

/** Path of a picture of the common module. */
export const commonImage = (name: string): string => ImageUtil.getImage(ModuleTag.common, name);
