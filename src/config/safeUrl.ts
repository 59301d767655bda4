/** The one reading of an address that comes from a page, a page message or the base data document. */
import { WebURL } from './webUrl';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * Parses `text` as the browser would, against `base` (the address of the page it came from), and
 * gives the normalised address when it is a web address (http or https); `null` for anything else.
 * A browser strips tabs, line breaks and leading control characters before it reads a scheme, so
 * "java\tscript:" is a script address: only a real parse tells what will be loaded. An address
 * with a user name or a password ("https://user:pass@host/") is none either: a page would have the
 * app send credentials of its choosing, or dress another host up as the operator's
 * ("https://www.kelvora.it@evil.example/").
 */
export function parseWebAddress(text: unknown, base?: string): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = base === undefined ? new WebURL(text) : new WebURL(text, base);
    if (url.username !== '' || url.password !== '') return null;
    return WEB_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** The origin ("https://host:port") of a web address, or `null` when it is none. */
export function webOrigin(text: unknown, base?: string): string | null {
  const href = parseWebAddress(text, base);
  return href === null ? null : new WebURL(href).origin;
}

/**
 * The address of the app's own page in the browser, which addresses without an origin stand for;
 * `undefined` on the phone, where every address names its origin.
 */
export function appPageAddress(): string | undefined {
  const location: unknown = (globalThis as { location?: unknown }).location;
  if (typeof location !== 'object' || location === null || !('href' in location)) return undefined;
  return typeof location.href === 'string' ? location.href : undefined;
}
