import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, relative, resolve, sep } from 'node:path';
import { html, type Reply } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const MISSING_BUILD = `<!doctype html>
<html lang="it"><head><meta charset="utf-8"><title>Kelvora Bingo sandbox</title></head>
<body style="font-family:sans-serif;background:#0A1B2F;color:#fff;padding:24px">
<h1 style="color:#DCC056">Kelvora Bingo sandbox</h1>
<p data-testid="missing-web-build">The web build of the app is missing: run npm run build:web, then reload.</p>
</body></html>
`;

/**
 * A file of the web build under `root`, or null when there is none. Paths that would leave
 * `root` are refused. `acceptEncoding` is the request's `Accept-Encoding` header.
 */
export function serveStatic(root: string, path: string, acceptEncoding = ''): Reply | null {
  const base = resolve(root);
  if (!existsSync(base)) {
    return path === '/' || path === '/index.html' ? appPage(html(200, MISSING_BUILD)) : null;
  }
  let relative: string;
  try {
    relative = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  let file = resolve(base, `.${relative}`);
  if (file !== base && !file.startsWith(base + sep)) return null;
  if (existsSync(file) && statSync(file).isDirectory()) file = resolve(file, 'index.html');
  if (!existsSync(file) || !statSync(file).isFile()) return null;
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const reply: Reply = { status: 200, headers: { 'content-type': type }, body: readFileSync(file) };
  const served = asProductionHost(base, file, reply, acceptEncoding);
  return type.startsWith('text/html') ? appPage(served) : served;
}

/** The compressed copies that the web build writes beside a file, best first. */
export const COMPRESSED_COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** How long a file whose name carries its content's hash may be kept: a year, never revalidated. */
export const HASHED_FILE_CACHE = 'public, max-age=31536000, immutable';
/** The page, whose name stays while the files it names change, is never kept. */
export const PAGE_CACHE = 'no-store';
/** Any other file of the build is asked for again before it is used. */
export const OTHER_FILE_CACHE = 'no-cache';

/** The encodings a request's `Accept-Encoding` takes (lower case, those with a weight of 0 left out). */
export function acceptedEncodings(header: string): Set<string> {
  const taken = new Set<string>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const weight = params.find((param) => param.startsWith('q='));
    if (weight !== undefined && !(Number(weight.slice(2)) > 0)) continue;
    taken.add(name);
  }
  return taken;
}

/**
 * A file of the build as a production host sends it: its compressed copy when the request takes
 * that encoding (with `Vary`, so that a cache keeps the copies apart), and the cache rule of its
 * kind: the hashed files of `assets/` for a year, the page never.
 */
function asProductionHost(root: string, file: string, reply: Reply, acceptEncoding: string): Reply {
  const name = relative(root, file).split(sep).join('/');
  const cache =
    extname(file).toLowerCase() === '.html'
      ? PAGE_CACHE
      : name.startsWith('assets/')
        ? HASHED_FILE_CACHE
        : OTHER_FILE_CACHE;
  const headers: Record<string, string> = { ...reply.headers, 'cache-control': cache };
  const copies = COMPRESSED_COPIES.filter(({ suffix }) => isFile(file + suffix));
  if (copies.length === 0) return { ...reply, headers };
  headers.vary = 'Accept-Encoding';
  const accepted = acceptedEncodings(acceptEncoding);
  const copy = copies.find(({ encoding }) => accepted.has(encoding));
  if (!copy) return { ...reply, headers };
  headers['content-encoding'] = copy.encoding;
  return { ...reply, headers, body: readFileSync(file + copy.suffix) };
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/**
 * The headers of the app's own page. No other site may frame it (it would lay its own page over
 * the login), the addresses it loads learn nothing of it, the query with the device included, and
 * a page of another site that opened it keeps no hold on its window (it could send it elsewhere).
 */
export const APP_PAGE_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
} as const;

function appPage(reply: Reply): Reply {
  return { ...reply, headers: { ...reply.headers, ...APP_PAGE_HEADERS } };
}
