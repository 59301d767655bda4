import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { SandboxControl } from './control';
import { defaultData } from './data';
import { BadRequest, json, parseQuery, type Reply, type SandboxRequest } from './http';
import { drawnIcon, rulesPdf, svgImage } from './pages/assets';
import { pageSpecs, renderPage } from './pages/pages';
import { misdirected, startPartnerSite, type PartnerSite } from './partner';
import { CONTROL_PATHS, IMAGE_BASE, PAGE_PATHS } from './paths';
import { DROPPED_HEADER, recordedBody, recording } from './record';
import { accountRoutes } from './routes/account';
import { baseDataRoute } from './routes/baseData';
import { bingoRoutes } from './routes/bingo';
import { geocodeRoute } from './routes/geocode';
import { initialState, type Route, type RouteContext } from './routes/route';
import { closeServer, listen } from './listen';
import { serveStatic } from './static';
import type { RecordedRequest, RouteFault, SandboxData } from './types';

export { SandboxControl } from './control';
export type {
  BaseDataFault,
  ControlCommand,
  ControlState,
  RecordedRequest,
  RequestKind,
  RouteFault,
  RouteName,
  SandboxAccount,
  SandboxData,
} from './types';

export interface SandboxOptions {
  /** The port of the app's origin; 0 (the default) takes a free port. */
  port?: number;
  /** The port of the operator's origin; 0 (the default) takes a free port. */
  operatorPort?: number;
  /**
   * Serves the operator's services and pages on the app's origin too, for a web build made with
   * an empty `OPERATOR_ORIGIN` (the page's own origin); `operatorPort` is then not used.
   */
  oneOrigin?: boolean;
  /** The web build of the app, served at "/" of the app's origin; default dist/web. */
  staticDir?: string;
  /** Laid over the default data key by key. */
  data?: Partial<SandboxData>;
  /** The operator pages show their test messages, also after a reset (the browser journeys). */
  pageTests?: boolean;
}

export interface Sandbox {
  /** The app's origin, "http://127.0.0.1:PORT" without a trailing slash: the web build. */
  url: string;
  port: number;
  /** The operator's origin: its services and pages (the app's own with `oneOrigin`). */
  operatorUrl: string;
  operatorPort: number;
  close(): Promise<void>;
  control: SandboxControl;
  /**
   * The latest requests to either origin, except those to "/__sandbox/", in arrival order, each
   * body cut to its first 4 kB; at most 500, the oldest let go first. Emptied by reset.
   */
  requests: RecordedRequest[];
  /** How many requests the recording has let go since it was last emptied. */
  readonly droppedRequests: number;
  /** The partner site on a third loopback origin; its recording is emptied by reset too. */
  partner: PartnerSite;
}

export const DEFAULT_STATIC_DIR = resolve(__dirname, '..', 'dist', 'web');

const MAX_BODY_BYTES = 1024 * 1024;
/** A body is read to its end before the 413 goes out, so the client sees it; up to this much. */
const MAX_DISCARDED_BYTES = 64 * MAX_BODY_BYTES;

const ROUTES: Route[] = [...accountRoutes, ...bingoRoutes, baseDataRoute, geocodeRoute];

function isServicePath(path: string): boolean {
  return ROUTES.some((r) => r.paths.includes(path));
}

/** The request headers the app sends to the operator's services across origins. */
const CORS_REQUEST_HEADERS =
  'authorization, content-type, gameid, platformid, token, x-kv-auth-token';

/**
 * What a server of the sandbox serves: the app's origin the web build (and the control), the
 * operator's its services and pages (and the control), one origin all of it.
 */
type Role = 'app' | 'operator' | 'both';

const PAGE_BY_PATH = new Map<string, string>(
  Object.entries(PAGE_PATHS).map(([name, path]) => [path, name]),
);

const BROKEN_BODY = '{"code":1,"codeDescription":"ok","bala';

class BodyTooLarge extends Error {}

/**
 * The request body as text. A body over the limit is read on to its end and thrown away, so that
 * the client, still sending, gets the 413 rather than a connection reset; one far over it is cut.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > MAX_DISCARDED_BYTES) req.destroy();
    });
    req.on('end', () =>
      size > MAX_BODY_BYTES
        ? fail(new BodyTooLarge())
        : done(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', fail);
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function faultReply(fault: RouteFault, answer: () => Reply): Reply {
  const status = fault.status ?? 200;
  if (fault.brokenBody) {
    return {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: BROKEN_BODY,
    };
  }
  if (fault.body !== undefined) return json(status, fault.body);
  if (status >= 200 && status < 300) return { ...answer(), status };
  return json(status, { code: -1, codeDescription: `Errore simulato (${status})` });
}

/** The first name of the account whose session id a page's address carries, as a page greets it. */
function viewerOf(data: SandboxData, sessionId: string | undefined): string | null {
  const account = sessionId ? data.accounts.find((a) => a.sessionId === sessionId) : undefined;
  if (!account) return null;
  const first = account.username.split('.')[0] ?? account.username;
  return first.charAt(0).toUpperCase() + first.slice(1);
}

