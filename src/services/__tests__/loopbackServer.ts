import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** The request target exactly as it arrived, query included. */
  rawUrl: string;
  /**
   * Still percent-encoded, unlike the query pairs.
   */
  path: string;
  /** Query pairs in arrival order, decoded. */
  query: Array<[string, string]>;
  /** The query text as it arrived, undecoded. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Has to end the response itself; otherwise the client keeps waiting.
 */
export type Handler = (req: SeenRequest, res: ServerResponse) => void;

export interface LoopbackServer {
  url: string;
  requests: SeenRequest[];
  /** Sets how the next requests are answered (default: 200 with `{"code":1}`). */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/**
 * The extra headers come last and can replace the content type. Headers set earlier with
 * res.setHeader are sent as well.
 */
export function json(res: ServerResponse, status: number, body: unknown, headers = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

const defaultHandler: Handler = (_req, res) => json(res, 200, { code: 1 });

/** A recording HTTP server on 127.0.0.1 for checking requests byte by byte. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: SeenRequest[] = [];
  let handler: Handler = defaultHandler;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rawUrl = req.url ?? '';
      const q = rawUrl.indexOf('?');
      const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
      // An empty text is kept away from split, which would give one empty pair instead of none.
      const query = rawQuery
        ? rawQuery.split('&').map((pair): [string, string] => {
            // Splits at the first "=" only: "a=b=c" gives a and "b=c", and "flag" gives an empty
            // value. A "+" stays a "+", because decodeURIComponent does not turn it into a space.
            const eq = pair.indexOf('=');
            const key = eq < 0 ? pair : pair.slice(0, eq);
            const value = eq < 0 ? '' : pair.slice(eq + 1);
            return [decodeURIComponent(key), decodeURIComponent(value)];
          })
        : [];
      const seen: SeenRequest = {
        method: req.method ?? '',
        rawUrl,
        path: q < 0 ? rawUrl : rawUrl.slice(0, q),
        query,
        rawQuery,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a request is visible even if it is never answered.
      requests.push(seen);
      handler(seen, res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle(h) {
      handler = h;
    },
    close() {
      // Idle keep-alive or unanswered connections would otherwise hold up close.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A port on 127.0.0.1 that nobody listens on. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waits for the close, so the port is released before it is returned.
  await new Promise((resolve) => server.close(resolve));
  return port;
}
