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

/** The page shown in place of a missing build: the command that makes it for this sandbox. */
const missingBuild = (operator: string) => `<!doctype html>
<html lang="it"><head><meta charset="utf-8"><title>Kelvora Bingo sandbox</title></head>
<body style="font-family:sans-serif;background:#0A1B2F;color:#fff;padding:24px">
<h1 style="color:#DCC056">Kelvora Bingo sandbox</h1>
<p data-testid="missing-web-build">The web build of the app is missing: run
<code>OPERATOR_ORIGIN=${operator} GEOCODING_ORIGIN=${operator} npm run build:web</code>, then reload.</p>
</body></html>
`;

/**
 * A file of the web build under `root`, or null when there is none. Paths that would leave
 * `root` are refused. `operatorOrigins` are those the app's page may connect to;
 * `acceptEncoding` is the request's `Accept-Encoding` header.
 */
export function serveStatic(
  root: string,
  path: string,
  operatorOrigins: readonly string[],
  acceptEncoding = '',
): Reply | null {
  const appPage = (reply: Reply): Reply => ({
    ...reply,
    headers: { ...reply.headers, ...appPageHeaders(operatorOrigins) },
  });
  // The catalogue's grid frames the catalogue's cells, on its own origin: the cells may be framed
  // by that origin and by no other site; the rest of the app page's policy holds for them.
  const cataloguePage = (reply: Reply): Reply => ({
    ...reply,
    headers: {
      ...reply.headers,
      ...appPageHeaders(operatorOrigins, "'self'"),
    },
  });
  const base = resolve(root);
  if (!existsSync(base)) {
    const page = html(200, missingBuild(operatorOrigins[0] ?? ''));
    return path === '/' || path === '/index.html' ? appPage(page) : null;
  }
  let requested: string;
  try {
    requested = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (requested.includes('\0')) return null;
  let file = resolve(base, `.${requested}`);
  if (file !== base && !file.startsWith(base + sep)) return null;
  if (existsSync(file) && statSync(file).isDirectory()) file = resolve(file, 'index.html');
  if (!existsSync(file) || !statSync(file).isFile()) return null;
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const reply: Reply = {
    status: 200,
    headers: { 'content-type': type, ...FILE_HEADERS },
    body: readFileSync(file),
  };
  const served = asProductionHost(base, file, reply, acceptEncoding);
  if (!type.startsWith('text/html')) return served;
  return requested.startsWith(CATALOGUE_PATH) ? cataloguePage(served) : appPage(served);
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

/** Where a sandbox build keeps the screen catalogue (scripts/build-web.mjs). */
const CATALOGUE_PATH = '/catalogue/';

/** Every file of the build is taken as the type it is sent with, never guessed from its bytes. */
const FILE_HEADERS = { 'x-content-type-options': 'nosniff' } as const;

/**
 * The policy of the app's own page, directive by directive. Scripts come only from the build's
 * own files, never from inline text or another site, so a page that gets a foothold in ours
 * cannot run its own script in it. Requests go to the app's origin (the device panel's control)
 * and the operator's services; pictures also from the operator and from data addresses (the
 * page's blank icon). react-native-web writes its style rules into a style element at run time
 * and the page carries its own inline style, hence 'unsafe-inline' for styles, which run no code.
 * The web view frames any http or https page (an operator page may link to another site); no
 * plug-in, no base address to redirect relative addresses, and no site may frame the app.
 */
export function contentSecurityPolicy(
  operatorOrigins: readonly string[],
  framedBy = "'none'",
): string {
  const operators = [...new Set(operatorOrigins)];
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', ...operators],
    ['connect-src', "'self'", ...operators],
    ['frame-src', 'http:', 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['frame-ancestors', framedBy],
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}

/**
 * The headers of the app's own page. No other site may frame it (it would lay its own page over
 * the login), the addresses it loads learn nothing of it, the query with the device included, and
 * a page of another site that opened it keeps no hold on its window (it could send it elsewhere).
 */
export function appPageHeaders(
  operatorOrigins: readonly string[],
  framedBy = "'none'",
): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(operatorOrigins, framedBy),
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
    ...FILE_HEADERS,
  };
}
