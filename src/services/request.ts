/** A request as the services describe it, and how it is sent to fetch. */

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  /** The address without the query parameters below (it may carry a query text of its own). */
  url: string;
  /** Sent in this order, each value encoded as a query component. */
  query?: ReadonlyArray<readonly [string, string]>;
  headers?: Readonly<Record<string, string | number>>;
  basicAuth?: { username: string; password: string };
  /** Sent as a JSON body with Content-Type application/json. */
  json?: unknown;
}

/** `url` followed by the query parameters, in their order, encoded as query components. */
export function withQuery(url: string, query?: ReadonlyArray<readonly [string, string]>): string {
  if (!query || query.length === 0) return url;
  const text = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const separator = url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?';
  return url + separator + text;
}

/** The value of an `Authorization` header for HTTP Basic authentication, in UTF-8. */
export function basicAuthorization(username: string, password: string): string {
  const bytes = utf8Bytes(`${username}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    // a lone surrogate is not a character: sent as U+FFFD, as TextEncoder does
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

/** What a request is sent to fetch as: the address with its query, and the rest but the signal. */
export interface FetchArguments {
  address: string;
  init: Omit<RequestInit, 'headers'> & { method: HttpMethod; headers: Record<string, string> };
}

/** The fetch arguments of a request, exactly as the client sends them. */
export function fetchArguments(req: HttpRequest): FetchArguments {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers ?? {})) headers[name] = String(value);
  if (req.basicAuth) {
    headers.Authorization = basicAuthorization(req.basicAuth.username, req.basicAuth.password);
  }
  let body: string | undefined;
  if (req.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(req.json);
  }
  return {
    address: withQuery(req.url, req.query),
    init: { method: req.method, headers, body, redirect: 'manual' },
  };
}
