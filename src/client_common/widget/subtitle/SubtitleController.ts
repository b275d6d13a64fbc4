// The cues of one subtitle file and the lookup of the text to show at a play position.
// Cues stay in file order and may overlap; the later cue in the file wins. The lookup runs on
// every position update, so the cues are folded once into sorted segments, each with its winner:
// a binary search per lookup, and a cached segment for forward play.
import type { Subtitle } from "./Subtitle";

export class SubtitleController {
  readonly subtitles: readonly Subtitle[];
  /** Segment k covers [bounds[k], bounds[k + 1]); its text is texts[k] ("" where no cue holds). */
  private readonly bounds: number[] = [];
  private readonly texts: string[] = [];
  private last = -1;

  constructor(subtitles: readonly Subtitle[]) {
    this.subtitles = subtitles;
    this.build();
  }

  get isEmpty(): boolean {
    return this.subtitles.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.subtitles.length > 0;
  }

  /** The text of the last cue in file order with start <= ms <= end, or "" (ms in whole milliseconds). */
  textFromMilliseconds(ms: number): string {
    const b = this.bounds;
    const n = b.length;
    if (n === 0 || Number.isNaN(ms)) return "";
    const t = Math.floor(ms);
    if (t < b[0] || t >= b[n - 1]) return "";
    let k = this.last;
    if (!(k >= 0 && b[k] <= t && t < b[k + 1])) {
      if (k >= 0 && k + 2 < n && b[k + 1] <= t && t < b[k + 2]) k++;
      else {
        let lo = 0;
        let hi = n - 2;
        while (lo < hi) {
          const mid = (lo + hi + 1) >> 1;
          if (b[mid] <= t) lo = mid;
          else hi = mid - 1;
        }
        k = lo;
      }
      this.last = k;
    }
    return this.texts[k];
  }

  private build() {
    const cues = this.subtitles;
    // Each cue holds [start, end + 1) on the whole-millisecond line.
    const starts: number[] = [];
    for (let i = 0; i < cues.length; i++) if (cues[i].start <= cues[i].end) starts.push(i);
    if (starts.length === 0) return;
    const ends = starts.slice();
    starts.sort((x, y) => cues[x].start - cues[y].start);
    ends.sort((x, y) => cues[x].end - cues[y].end);
    const heap = new MaxHeap();
    const active = new Uint8Array(cues.length);
    let si = 0;
    let ei = 0;
    while (si < starts.length || ei < ends.length) {
      const nextStart = si < starts.length ? cues[starts[si]].start : Infinity;
      const nextEnd = ei < ends.length ? cues[ends[ei]].end + 1 : Infinity;
      const at = Math.min(nextStart, nextEnd);
      while (ei < ends.length && cues[ends[ei]].end + 1 === at) active[ends[ei++]] = 0;
      while (si < starts.length && cues[starts[si]].start === at) {
        active[starts[si]] = 1;
        heap.push(starts[si++]);
      }
      while (heap.size > 0 && active[heap.top] === 0) heap.pop();
      const text = heap.size > 0 ? cues[heap.top].text : "";
      // Neighbours with the same text need no boundary between them.
      const n = this.texts.length;
      if (n > 0 && this.texts[n - 1] === text) continue;
      this.bounds.push(at);
      this.texts.push(text);
    }
    // The last segment starts after every cue has ended, so its text is "".
  }
}

/** A max-heap of cue indices. */
class MaxHeap {
  private a: number[] = [];
  get size() {
    return this.a.length;
  }
  get top() {
    return this.a[0];
  }
  push(v: number) {
    const a = this.a;
    a.push(v);
    let i = a.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (a[p] >= a[i]) break;
      [a[p], a[i]] = [a[i], a[p]];
      i = p;
    }
  }
  pop() {
    const a = this.a;
    const last = a.pop()!;
    if (a.length === 0) return;
    a[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < a.length && a[l] > a[m]) m = l;
      if (r < a.length && a[r] > a[m]) m = r;
      if (m === i) break;
      [a[m], a[i]] = [a[i], a[m]];
      i = m;
    }
  }
}
