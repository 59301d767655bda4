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

/** The address of a bingo room from `app.bingoRoomTemplateUrl`. */
export function bingoRoomUrl(
  template: string,
  roomId: string,
  sessionId: Value,
  accountNumber: Value,
): string {
  let url = replaceFirst(template, '!!roomId!!', encodeURIComponent(roomId));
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

/**
 * Appends a query part: after "&" when the address already holds a "?", after "?" otherwise, so a
 * page with a query of its own still receives every parameter.
 */
export function appendQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

// a "sid" parameter followed, anywhere later, by an "accountId" parameter with a value
const SESSION_PART = /[?&]sid=.*?&accountid=[^&]/i;
const TRAILING_SEPARATOR = /[&|?]$/;

/**
 * A footer page address without the session parameters of an earlier login. Everything after the
 * parameters goes with them; then one trailing "&", "|" or "?" is dropped.
 */
export function withoutSessionParams(url: string): string {
  const match = SESSION_PART.exec(url);
  // cut from the "sid" itself, so the separator before it is the one that may trail
  const cut = match ? url.slice(0, match.index + 1) : url;
  return cut.replace(TRAILING_SEPARATOR, '');
}

/** A footer page address with the session parameters of this login, replacing any earlier pair. */
export function withSessionParams(url: string, sessionId: Value, accountNumber: Value): string {
  return appendQuery(
    withoutSessionParams(url),
    `sid=${written(sessionId)}&accountId=${written(accountNumber)}`,
  );
}

/** The promotions page of a logged user. */
export function promoPageUrl(url: string, sessionId: Value): string {
  return appendQuery(url, `sid=${written(sessionId)}`);
}

/** The privacy consent page, from the account page of the login reply (`user.loginErrorUrl`). */
export function consentPageUrl(url: string, sessionId: Value, accountNumber: Value): string {
  return appendQuery(
    url,
    `platformType=gamesWrapper&sid=${written(sessionId)}&accountId=${written(accountNumber)}`,
  );
}
