// Dotted version texts compared number by number: "1.2.10" is newer than "1.2.6", and "1.3"
// newer than "1.2.6". Missing trailing numbers count as 0.

/** The numbers of a version text, or null when it is not digits separated by dots. */
export function versionParts(text: string | null | undefined): number[] | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const parts = trimmed.split(".").map((s) => s.trim());
  if (parts.some((p) => !/^\d+$/.test(p))) return null;
  return parts.map((p) => Number.parseInt(p, 10));
}

/** Negative when a is older, 0 when equal, positive when newer; null when either is malformed. */
export function compareVersions(a: string, b: string): number | null {
  const x = versionParts(a);
  const y = versionParts(b);
  if (x == null || y == null) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
