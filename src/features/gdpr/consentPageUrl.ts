type Value = string | number | null | undefined;

const written = (value: Value): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * The privacy consent page: the account page of the login reply (`user.loginErrorUrl`) with the
 * platform type and the session values, written as they are. They follow "&" when the operator's
 * address already holds a query, "?" otherwise, as on every other page that takes them.
 */
export function consentPageUrl(url: string, sessionId: Value, accountNumber: Value): string {
  const query = `platformType=gamesWrapper&sid=${written(sessionId)}&accountId=${written(accountNumber)}`;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
