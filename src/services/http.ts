import { quoteForLog } from '../config/log';
import { appPageAddress, webOrigin } from '../config/safeUrl';
import { settings } from '../config/settings';
import { HTTP_TIMEOUT_MS } from './constants';
import { fetchArguments, type HttpMethod, type HttpRequest } from './request';

export {
  basicAuthorization,
  fetchArguments,
  withQuery,
  type FetchArguments,
  type HttpMethod,
  type HttpRequest,
} from './request';

/** Reply header names in lower case; `null` when the reply came without headers. */
export type ReplyHeaders = Readonly<Record<string, string>>;

/** A reply as the callers see it: status, headers and the parsed JSON body. */
export interface HttpResponse<T = unknown> {
  status: number;
  headers: ReplyHeaders | null;
  body?: T;
}

/** A fixed reply, handed out in place of the network (stub mode). */
export interface StubReply {
  method: HttpMethod;
  url: string;
  body: unknown;
  headers?: ReplyHeaders;
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse<unknown>>;
}

/**
 * What the client reads of a fetch reply. The fetch of each platform gives a `Response`, but the
 * phone's leaves some of it out (no `redirected`, no body stream, sometimes no headers).
 */
export type FetchReply = Pick<Response, 'status' | 'text'> &
  Partial<Pick<Response, 'type' | 'redirected' | 'url' | 'body' | 'headers'>>;

/** The fetch the client calls: the platform's own, or a stand-in of a test. */
export type Fetch = (input: string, init: RequestInit) => Promise<FetchReply>;

export interface HttpClientOptions {
  fetch?: Fetch;
  timeoutMs?: number;
  /**
   * When given, matching calls are answered from here after `stubDelayMs`: the table itself, or
   * a loader of it, called once, at the first call.
   */
  stubs?: readonly StubReply[] | (() => Promise<readonly StubReply[]>);
  stubDelayMs?: number;
  log?: (message: string) => void;
  /** The largest reply body read, in bytes; a larger one fails as `tooLarge`. */
  maxReplyBytes?: number;
}

/** A reply came, with a status outside 200-299. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly response: HttpResponse<unknown>;

  constructor(method: HttpMethod, url: string, response: HttpResponse<unknown>) {
    super(`HTTP ${response.status} for ${method} ${printableUrl(url)}`);
    // keeps instanceof working where classes extending Error are compiled down
    Object.setPrototypeOf(this, new.target.prototype);
    this.response = response;
  }

  get status(): number {
    return this.response.status;
  }
}

/** `notConfigured`: the build holds no address or key for the service, so nothing was sent. */
export type NetworkErrorKind =
  | 'timeout'
  | 'unreachable'
  | 'invalidBody'
  | 'emptyBody'
  | 'redirect'
  | 'tooLarge'
  | 'notConfigured';

const KIND_TEXT: Record<Exclude<NetworkErrorKind, 'invalidBody'>, string> = {
  timeout: 'no reply in time',
  unreachable: 'server not reachable',
  emptyBody: 'reply without a body',
  redirect: 'reply that redirects elsewhere',
  tooLarge: 'reply larger than the client reads',
  notConfigured: 'service not configured in this build',
};

