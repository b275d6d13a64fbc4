// Downloads a caption file: a plain GET of its address, with none of the app's headers (never the
// sign-in token), only over http(s), a failed status counting as a failure, and the body read as
// strict UTF-8 (invalid bytes are a failure; a BOM is dropped).
import axios from "axios";
import { isHttpUrl } from "../link";

export class CaptionFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CaptionFileError";
  }
}

// Its own instance: nothing the app's client adds (interceptors, base address) applies here.
const plain = axios.create({ withCredentials: false, timeout: 20000 });

export type CaptionFetcher = (url: string) => Promise<string>;

export const fetchCaptionText: CaptionFetcher = async (url) => {
  if (!isHttpUrl(url)) throw new CaptionFileError("not an http(s) address");
  let body: ArrayBuffer;
  try {
    const res = await plain.get<ArrayBuffer>(url, {
      responseType: "arraybuffer",
      transformResponse: (d) => d,
      validateStatus: (s) => s >= 200 && s < 300,
    });
    body = res.data;
  } catch (e) {
    throw new CaptionFileError(e instanceof Error ? e.message : "download failed");
  }
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(body);
  } catch {
    throw new CaptionFileError("not valid UTF-8");
  }
};