function badRequest(reason: string): Reply {
  return json(400, { error: 'Bad Request', reason });
}

/**
 * Starts the sandbox on 127.0.0.1: the app's origin and the operator's on two ports (one with
 * `oneOrigin`), and the partner site on a third.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const data: SandboxData = structuredClone({ ...defaultData, ...options.data });
  const partner = await startPartnerSite();
  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR;
  const recorded = recording<RecordedRequest>();
  const requests = recorded.items;
  let seq = 0;
  const timers = new Set<NodeJS.Timeout>();
  const ctx: RouteContext = {
    data,
    state: initialState(data),
    control: new SandboxControl(
      {
        resetState: () => {
          ctx.state = initialState(data);
        },
        clearRequests: () => {
          recorded.clear();
          partner.clearRequests();
        },
      },
      options.pageTests,
    ),
  };
  const { control } = ctx;
  // Known once the app's server listens, before any request can come.
  let appOrigin = '';
  // Known once the operator's server listens (the app's own with `oneOrigin`).
  let operatorOrigin = '';

  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  async function runRoute(route: Route, req: SandboxRequest): Promise<Reply | 'drop'> {
    const fault = control.takeFault(route.name);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (req.method !== route.method) {
      throw new BadRequest(`method ${route.method} expected, got ${req.method}`);
    }
    const answer = route.prepare(req, ctx);
    if (fault?.dropConnection) return 'drop';
    if (fault?.redirect) {
      const target = `${partner.url}${req.path}${req.rawQuery ? `?${req.rawQuery}` : ''}`;
      return { status: 307, headers: { location: target }, body: '' };
    }
    if (fault && (fault.status !== undefined || fault.brokenBody || fault.body !== undefined)) {
      return faultReply(fault, answer);
    }
    return answer();
  }

  function servePage(req: SandboxRequest, record: RecordedRequest): Reply | null {
    const name = PAGE_BY_PATH.get(req.path);
    const image = req.path.startsWith(IMAGE_BASE)
      ? /^([a-z0-9-]+)\.(svg|png)$/.exec(req.path.slice(IMAGE_BASE.length))
      : null;
    if (!name && !image) return null;
    record.route = 'page';
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new BadRequest(`method GET expected, got ${req.method}`);
    }
    if (image?.[2] === 'png') {
      const png = drawnIcon(image[1]);
      if (!png) return json(404, { error: 'Not Found', reason: `no icon ${image[1]}` });
      return { status: 200, headers: { 'content-type': 'image/png' }, body: png };
    }
    if (image) {
      return {
        status: 200,
        headers: { 'content-type': 'image/svg+xml' },
        body: svgImage(image[1]),
      };
    }
    if (name === 'rulesPdf') {
      return { status: 200, headers: { 'content-type': 'application/pdf' }, body: rulesPdf() };
    }
    const query = new Map(parseQuery(req.rawQuery));
    return {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: renderPage(name as keyof typeof pageSpecs, {
        partnerOrigin: partner.url,
        tests: query.has('test') || control.pageTests(),
        viewer: viewerOf(data, query.get('sid')),
      }),
    };
  }

  function controlReply(req: SandboxRequest): Reply {
    if (req.path === CONTROL_PATHS.control) {
      if (req.method === 'GET') return json(200, control.state());
      if (req.method === 'POST') {
        // A JSON content type makes a browser ask first for a command from another site, and the
        // control endpoints grant none, so a page on the web cannot reconfigure the sandbox.
        if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
          throw new BadRequest('control command must be sent as application/json');
        }
        let command: unknown;
        try {
          command = JSON.parse(req.body);
        } catch {
          throw new BadRequest('control command is not valid JSON');
        }
        control.apply(command);
        return json(200, control.state());
      }
    }
    if (req.path === CONTROL_PATHS.partnerRequests) {
      if (req.method === 'GET') {
        return json(200, partner.requests, { [DROPPED_HEADER]: String(partner.droppedRequests) });
      }
      if (req.method === 'DELETE') {
        partner.clearRequests();
        return { status: 204, body: '' };
      }
    }
    if (req.path === CONTROL_PATHS.requests) {
      if (req.method === 'GET') {
        const route = new URLSearchParams(req.rawQuery).get('route');
        return json(200, route ? requests.filter((r) => r.route === route) : requests, {
          [DROPPED_HEADER]: String(recorded.dropped),
        });
      }
      if (req.method === 'DELETE') {
        control.clearRequests();
        return { status: 204, body: '' };
      }
    }
    return json(404, {
      error: 'Not Found',
      reason: `no control endpoint ${req.method} ${req.path}`,
    });
  }

  async function dispatch(
    role: Role,
    req: SandboxRequest,
    record: RecordedRequest,
  ): Promise<Reply | 'drop'> {
    const operator = role !== 'app';
    if (req.method === 'OPTIONS') {
      record.route = 'options';
      // A browser asks before a request of the app to another origin; only the app may send one.
      if (operator && isServicePath(req.path) && req.headers.origin === appOrigin) {
        return { status: 204, body: '' };
      }
      return json(403, {
        error: 'Forbidden',
        reason: 'the operator’s services take requests from the app’s origin only',
      });
    }
    const route = operator ? ROUTES.find((r) => r.paths.includes(req.path)) : undefined;
    if (route) {
      record.route = route.name;
      return runRoute(route, req);
    }
    const page = operator ? servePage(req, record) : null;
    if (page) return page;
    if (role !== 'operator' && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = serveStatic(
        staticDir,
        req.path,
        [operatorOrigin],
        req.headers['accept-encoding'] ?? '',
      );
      if (file) {
        record.route = 'static';
        return file;
      }
    }
    record.route = 'notFound';
    return json(404, {
      error: 'Not Found',
      reason: `nothing is served at ${req.method} ${req.path}`,
    });
  }

  /**
   * The CORS headers of a reply: the operator's services grant the app's origin, and no other,
   * the reading of their replies with the `token` header; nothing else is shared across origins.
   */
  function corsHeaders(role: Role, req: SandboxRequest): Record<string, string> {
    if (role === 'app' || !isServicePath(req.path)) return {};
    if (req.headers.origin !== appOrigin) return { vary: 'Origin' };
    const granted: Record<string, string> = {
      vary: 'Origin',
      'access-control-allow-origin': appOrigin,
      'access-control-expose-headers': 'token',
    };
    if (req.method !== 'OPTIONS') return granted;
    return {
      ...granted,
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': CORS_REQUEST_HEADERS,
      'access-control-max-age': '600',
    };
  }

  function send(
    res: ServerResponse,
    method: string,
    reply: Reply,
    cors: Record<string, string>,
  ): void {
    res.writeHead(reply.status, { 'cache-control': 'no-store', ...cors, ...reply.headers });
    res.end(method === 'HEAD' ? undefined : reply.body);
  }

  async function handle(
    role: Role,
    port: number,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const refused = misdirected(req.headers.host, port);
    if (refused) {
      req.resume();
      send(res, req.method ?? 'GET', refused, {});
      return;
    }
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
    const headers = headerRecord(req);
    const sreq: SandboxRequest = {
      method,
      path: mark < 0 ? target : target.slice(0, mark),
      rawQuery,
      query: parseQuery(rawQuery),
      headers,
      body: '',
      origin: `http://127.0.0.1:${port}`,
    };
    const isControl = sreq.path.startsWith('/__sandbox/');
    const entry: RecordedRequest = {
      seq: seq++,
      time: Date.now(),
      method,
      path: sreq.path,
      rawQuery,
      query: sreq.query,
      headers,
      body: '',
      bodyBytes: 0,
      route: 'notFound',
      status: null,
      reason: null,
    };
    if (!isControl) recorded.add(entry);
    let reply: Reply | 'drop';
    try {
      sreq.body = await readBody(req);
      entry.body = recordedBody(sreq.body);
      entry.bodyBytes = Buffer.byteLength(sreq.body);
      reply = isControl ? controlReply(sreq) : await dispatch(role, sreq, entry);
    } catch (error) {
      if (error instanceof BadRequest) {
        entry.reason = error.message;
        reply = badRequest(error.message);
      } else if (error instanceof BodyTooLarge) {
        reply = json(413, {
          error: 'Payload Too Large',
          reason: `body over ${MAX_BODY_BYTES} bytes`,
        });
      } else {
        console.error('Sandbox: request failed', method, sreq.path, error);
        reply = json(500, { error: 'Internal Server Error', reason: String(error) });
      }
    }
    if (reply === 'drop') {
      req.socket.destroy();
      return;
    }
    entry.status = reply.status;
    if (!res.destroyed) send(res, method, reply, isControl ? {} : corsHeaders(role, sreq));
  }

  function serverFor(role: Role, port: () => number): Server {
    return createServer((req, res) => {
      handle(role, port(), req, res).catch((error: unknown) => {
        console.error('Sandbox: could not answer', req.method, req.url, error);
        res.destroy();
      });
    });
  }

  const oneOrigin = options.oneOrigin === true;
  let appPort = 0;
  let operatorPort = 0;
  const appServer = serverFor(oneOrigin ? 'both' : 'app', () => appPort);
  appPort = await listen(appServer, options.port ?? 0);
  appOrigin = `http://127.0.0.1:${appPort}`;
  let operatorServer: Server | null = null;
  if (oneOrigin) operatorPort = appPort;
  else {
    operatorServer = serverFor('operator', () => operatorPort);
    try {
      operatorPort = await listen(operatorServer, options.operatorPort ?? 0);
    } catch (error) {
      await closeServer(appServer);
      await partner.close();
      throw error;
    }
  }

  operatorOrigin = `http://127.0.0.1:${operatorPort}`;

  return {
    url: appOrigin,
    port: appPort,
    operatorUrl: operatorOrigin,
    operatorPort,
    control,
    requests,
    get droppedRequests() {
      return recorded.dropped;
    },
    partner,
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await Promise.all([appServer, operatorServer].flatMap((s) => (s ? [closeServer(s)] : [])));
      await partner.close();
    },
  };
}
