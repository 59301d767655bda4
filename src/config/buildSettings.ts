/**
 * Values fixed when the bundle is built: from the environment of the build, by the web bundler's
 * `define` (vite.config.mts) and by the phone bundler's Babel plugin
 * (scripts/babel/build-settings.cjs). A setting the build was not given is missing: the
 * operator's own hosts, and on the phone no geocoding key. The tests run without any.
 */
export interface BuildSettings {
  /** Replaces the origin of every operator address; an empty text means the page's own origin. */
  OPERATOR_ORIGIN?: string;
  /** Replaces the origin of the geocoding service; an empty text means the page's own origin. */
  GEOCODING_ORIGIN?: string;
  /** The key issued by the geocoding service; the web build defaults to the sandbox's key. */
  GEOCODING_API_KEY?: string;
}

declare const __BUILD_SETTINGS__: BuildSettings | undefined;

export const buildSettings: BuildSettings =
  typeof __BUILD_SETTINGS__ !== 'undefined' && __BUILD_SETTINGS__ ? __BUILD_SETTINGS__ : {};

/** Pages named by the fixed replies of the client's stub mode (made-up addresses). */
export const STUB_PAGES_URL = 'https://www.kelvora.it/stub';

/**
 * Puts `origin` in place of the scheme and host of `url`. `undefined` keeps the address as it is;
 * an empty text leaves the path alone, so the address resolves against the page's own origin.
 */
export function withOrigin(url: string, origin: string | undefined): string {
  if (origin === undefined) return url;
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  if (!match) return url;
  return origin.replace(/\/+$/, '') + url.slice(match[0].length);
}
