// Picture decoding (upright by EXIF orientation) and JPEG re-encoding through a canvas.
export {
  blobToBase64,
  blobUrl,
  browserImageCodec,
  canvasToJpeg,
  type DecodedImage,
  type EncodeOptions,
  fakeImageCodec,
  fitInside,
  type ImageCodec,
} from "./imageCodec";
