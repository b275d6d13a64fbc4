// A plain image element for a network picture that goes through the picture cache (backdrops,
// posters and album covers drawn without the cover box).
import { type ImgHTMLAttributes, useRef } from "react";
import { useCachedImage } from "./useCachedImage";

export type NetworkImageProps = Omit<ImgHTMLAttributes<HTMLImageElement>, "src"> & {
  url: string;
};

export function NetworkImage({ url, alt = "", ...rest }: NetworkImageProps) {
  const el = useRef<HTMLImageElement>(null);
  const source = useCachedImage(url, el);
  return <img ref={el} src={source?.src ?? undefined} alt={alt} {...rest} />;
}
