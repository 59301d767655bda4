const two = (n: number) => String(n).padStart(2, '0');

/**
 * The last-login line of the user panel: the label, the date as dd/mm/yyyy and the time as hh:mm,
 * both in UTC. A null date reads as 1 January 1970, and a 1970 date means "no previous login", so
 * both give no line (null). A date that is missing or cannot be read gives no line either.
 */
export function lastLoginLine(
  label: string,
  lastLoginDate: string | null | undefined,
): string | null {
  let time: number;
  if (lastLoginDate === null) time = 0;
  else if (lastLoginDate !== undefined && lastLoginDate.length <= 64) {
    time = Date.parse(lastLoginDate);
  } else return null;
  if (!Number.isFinite(time)) return null;
  const d = new Date(time);
  const date = `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${String(d.getUTCFullYear()).padStart(4, '0')}`;
  if (date.includes('1970')) return null;
  return `${label} ${date} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}
