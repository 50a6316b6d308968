/**
 * App versions are dotted whole numbers ("1.4.12"). A pre-release or build suffix ("1.4.12-beta",
 * "1.4.12+87") is ignored when comparing; missing trailing parts count as zero ("1.4" = "1.4.0").
 */
const VERSION = /^(\d{1,6}(?:\.\d{1,6}){0,3})(?:[-+][0-9A-Za-z.-]*)?$/;

/** The numeric parts of a version text, or null when the text is not a version. */
export function parseVersion(text: string): number[] | null {
  const match = VERSION.exec(text.trim());
  if (!match?.[1]) return null;
  return match[1].split('.').map((part) => Number.parseInt(part, 10));
}

/** Negative when a is older than b, zero when equal, positive when newer. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
