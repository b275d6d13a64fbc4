import { ImageUtil, ModuleTag } from "../../../client_common/utils/ImageUtil";

/** A picture of the audio module. */
export const fmImage = (name: string): string => ImageUtil.getImage(ModuleTag.fm, name);
