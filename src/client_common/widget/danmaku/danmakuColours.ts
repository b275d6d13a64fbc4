// The colours a user may give a danmaku, the same on the audio page and the movie page.

/** The palette, as ARGB. */
export const DANMAKU_COLOURS: readonly number[] = [
  0xffffffff, 0xfff44336, 0xffffeb3b, 0xff4caf50, 0xff2196f3, 0xffff4081, 0xff8bc34a, 0xff607d8b,
  0xff673ab7, 0xffcddc39,
];

/** "0x" and the ARGB value in eight lower-case hex digits, the form a danmaku is sent with. */
export function danmakuColorCode(argb: number): string {
  return `0x${(argb >>> 0).toString(16).padStart(8, "0")}`;
}
