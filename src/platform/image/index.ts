// Pictures through a canvas: decoding (upright by EXIF orientation), JPEG re-encoding, and reading
// a pixel.
export {
  blobToBase64,
  blobUrl,
  browserImageCodec,
  canvasToJpeg,
  type DecodedImage,
  type EncodeOptions,
  fitInside,
  type ImageCodec,
} from "./imageCodec";

export { type Rgba, sampleCentre } from "./sampleCentre";
