/*
 * Clips a network picture to a circle: the box fixes the size and does not shrink in a flex row,
 * and the picture fills it.
 */
import { CustomImageMaster } from "../../../../client_common/widget/image/CustomImageMaster";
import { cssW } from "../../../../platform/screen/cssUnits";

/** A round network avatar, `size` design units across. */
export function Avatar({ url, size }: { url: string | null; size: number }) {
  return (
    <div
      style={{
        width: cssW(size),
        height: cssW(size),
        borderRadius: "50%",
        overflow: "hidden",
        flex: "none",
      }}
    >
      <CustomImageMaster url={url} width="100%" height="100%" />
    </div>
  );
}
