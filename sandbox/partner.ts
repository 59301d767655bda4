/**
 * A second site on another loopback origin: the partner site that an operator page may link to,
 * and the place a faulty service redirects to. It records every request, so a test can tell that
 * nothing of the app's (a token above all) ever reached it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { json, type Reply } from './http';
import { closeServer, listen } from './listen';
import { partnerPageSpec, renderSpec } from './pages/pages';
import { PARTNER_PAGE_PATH } from './paths';
import { recording } from './record';

/** A request as the partner site saw it. */
export interface PartnerRequest {
  method: string;
  /** Path and query, as they came. */
  target: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

export interface PartnerSite {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  /** The latest 500 requests, oldest first. */
  requests: PartnerRequest[];
  /** How many requests the recording has let go since it was last emptied. */
  readonly droppedRequests: number;
  clearRequests(): void;
  close(): Promise<void>;
}

/**
 * The reply to a request whose `Host` is not this server's own loopback address and port, or null
 * when it is. A name that an attacker's DNS points at 127.0.0.1 (rebinding) carries its own name in
 * `Host`, so it reaches nothing here.
 */
export function misdirected(host: string | undefined, port: number): Reply | null {
  if (host === `127.0.0.1:${port}`) return null;
  return json(421, {
    error: 'Misdirected Request',
    reason: `this server answers only at 127.0.0.1:${port}`,
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function send(res: ServerResponse, reply: Reply): void {
  res.writeHead(reply.status, { 'cache-control': 'no-store', ...reply.headers });
  res.end(reply.body);
}

export async function startPartnerSite(): Promise<PartnerSite> {
  const recorded = recording<PartnerRequest>();
  let port = 0;
  const server = createServer((req, res) => {
    const refused = misdirected(req.headers.host, port);
    if (refused) return send(res, refused);
    recorded.add({
      method: req.method ?? 'GET',
      target: req.url ?? '/',
      headers: headerRecord(req),
    });
    req.resume();
    const path = (req.url ?? '/').split('?')[0];
    if (path === PARTNER_PAGE_PATH && req.method === 'GET') {
      return send(res, {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: renderSpec('partner', partnerPageSpec),
      });
    }
    send(res, json(404, { error: 'Not Found', reason: `nothing is served at ${path}` }));
  });
  port = await listen(server, 0);
  return {
    url: `http://127.0.0.1:${port}`,
    requests: recorded.items,
    get droppedRequests() {
      return recorded.dropped;
    },
    clearRequests: () => recorded.clear(),
    close: () => closeServer(server),
  };
}
