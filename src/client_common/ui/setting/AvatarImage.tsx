// A user's avatar clipped to a circle: the picture at its address, the default drawing when there
// is none or it fails to load.
import { useState } from "react";
import { BasicDataUtil } from "../../utils/BasicDataUtil";
import { commonImage } from "../common/commonImage";

export const DEFAULT_AVATAR = "avatar.png";

export function AvatarImage({
  url,
  size,
  testId = "avatar-image",
}: {
  url: string | null | undefined;
  /** CSS length of the box's side. */
  size: string;
  testId?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = !BasicDataUtil.stringIsNull(url) && failed !== url;
  const src = usable ? url! : commonImage(DEFAULT_AVATAR);
  return (
    <img
      src={src}
      alt=""
      data-testid={testId}
      data-default={usable ? undefined : "true"}
      referrerPolicy="no-referrer"
      draggable={false}
      onError={() => {
        if (usable) setFailed(url!);
      }}
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        objectFit: "cover",
        display: "block",
        flex: "none",
      }}
    />
  );
}
