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
 * `root` are refused. `operatorOrigins` are those the app's page may connect to.
 */
export function serveStatic(
  root: string,
  path: string,
  operatorOrigins: readonly string[],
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
  const reply: Reply = {
    status: 200,
    headers: { 'content-type': type, ...FILE_HEADERS },
    body: readFileSync(file),
  };
  if (!type.startsWith('text/html')) return reply;
  return relative.startsWith(CATALOGUE_PATH) ? cataloguePage(reply) : appPage(reply);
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
