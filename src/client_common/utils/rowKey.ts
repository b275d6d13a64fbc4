/**
 * A list row's React key: the record's id and the row's place, so it stays unique when ids repeat
 * or are missing.
 */
export const rowKey = (id: string | number | null | undefined, i: number): string =>
  `${id ?? "x"}-${i}`;
