/**
 * Reading and checking requests the way the operator's services do, and building replies.
 * A request built wrong throws `BadRequest`, which the server answers with 400 and the reason.
 */

export class BadRequest extends Error {}

export interface SandboxRequest {
  method: string;
  path: string;
  /** The query text exactly as it came, without the "?". */
  rawQuery: string;
  /** The query pairs in the order they came, values percent-decoded (a "+" stays a "+"). */
  query: Array<[string, string]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  /** Scheme, host and port the client used to reach the sandbox. */
  origin: string;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function html(status: number, body: string): Reply {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body };
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Splits a query text into its pairs, in order. Values are percent-decoded only: the app encodes
 * query components, so a "+" it sends is a plus sign, never a space.
 */
export function parseQuery(rawQuery: string): Array<[string, string]> {
  if (rawQuery === '') return [];
  return rawQuery
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      const name = eq < 0 ? part : part.slice(0, eq);
      const value = eq < 0 ? '' : part.slice(eq + 1);
      return [decodeComponent(name), decodeComponent(value)];
    });
}

interface QueryRule {
  /** The keys, each required exactly once. */
  keys: readonly string[];
  /** The keys must come in the order given. */
  ordered?: boolean;
}

/** The query as a record, after checking that it holds exactly the keys of `rule`. */
export function checkQuery(req: SandboxRequest, rule: QueryRule): Record<string, string> {
  const seen = new Map<string, string>();
  for (const [name, value] of req.query) {
    if (!rule.keys.includes(name)) throw new BadRequest(`unexpected query parameter "${name}"`);
    if (seen.has(name)) throw new BadRequest(`query parameter "${name}" given twice`);
    seen.set(name, value);
  }
  for (const key of rule.keys) {
    if (!seen.has(key)) throw new BadRequest(`missing query parameter "${key}"`);
  }
  if (rule.ordered) {
    const order = req.query.map(([name]) => name).join(',');
    if (order !== rule.keys.join(',')) {
      throw new BadRequest(
        `query parameters must come in the order ${rule.keys.join(',')}, got ${order}`,
      );
    }
  }
  return Object.fromEntries(seen);
}

export function requireValue(name: string, value: string, expected: string): void {
  if (value !== expected) {
    throw new BadRequest(`query parameter "${name}" must be "${expected}", got "${value}"`);
  }
}

export function requireHeader(
  req: SandboxRequest,
  name: string,
  allowed?: readonly string[],
): string {
  const value = req.headers[name.toLowerCase()];
  if (value === undefined) throw new BadRequest(`missing header ${name}`);
  if (allowed && !allowed.includes(value)) {
    throw new BadRequest(`header ${name} must be ${allowed.join(' or ')}, got "${value}"`);
  }
  return value;
}

export function forbidHeader(req: SandboxRequest, name: string, why: string): void {
  if (req.headers[name.toLowerCase()] !== undefined) {
    throw new BadRequest(`header ${name} must not be sent ${why}`);
  }
}

/** The app's id on the operator's platform, sent as `GameId`. */
export const GAME_ID_HEADER_VALUE = '15';
/** Android 1, iOS 2. */
export const PLATFORM_IDS = ['1', '2'] as const;

export function requireGameId(req: SandboxRequest): void {
  requireHeader(req, 'GameId', [GAME_ID_HEADER_VALUE]);
}

export function requirePlatformId(req: SandboxRequest): void {
  requireHeader(req, 'PlatformId', PLATFORM_IDS);
}

/** The username and password of an HTTP Basic `Authorization` header. */
export function checkBasicAuth(req: SandboxRequest): { username: string; password: string } {
  const header = req.headers.authorization;
  if (header === undefined)
    throw new BadRequest('missing Authorization header (Basic authentication)');
  const match = /^Basic ([A-Za-z0-9+/]+={0,2})$/.exec(header);
  if (!match || match[1].length % 4 !== 0) {
    throw new BadRequest('Authorization header must be "Basic " and base64 of username:password');
  }
  const bytes = Buffer.from(match[1], 'base64');
  let decoded = bytes.toString('utf8');
  // btoa of a text with accented letters carries Latin-1 bytes, which are not UTF-8.
  if (decoded.includes('\uFFFD')) decoded = bytes.toString('latin1');
  const colon = decoded.indexOf(':');
  if (colon < 0) throw new BadRequest('Basic authentication must hold username:password');
  return { username: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** The JSON record of the request body, after checking its type and the required fields. */
export function checkJsonBody(
  req: SandboxRequest,
  fields: Record<string, 'string' | 'string|number'>,
): Record<string, unknown> {
  const contentType = req.headers['content-type'];
  if (contentType === undefined || !/^application\/json\s*(;|$)/i.test(contentType)) {
    throw new BadRequest(`Content-Type must be application/json, got ${contentType ?? 'none'}`);
  }
  let body: unknown;
  try {
    body = JSON.parse(req.body);
  } catch {
    throw new BadRequest('body is not valid JSON');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BadRequest('body must be a JSON record');
  }
  const record = body as Record<string, unknown>;
  for (const [field, type] of Object.entries(fields)) {
    const value = record[field];
    const ok = typeof value === 'string' || (type === 'string|number' && typeof value === 'number');
    if (!ok)
      throw new BadRequest(`body field "${field}" missing or not a ${type.replace('|', ' or ')}`);
  }
  return record;
}

export function requireNoQuery(req: SandboxRequest): void {
  if (req.rawQuery !== '') throw new BadRequest('no query expected');
}
