/**
 * Version texts are dotted numbers ("2.1.3"). Parts are compared as numbers from the left; a missing
 * part counts as 0, so "2.1" equals "2.1.0". A part that is not a number counts as 0, and a missing
 * version as "0": a document without versions never forces an update.
 */
function parts(version: unknown): number[] {
  if (typeof version !== 'string' && typeof version !== 'number') return [0];
  return String(version)
    .trim()
    .split('.')
    .map((part) => {
      const n = Number.parseInt(part, 10);
      return Number.isFinite(n) && n >= 0 ? n : 0;
    });
}

function compare(first: unknown, second: unknown): number {
  const a = parts(first);
  const b = parts(second);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** The first version is older than the second. */
export function firstLowerThenSecond(first: unknown, second: unknown): boolean {
  return compare(first, second) < 0;
}

/** The first version is newer than the second. */
export function firstGreaterThenSecond(first: unknown, second: unknown): boolean {
  return compare(first, second) > 0;
}

/** The first version is the same as the second or newer. */
export function firstGreaterOrEqualThenSecond(first: unknown, second: unknown): boolean {
  return compare(first, second) >= 0;
}
