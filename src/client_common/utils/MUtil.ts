// Base64 of UTF-8 text (standard alphabet, padded), strict both ways.

const BASE64_RE = /^[A-Za-z0-9+/]+={0,2}$/;

export class MUtil {
  static encodeBase64(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let bin = "";
    for (let i = 0; i < bytes.length; i += 0x8000) {
      bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(bin);
  }

  /** Throws when the text is not Base64 or its bytes are not UTF-8. */
  static decodeBase64(text: string): string {
    if (!MUtil.isBase64(text)) throw new Error("not Base64");
    const bin = atob(text);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  }

  static tryDecodeBase64(text: string): string | null {
    try {
      return MUtil.decodeBase64(text);
    } catch {
      return null;
    }
  }

  static isBase64(text: string): boolean {
    return text.length > 0 && text.length % 4 === 0 && BASE64_RE.test(text);
  }
}