/**
 * No usable reply came: time-out, server not reachable, a redirect (no operator service
 * redirects), a reply too large to read, a body that is empty or not JSON, or a service this build
 * has no key for (nothing was sent).
 */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  readonly kind: NetworkErrorKind;

  constructor(kind: NetworkErrorKind, method: HttpMethod, url: string, status?: number) {
    const what =
      kind === 'invalidBody'
        ? `reply${status === undefined ? '' : ` ${status}`} with a body that is not valid`
        : KIND_TEXT[kind];
    super(`${what} for ${method} ${printableUrl(url)}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.kind = kind;
  }
}

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof HttpError;
}

export function isNetworkError(e: unknown): e is NetworkError {
  return e instanceof NetworkError;
}

/** A reply header by name, regardless of case; null when absent or when there are no headers. */
export function headerValue(headers: ReplyHeaders | null | undefined, name: string): string | null {
  if (!headers) return null;
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === wanted) return headers[key];
  }
  return null;
}

/**
 * The address as it may appear in a log line or an error message: without its query, which may
 * hold a token (token renewal) or personal data (recovery calls).
 */
export function printableUrl(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

function readHeaders(response: FetchReply): ReplyHeaders | null {
  const source: Headers | null | undefined = response.headers;
  if (!source || typeof source.forEach !== 'function') return null;
  const headers: Record<string, string> = {};
  source.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  return headers;
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseJson(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** A redirect that the fetch of each platform may report: a 3xx reply, an opaque one, or one followed. */
function isRedirect(response: FetchReply, requested: string): boolean {
  if (response.type === 'opaqueredirect') return true;
  if (response.status >= 300 && response.status <= 399) return true;
  if (response.redirected === true) return true;
  // React Native's fetch follows redirects whatever it is told; its reply then names the address it
  // ended at, written in the platform's own form, so only its origin is compared.
  if (typeof response.url !== 'string' || response.url === '') return false;
  return webOrigin(response.url) !== webOrigin(requested, appPageAddress());
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

class ReplyTooLarge extends Error {}

/**
 * The reply body as text, read through a cap of `maxBytes`: a larger declared length is refused
 * before any of it is read, and a body that grows past the cap (a small compressed reply can
 * inflate to any size) is cancelled there.
 */
async function readCapped(response: FetchReply, maxBytes: number): Promise<string> {
  const declared = Number(headerValue(readHeaders(response), 'content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new ReplyTooLarge();
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    if (utf8Length(text) > maxBytes) throw new ReplyTooLarge();
    return text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new ReplyTooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function copyJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * The one HTTP client of the app. It keeps no session, no cookies of its own and no cache, and never
 * retries: a retry is always a new call.
 */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const fetchFn: Fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
  const log = options.log ?? (() => undefined);
  const stubDelayMs = options.stubDelayMs ?? 0;
  const maxReplyBytes = options.maxReplyBytes ?? settings.HTTP_MAX_REPLY_BYTES;
  let stubTable: Promise<readonly StubReply[]> | null = null;
  const stubs = (): Promise<readonly StubReply[]> | null => {
    const given = options.stubs;
    if (!given) return null;
    stubTable ??= typeof given === 'function' ? given() : Promise.resolve(given);
    return stubTable;
  };

  async function fromStub(req: HttpRequest): Promise<HttpResponse<unknown> | null> {
    // A release build holds no stub replies (stubMode.ts), so stub mode answers nothing there, and
    // the bundlers drop the rest of this function with the branch not taken.
    if (!__DEV__) return null;
    const table = stubs();
    if (!table) return null;
    const entries = await table;
    // Entries name an endpoint, so a query written into the address text does not count.
    const address = printableUrl(req.url);
    const entry = entries.find((s) => s.method === req.method && s.url === address);
    if (!entry) {
      // An unmatched call goes to the network as usual, so stub mode can be used next to the
      // sandbox or a real service for the calls the table does not cover.
      log(`Network Stub: nessuna risposta per ${req.method} ${quoteForLog(address)}`);
      return null;
    }
    return new Promise((resolve) => {
      setTimeout(() => {
        resolve({
          status: 200,
          headers: { 'content-type': 'application/json', ...entry.headers },
          body: copyJson(entry.body),
        });
      }, stubDelayMs);
    });
  }

  async function fromNetwork(req: HttpRequest): Promise<HttpResponse<unknown>> {
    const { address, init } = fetchArguments(req);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);

    const fail = (kind: NetworkErrorKind, status?: number) => {
      log(`Risposta non usabile da ${req.method} ${quoteForLog(printableUrl(req.url))}: ${kind}`);
      return new NetworkError(kind, req.method, req.url, status);
    };
    try {
      let response: FetchReply;
      let text: string;
      try {
        // No operator service redirects. A redirect is not followed (it would carry the token
        // headers to wherever it points) and fails the call as one.
        response = await fetchFn(address, { ...init, signal: controller.signal });
      } catch {
        // the cause may quote the address with its query; it stays out of the error
        throw new NetworkError(timedOut ? 'timeout' : 'unreachable', req.method, req.url);
      }
      if (isRedirect(response, address)) {
        controller.abort();
        throw fail('redirect', response.status || undefined);
      }
      try {
        text = await readCapped(response, maxReplyBytes);
      } catch (error) {
        if (error instanceof ReplyTooLarge) {
          controller.abort();
          throw fail('tooLarge', response.status);
        }
        throw new NetworkError(timedOut ? 'timeout' : 'unreachable', req.method, req.url);
      }
      const parsed = parseJson(text);
      const reply: HttpResponse<unknown> = {
        status: response.status,
        headers: readHeaders(response),
      };
      if (parsed.ok) reply.body = parsed.value;
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(req.method, req.url, reply);
      }
      if (response.status === 204 || text.trim() === '') throw fail('emptyBody', response.status);
      if (!parsed.ok) {
        log(
          `Risposta non JSON da ${req.method} ${quoteForLog(printableUrl(req.url))} (${response.status})`,
        );
        throw new NetworkError('invalidBody', req.method, req.url, response.status);
      }
      return reply;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async request(req) {
      return (await fromStub(req)) ?? fromNetwork(req);
    },
  };
}
