/*
 * Draws a work's cover by handing its address and subtitles flag to the shared cover component
 * with a fixed look.
 */
import type { BaseWorkVideoVo } from "../../bean/BaseWorkVideoVo";
import { CustomImageMaster, type Length } from "./CustomImageMaster";
import { ImageType } from "./ImageType";

/** A work's cover with the fixed options: corners 8 px, nearest-pixel drawing, normal labels. */
export function WorkImage<T extends Pick<BaseWorkVideoVo, "coverUrl" | "isSubtitles">>({
  item,
  imageType = ImageType.network,
  width,
  height,
}: {
  /**
   * The pill needs `isSubtitles` to be exactly true; a null, undefined or numeric flag shows none.
   */
  item: T;
  imageType?: ImageType;
  width?: Length;
  height?: Length;
}) {
  return (
    <CustomImageMaster
      imageType={imageType}
      url={item.coverUrl}
      subtitles={item.isSubtitles === true}
      radius={8}
      width={width}
      height={height}
      filterOff
    />
  );
}
