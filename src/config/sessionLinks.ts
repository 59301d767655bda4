/**
 * How the session id ("sid") and the account number ("accountId") enter the operator's page
 * addresses: placeholders in the templates of the base data document, or query parameters that the
 * app appends. Every address the app builds with these two values goes through this module.
 *
 * The two values are written as they are, without percent-encoding: the operator's pages read them
 * in that form. Only the room id, which comes from a page, is encoded.
 */

/** A value written into an address; a missing one is written as nothing. */
type Value = string | number | null | undefined;

const written = (value: Value): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * The template with the first occurrence of `placeholder` replaced by `value`; matched exactly and
 * case-sensitively. A template without the placeholder comes back unchanged.
 */
export function replaceFirst(template: string, placeholder: string, value: Value): string {
  // by position, not String.replace: a value holding "$&" or "$1" must be written as it is
  const at = template.indexOf(placeholder);
  if (at < 0) return template;
  return template.slice(0, at) + written(value) + template.slice(at + placeholder.length);
}

/**
 * The room id as one component of an address. Beyond `encodeURIComponent`, "!", "'", "(", ")" and
 * "*" are encoded too, so that an id such as "!!sid!!" cannot become a placeholder of its own.
 */
function encodedRoomId(roomId: string): string {
  return encodeURIComponent(roomId).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The address of a bingo room from `app.bingoRoomTemplateUrl`. */
export function bingoRoomUrl(
  template: string,
  roomId: string,
  sessionId: Value,
  accountNumber: Value,
): string {
  let url = replaceFirst(template, '!!roomId!!', encodedRoomId(roomId));
  url = replaceFirst(url, '!!sid!!', sessionId);
  return replaceFirst(url, '!!accountId!!', accountNumber);
}

/** The address of a user menu entry of action type "webview"; its account placeholder is "!!accountid!!". */
export function userMenuUrl(template: string, sessionId: Value, accountNumber: Value): string {
  return replaceFirst(replaceFirst(template, '!!sid!!', sessionId), '!!accountid!!', accountNumber);
}

/** A page of the operator's content system: such footer pages carry the session parameters. */
export function isAEMPage(url: unknown): url is string {
  return typeof url === 'string' && url.includes('.app');
}

/** A session value that is there: neither missing nor empty. */
const present = (value: Value): boolean => written(value) !== '';

/** The address split before its fragment, so that query parameters never land in the fragment. */
function splitFragment(url: string): [string, string] {
  const at = url.indexOf('#');
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at)];
}

/**
 * Appends a query part: after "&" when the address already holds a "?", after "?" otherwise, so a
 * page with a query of its own still receives every parameter. A fragment stays at the end.
 */
export function appendQuery(url: string, query: string): string {
  const [address, fragment] = splitFragment(url);
  return `${address}${address.includes('?') ? '&' : '?'}${query}${fragment}`;
}

/** The session parameters, their names in any letter case. */
const SESSION_NAMES: ReadonlySet<string> = new Set(['sid', 'accountid']);
const isSessionParam = (param: string) => SESSION_NAMES.has(param.split('=', 1)[0].toLowerCase());
const TRAILING_SEPARATOR = /[&|?]$/;

/**
 * A footer page address without the session parameters ("sid" and "accountId", in any letter
 * case, wherever they stand). Every other parameter stays, in its order; then one trailing "&",
 * "|" or "?" is dropped.
 */
export function withoutSessionParams(url: string): string {
  const [address, fragment] = splitFragment(url);
  const at = address.indexOf('?');
  if (at < 0) return address.replace(TRAILING_SEPARATOR, '') + fragment;
  const kept = address
    .slice(at + 1)
    .split('&')
    .filter((param) => param !== '' && !isSessionParam(param));
  const base = address.slice(0, at);
  return (
    (kept.length > 0 ? `${base}?${kept.join('&')}` : base).replace(TRAILING_SEPARATOR, '') +
    fragment
  );
}

/**
 * A footer page address with the session parameters of this login, in place of any earlier ones.
 * Without a session id or an account number the page gets no session pair at all.
 */
export function withSessionParams(url: string, sessionId: Value, accountNumber: Value): string {
  const bare = withoutSessionParams(url);
  if (!present(sessionId) || !present(accountNumber)) return bare;
  return appendQuery(bare, `sid=${written(sessionId)}&accountId=${written(accountNumber)}`);
}

/** The promotions page of a logged user; without a session id, the page as it is. */
export function promoPageUrl(url: string, sessionId: Value): string {
  return present(sessionId) ? appendQuery(url, `sid=${written(sessionId)}`) : url;
}

/**
 * The privacy consent page, from the account page of the login reply (`user.loginErrorUrl`). A
 * session value that is missing is left out with its parameter name.
 */
export function consentPageUrl(url: string, sessionId: Value, accountNumber: Value): string {
  const params = ['platformType=gamesWrapper'];
  if (present(sessionId)) params.push(`sid=${written(sessionId)}`);
  if (present(accountNumber)) params.push(`accountId=${written(accountNumber)}`);
  return appendQuery(url, params.join('&'));
}
