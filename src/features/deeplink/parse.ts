import type { DeepLinkData } from './types';

const SCHEME_END = '://';

/**
 * Splits a link into its host and its query parameters.
 *
 * The host runs from the last "://" that still has a "?" after it up to the last "?" of the link;
 * without such a "://" it is empty. The parameters are read from the text after the first "?" up to
 * the next "?": pieces split at "&", the name before the first "=", the value up to the second "=",
 * no value without "=". Pieces without a name are skipped, a repeated name keeps its last value, and
 * nothing is percent-decoded.
 */
export function getDataFromDeepLink(deepLinkUrl: string | null | undefined): DeepLinkData {
  const link = typeof deepLinkUrl === 'string' ? deepLinkUrl : '';
  // No prototype: a piece named "__proto__" or "constructor" is a parameter like any other.
  const params = Object.create(null) as Record<string, string | undefined>;
  if (link === '') return { host: '', params };

  let host = '';
  const lastQuestion = link.lastIndexOf('?');
  if (lastQuestion >= SCHEME_END.length) {
    const schemeEnd = link.lastIndexOf(SCHEME_END, lastQuestion - SCHEME_END.length);
    if (schemeEnd >= 0) host = link.slice(schemeEnd + SCHEME_END.length, lastQuestion);
  }

  const firstQuestion = link.indexOf('?');
  if (firstQuestion >= 0) {
    const query = link.slice(firstQuestion + 1).split('?')[0];
    for (const piece of query.split('&')) {
      const parts = piece.split('=');
      const name = parts[0];
      if (name === '') continue;
      params[name] = parts.length > 1 ? parts[1] : undefined;
    }
  }
  return { host, params };
}
