const WEEK = ["一", "二", "三", "四", "五", "六", "日"];
const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, "0");

export class TimeUtil {
  /** Clock text of the UTC time that many ms after midnight: "mm:ss", or "HH:mm:ss" from one hour. */
  static forMateByMS(ms: number): string {
    const whole = Number.isFinite(ms) ? Math.trunc(ms) : 0;
    const t = ((whole % DAY_MS) + DAY_MS) % DAY_MS;
    const h = Math.floor(t / 3_600_000);
    const m = Math.floor((t % 3_600_000) / 60_000);
    const s = Math.floor((t % 60_000) / 1000);
    return whole < 3_600_000 ? `${two(m)}:${two(s)}` : `${two(h)}:${two(m)}:${two(s)}`;
  }

  /** 1 to 7, Monday first; anything else gives "". */
  static forMateWeek(day: number): string {
    return Number.isInteger(day) && day >= 1 && day <= 7 ? WEEK[day - 1] : "";
  }
}
