// What the plain Node subtitle benchmark loads: the parsers and the generator of our own files.
export {
  parseFromSubRipString,
  parseFromWebVTTString,
} from "../../src/client_common/widget/subtitle/subtitleUtils";
export {
  bigSubRip,
  bigWebVTT,
} from "../../src/client_common/widget/subtitle/testing/generateSubtitles";
