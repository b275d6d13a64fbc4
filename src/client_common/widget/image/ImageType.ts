/** Kind of image source of a cover; every caller passes `network`. */
export enum ImageType {
  network = "network",
  asset = "asset",
  file = "file",
}
