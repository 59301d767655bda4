/**
 * The state inspector of development builds: it only observes actions and states and sends them,
 * with every password, token, session id and secret answer masked, to the inspection tool on the
 * developer's machine.
 */
export const INSPECTOR_PORT = 8000;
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

export interface InspectorSink {
  send(message: string): void;
}

/** Opens the connection to the inspection tool; a missing tool is not an error. */
export function connectInspector(host = 'localhost'): InspectorSink | null {
  if (typeof WebSocket === 'undefined') return null;
  let socket: WebSocket | null = null;
  const queue: string[] = [];
  try {
    socket = new WebSocket(`ws://${host}:${INSPECTOR_PORT}`);
    socket.onopen = () => {
      while (queue.length) socket?.send(queue.shift() as string);
    };
    socket.onerror = () => undefined;
  } catch {
    return null;
  }
  return {
    send: (message) => {
      if (socket && socket.readyState === 1) socket.send(message);
      else if (queue.length < 200) queue.push(message);
    },
  };
}

/** The inspector's message of an action and the state it led to, secrets masked. */
export function inspectorMessage(action: unknown, state: unknown): string {
  return JSON.stringify({ action: maskSecrets(action), state: maskSecrets(state) });
}
