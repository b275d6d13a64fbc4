// Reading a picture's pixels through a canvas: a cross-origin picture without permission, or one
// that will not load, gives no sample rather than an error.

/** Red, green, blue, alpha, each 0 to 255. */
export type Rgba = readonly [number, number, number, number];

/**
 * Samples the centre pixel of a picture. A picture that will not load or that the page may not
 * read (another origin without permission) gives null.
 */
export function sampleCentre(url: string): Promise<Rgba | null> {
  return new Promise((resolve) => {
    if (typeof Image === "undefined" || typeof document === "undefined") return resolve(null);
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.decoding = "async";
    img.referrerPolicy = "no-referrer";
    img.onerror = () => resolve(null);
    img.onload = () => {
      try {
        const width = img.naturalWidth || img.width;
        const height = img.naturalHeight || img.height;
        if (!width || !height) return resolve(null);
        const canvas = document.createElement("canvas");
        canvas.width = 1;
        canvas.height = 1;
        const ctx = canvas.getContext("2d", { willReadFrequently: true });
        if (!ctx) return resolve(null);
        ctx.drawImage(img, Math.floor(width / 2), Math.floor(height / 2), 1, 1, 0, 0, 1, 1);
        const d = ctx.getImageData(0, 0, 1, 1).data;
        resolve([d[0], d[1], d[2], d[3]]);
      } catch {
        resolve(null);
      }
    };
    img.src = url;
  });
}
