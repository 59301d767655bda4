// Builds the web app into dist/web/ and reports the size of its JavaScript. The build settings come
// from the environment; OPERATOR_ORIGIN is required (an origin, or `self` for the page's own).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliCompress, constants as zlibConstants, gzip, gzipSync } from 'node:zlib';
import { promisify } from 'node:util';

export const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const webDistDir = path.join(projectDir, 'dist', 'web');

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Sizes of every JavaScript file of the build, in bytes: as served and gzip-compressed. */
export function bundleSize(dir = webDistDir) {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(dir)) {
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The kinds of file that a host sends compressed: text, which compresses well. */
const COMPRESSED_KINDS = new Set(['.js', '.css', '.html', '.svg', '.json', '.txt']);

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesOf(full) : [full];
  });
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the build, each at its
 * best level, so that a host sends them as they are instead of compressing at every request
 * (brotli's best level is too slow for that). A copy no smaller than its file is left out.
 */
export async function writeCompressedCopies(dir = webDistDir) {
  const brotli = promisify(brotliCompress);
  const gz = promisify(gzip);
  const files = filesOf(dir).filter((file) => COMPRESSED_KINDS.has(path.extname(file)));
  await Promise.all(
    files.map(async (file) => {
      const content = readFileSync(file);
      const copies = [
        [
          '.br',
          await brotli(content, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
        ],
        ['.gz', await gz(content, { level: 9 })],
      ];
      for (const [suffix, copy] of copies) {
        if (copy.length < content.length) writeFileSync(file + suffix, copy);
      }
    }),
  );
}

const kB = (bytes) => (bytes / 1000).toFixed(1);

/** One line per script file of the build, largest first. */
export function chunkSizes(dir = webDistDir) {
  return jsFiles(dir)
    .map((file) => ({
      file: path.relative(dir, file),
      raw: statSync(file).size,
      gzip: gzipSync(readFileSync(file), { level: 9 }).length,
    }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** The chunks that the page loads itself (its script and the scripts it preloads): the rest load on demand. */
function initialFiles(dir = webDistDir) {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return new Set(
    [...page.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) =>
      path.normalize(m[1]),
    ),
  );
}

/** The sizes of the initial chunks together: what every start fetches before the app can run. */
export function initialChunkSize(dir = webDistDir) {
  const initial = initialFiles(dir);
  return chunkSizes(dir)
    .filter((chunk) => initial.has(path.normalize(chunk.file)))
    .reduce((sum, chunk) => ({ raw: sum.raw + chunk.raw, gzip: sum.gzip + chunk.gzip }), {
      raw: 0,
      gzip: 0,
    });
}

/**
 * The build settings of a web build made for a sandbox whose operator's origin is `operatorUrl`:
 * the operator's addresses and the geocoding service (which the sandbox plays there too).
 */
export function sandboxBuildSettings(operatorUrl) {
  return { OPERATOR_ORIGIN: operatorUrl, GEOCODING_ORIGIN: operatorUrl };
}

/** Where a sandbox build keeps the screen catalogue: the page `catalogue/` beside the app's. */
export const CATALOGUE_DIR = 'catalogue';

/**
 * Builds the screen catalogue (web/catalogue/) into `outDir`/catalogue/. Only sandbox builds have
 * it: a production build of the app is made by `buildWeb` alone and holds none of it.
 */
export async function buildCatalogue({ settings = {}, outDir = webDistDir } = {}) {
  const { build } = await import('vite');
  const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    await build({
      configFile: path.join(projectDir, 'vite.config.mts'),
      mode: 'production',
      logLevel: 'warn',
      root: path.join(projectDir, 'web', CATALOGUE_DIR),
      build: { outDir: path.join(outDir, CATALOGUE_DIR), emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/**
 * Builds the web app and the screen catalogue into `outDir` for a sandbox that is already
 * listening (its operator's origin is known only then); a failed build closes the sandbox, so no
 * server is left behind.
 */
export async function buildForSandbox(sandbox, { outDir = webDistDir } = {}) {
  try {
    const settings = sandboxBuildSettings(sandbox.operatorUrl);
    await buildWeb({ settings, outDir });
    await buildCatalogue({ settings, outDir });
  } catch (error) {
    await sandbox.close();
    throw error;
  }
}

/**
 * Builds the web app and prints the size of its scripts (our own measure: Vite's report
 * compresses differently, so it stays off the console): all of them, and beside it the first
 * scripts, which every start loads and the size budget holds; `chunks` adds one line per file.
 * `settings` are build settings (`OPERATOR_ORIGIN`, ...) in place of the environment's; `outDir`
 * another folder than dist/web/. Gives the sizes and the ids of the bundled modules.
 */
export async function buildWeb({ chunks = false, settings = {}, outDir = webDistDir } = {}) {
  const { build } = await import('vite');
  // vite.config.mts reads the build settings from the environment, as the phone build does.
  const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  let result;
  try {
    result = await build({
      configFile: path.join(projectDir, 'vite.config.mts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  // The bundler's own list of what went into the scripts, for the licence check.
  const modules = (Array.isArray(result) ? result : [result])
    .flatMap((output) => output?.output ?? [])
    .flatMap((item) => (item.type === 'chunk' ? item.moduleIds : []));
  await writeCompressedCopies(outDir);
  const size = bundleSize(outDir);
  const first = initialChunkSize(outDir);
  console.log(
    `Web bundle: ${kB(size.gzip)} kB gzip (${kB(size.raw)} kB raw) in all; ` +
      `first scripts ${kB(first.gzip)} kB gzip (${kB(first.raw)} kB raw)`,
  );
  if (chunks) {
    const initial = initialFiles(outDir);
    for (const chunk of chunkSizes(outDir)) {
      const when = initial.has(path.normalize(chunk.file)) ? 'initial' : 'on demand';
      console.log(`  ${chunk.file}: ${kB(chunk.gzip)} kB gzip (${kB(chunk.raw)} kB raw), ${when}`);
    }
  }
  return { ...size, modules };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildWeb({ chunks: true }).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
