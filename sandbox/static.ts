import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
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
 * `root` are refused.
 */
export function serveStatic(root: string, path: string): Reply | null {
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
  if (!type.startsWith('text/html')) return reply;
  return relative.startsWith(CATALOGUE_PATH) ? cataloguePage(reply) : appPage(reply);
}

/** Where a sandbox build keeps the screen catalogue (scripts/build-web.mjs). */
const CATALOGUE_PATH = '/catalogue/';

/**
 * The catalogue's grid frames the catalogue's cells, on its own origin: the cells may be framed
 * by that origin and by no other site.
 */
function cataloguePage(reply: Reply): Reply {
  return {
    ...reply,
    headers: {
      ...reply.headers,
      ...APP_PAGE_HEADERS,
      'content-security-policy': "frame-ancestors 'self'",
    },
  };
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
