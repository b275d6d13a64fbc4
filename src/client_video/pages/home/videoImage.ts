import { ImageUtil, ModuleTag } from "../../../client_common/utils/ImageUtil";

/** Path of a picture of the video module (public/images/video/). */
export const videoImage = (name: string): string => ImageUtil.getImage(ModuleTag.video, name);
