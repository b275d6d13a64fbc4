/** One cue of a subtitle file; times in milliseconds from the start of the media. */
export class Subtitle {
  constructor(
    readonly number: number,
    readonly start: number,
    readonly end: number,
    readonly text: string,
  ) {}

  toString(): string {
    return `Subtitle(number: ${this.number}, start: ${this.start}, end: ${this.end}, text: ${this.text})`;
  }
}
