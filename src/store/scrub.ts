/**
 * The one scrubber of the app: the inspector, the log and the device panel mask every password,
 * token, session id and secret answer with it before a value or a text leaves the app's memory.
 * It ships in every build (the log uses it), so it holds nothing of the inspector itself.
 */
export const MASK = '********';

/**
 * The fields whose values never reach the inspector, compared without regard to case: passwords,
 * the session token and the session id, the secret answers of the password recovery (they open
 * the account as a password would), and an HTTP authorization.
 */
export const SECRET_FIELDS: ReadonlySet<string> = new Set(
  [
    'password',
    'newPassword',
    'token',
    'sessionId',
    'secretQuestionAnswer',
    'secretAnswer',
    'authorization',
  ].map((name) => name.toLowerCase()),
);

/** A session id or token written into an address or a text ("...&sid=abc", "?token=abc"). */
const SECRET_PARAMETER = /\b(sid|token|sessionId)=([^&#\s"']+)/gi;

/**
 * A secret field written as JSON inside a text ('{"sessionId":"abc"}'), its value a text (its
 * closing quote may have been cut off) or a number.
 */
const SECRET_JSON_FIELD = new RegExp(
  `"(${[...SECRET_FIELDS].join('|')})"(\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)+"?|-?\\d[\\d.eE+-]*)`,
  'gi',
);

/** The user name and password of an address ("https://user:pass@host/"). */
const ADDRESS_CREDENTIALS = /\/\/[^/?#@\s]*@/g;

/**
 * A text with every secret in it masked: the values of its `sid=`, `token=` and `sessionId=`
 * parameters, the secret fields of JSON inside it and the credentials of its addresses. The one
 * scrubber of the app: the inspector, the log and the device panel use it.
 */
export function scrubText(text: string): string {
  return text
    .replace(SECRET_PARAMETER, (_match, name: string) => `${name}=${MASK}`)
    .replace(
      SECRET_JSON_FIELD,
      (_match, name: string, colon: string) => `"${name}"${colon}"${MASK}"`,
    )
    .replace(ADDRESS_CREDENTIALS, `//${MASK}@`);
}

/**
 * A copy of `value` for the inspector: the fields named in `SECRET_FIELDS` masked however deep,
 * and session ids and tokens masked inside every text.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 20 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] =
      SECRET_FIELDS.has(key.toLowerCase()) && field !== null && field !== undefined && field !== ''
        ? MASK
        : maskSecrets(field, depth + 1);
  }
  return out;
}
