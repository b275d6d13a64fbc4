/** A caption view that reloads its subtitles when the subtitle language changes. */
export interface SubtitleEvent {
  onChangeSubTitle(): void;
}
