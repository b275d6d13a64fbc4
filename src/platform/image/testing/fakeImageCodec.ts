import type { EncodeOptions, ImageCodec } from "../imageCodec";

/** A codec for tests: pictures are blobs whose text is "WxH"; the result says what was asked. */
export function fakeImageCodec(log: EncodeOptions[] = []): ImageCodec {
  return {
    async decode(blob) {
      const m = /^(\d+)x(\d+)$/.exec(await blob.text());
      if (!m) return null;
      return {
        width: Number(m[1]),
        height: Number(m[2]),
        source: {} as CanvasImageSource,
        close() {},
      };
    },
    async encodeJpeg(_image, options) {
      log.push(options);
      return new Blob([`jpeg ${options.width}x${options.height} q${options.quality}`], {
        type: "image/jpeg",
      });
    },
  };
}
