// Decoding a picked picture upright and re-encoding it as JPEG through a canvas. Re-encoding drops
// everything but the pixels (location data and other metadata included).

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
  close(): void;
}

export interface EncodeOptions {
  /** Size of the result in pixels. */
  width: number;
  height: number;
  /** 0..1 */
  quality: number;
  /** Nearest source pixel for each target pixel (no smoothing). */
  nearest?: boolean;
  /** Part of the source to draw (all of it when absent). */
  crop?: { x: number; y: number; width: number; height: number };
}

export interface ImageCodec {
  /** The picture turned upright by its EXIF orientation; null when the bytes are no picture. */
  decode(blob: Blob): Promise<DecodedImage | null>;
  /** JPEG bytes of the picture drawn at the given size; null when the browser cannot encode. */
  encodeJpeg(image: DecodedImage, options: EncodeOptions): Promise<Blob | null>;
}

/** A size whose longest side is at most `maxSide`, keeping the ratio (never enlarged). */
export function fitInside(width: number, height: number, maxSide: number) {
  const longest = Math.max(width, height);
  if (longest <= maxSide || longest <= 0) return { width, height };
  const k = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * k)),
    height: Math.max(1, Math.round(height * k)),
  };
}

export const browserImageCodec: ImageCodec = {
  async decode(blob) {
    try {
      const bitmap = await createImageBitmap(blob, { imageOrientation: "from-image" });
      return {
        width: bitmap.width,
        height: bitmap.height,
        source: bitmap,
        close: () => bitmap.close(),
      };
    } catch {
      return null;
    }
  },
  async encodeJpeg(image, { width, height, quality, nearest = false, crop }) {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.imageSmoothingEnabled = !nearest;
    // JPEG has no transparency: a white ground under transparent pixels.
    ctx.fillStyle = "#fff";
    ctx.fillRect(0, 0, width, height);
    const c = crop ?? { x: 0, y: 0, width: image.width, height: image.height };
    ctx.drawImage(image.source, c.x, c.y, c.width, c.height, 0, 0, width, height);
    return new Promise((resolve) => canvas.toBlob((b) => resolve(b), "image/jpeg", quality));
  },
};

/** The standard Base64 text of a blob's bytes. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/** JPEG bytes of a drawn canvas; null when the browser cannot encode. */
export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), "image/jpeg", quality);
    } catch {
      resolve(null);
    }
  });
}

/** An address for showing a blob in an <img>, with the way to free it. */
export function blobUrl(blob: Blob): { url: string; revoke: () => void } {
  const url = URL.createObjectURL(blob);
  return { url, revoke: () => URL.revokeObjectURL(url) };
}
