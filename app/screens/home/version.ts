const DIGITS = /^\d+$/;

/**
 * Orders two dotted versions part by part: as whole numbers where both parts
 * are digits, as texts otherwise, a missing part counting as 0. A whole-text
 * comparison would rank 1.0.9 above 1.0.11.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split(".");
  const right = b.split(".");
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? "0";
    const y = right[i] ?? "0";
    if (DIGITS.test(x) && DIGITS.test(y)) {
      const difference = Number(x) - Number(y);
      if (difference !== 0) return Math.sign(difference);
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return 0;
}

/** Whether the app runs behind the listed version; a listing that is not a text never says so. */
export function isBehind(appVersion: string | undefined, listed: unknown): boolean {
  if (typeof listed !== "string" || appVersion === undefined) return false;
  return compareVersions(appVersion, listed) < 0;
}
