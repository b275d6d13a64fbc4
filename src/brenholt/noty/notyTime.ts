// "open_noty_time" holds a local date-time as "yyyy-MM-dd HH:mm:ss.SSS".

const pad = (n: number, len = 2) => String(n).padStart(len, "0");

export function formatLocalDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?$/;

/** The local date-time of the text, or null when it is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const m = PATTERN.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, hh, mm, ss] = m.slice(1, 7).map(Number);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const date = new Date(y, mo - 1, d, hh, mm, ss, ms);
  // Rejects impossible dates such as month 13 or 31 February.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || hh > 23 || mm > 59 || ss > 59)
    return null;
  return date;
}

/** Whole 24-hour days from `then` to `now`, truncated toward zero. */
export function wholeDaysBetween(then: Date, now: Date): number {
  return Math.trunc((now.getTime() - then.getTime()) / 86_400_000) || 0;
}
