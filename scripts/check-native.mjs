// The check of the phone's release bundles (a step of `npm test`): builds the Android and iOS
// release bundles and fails, naming each find, when a bundle takes what only the browser, the
// sandbox, the tests or a development build may hold, or when a module does not resolve. Then it
// compiles each to bytecode twice, in two folders of different names, and fails when the two
// differ, or when a known place of the bytecode does not map back to its line of our source.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import {
  buildFailure,
  bundleNative,
  compileBytecode,
  isOurs,
  PLATFORMS,
  projectDir,
} from './native-bundle.mjs';

const require = createRequire(import.meta.url);

/** What must never ship to a phone, by the bundled module's path from the project's folder. */
const FORBIDDEN = [
  {
    what: 'the web host',
    test: (name) => name === 'src/platform/webHost.ts' || name === 'web/host.ts',
  },
  { what: 'the device panel', test: (name) => /^web\/panel(\/|\.[jt]sx?$)/.test(name) },
  { what: 'a module of the web entry', test: (name) => name.startsWith('web/') },
  { what: 'a web twin of a platform module', test: (name) => /\.web\.[jt]sx?$/.test(name) },
  { what: 'the sandbox', test: (name) => name.startsWith('sandbox/') },
  {
    what: 'the test fakes',
    test: (name) => name.startsWith('src/testing/') || name.includes('__tests__/'),
  },
  { what: 'the stub replies', test: (name) => /^src\/services\/stubs(\/|\.[jt]s$)/.test(name) },
  { what: 'react-native-web', test: (name) => name.includes('node_modules/react-native-web/') },
  { what: 'react-dom', test: (name) => name.includes('node_modules/react-dom/') },
];

/** The development tools, which only a development build holds. */
const DEV_TOOLS = [
  { what: 'the state inspector', module: 'src/store/inspector.ts', text: /ws:\/\/|:8000\b/ },
  { what: 'the remote console', module: 'src/config/debugConsole.ts', text: /localhost:9090/ },
];

/** The browser's storage: the phone keeps its saved state in the secure store only. */
const LOCAL_STORAGE = /\blocalStorage\b/;

const manifest = JSON.parse(readFileSync(path.join(projectDir, 'package.json'), 'utf8'));

/**
 * A package the bundle takes straight from the project's dev dependencies: a host app installs
 * and links only the runtime dependencies, so it would miss it.
 */
function devDependencyOf(name) {
  const match = /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(name);
  const pkg = match?.[1];
  return pkg && pkg in (manifest.devDependencies ?? {}) && !(pkg in (manifest.dependencies ?? {}))
    ? pkg
    : undefined;
}

/**
 * Every forbidden find among the bundled modules (path → transformed code) and in the bundle's
 * text, one text each.
 */
function forbiddenFinds(modules, bundle) {
  const finds = [];
  for (const tool of DEV_TOOLS) {
    if (modules.has(tool.module)) finds.push(`${tool.what}: ${tool.module}`);
    const found = tool.text.exec(bundle);
    if (found) finds.push(`${tool.what}: "${found[0]}" in the bundle`);
  }
  const devPackages = new Set();
  for (const [name, code] of modules) {
    const rule = FORBIDDEN.find((r) => r.test(name));
    if (rule) finds.push(`${rule.what}: ${name}`);
    if (LOCAL_STORAGE.test(code)) finds.push(`localStorage: used in ${name}`);
    const pkg = devDependencyOf(name);
    if (pkg) devPackages.add(pkg);
  }
  for (const pkg of devPackages) {
    finds.push(`a dev dependency, which a host app does not install: ${pkg}`);
  }
  return finds;
}

/** A place of our code that the bytecode's map must lead back to: a log line of the web view. */
const KNOWN = {
  file: 'src/platform/webView.tsx',
  text: 'Webview: indirizzo non caricabile ignorato',
};

/** Line (from 1) and column (from 0) of `index` in `text`. */
function positionOf(text, index) {
  const before = text.slice(0, index);
  const line = before.split('\n').length;
  return { line, column: index - (before.lastIndexOf('\n') + 1) };
}

/**
 * What is wrong with the bytecode's source map, or null: the compiler's mapping nearest before
 * the known log line of the JavaScript, looked up in the composed map, must name the known file
 * and the line that holds the text there.
 */
function mapFault(dir, platform, code) {
  // the source-map reader that Metro's own map tools use
  const { SourceMapConsumer } = createRequire(require.resolve('metro-source-map'))('source-map');
  const files = PLATFORMS[platform];
  const index = code.indexOf(KNOWN.text);
  if (index < 0) return `the bundle lacks the text "${KNOWN.text}"`;
  const target = positionOf(code, index);
  const compiler = new SourceMapConsumer(
    JSON.parse(readFileSync(path.join(dir, `${files.bundle}.compiler.map`), 'utf8')),
  );
  let nearest = null;
  compiler.eachMapping((m) => {
    const before =
      m.originalLine < target.line ||
      (m.originalLine === target.line && m.originalColumn <= target.column);
    const later =
      nearest === null ||
      m.originalLine > nearest.originalLine ||
      (m.originalLine === nearest.originalLine && m.originalColumn > nearest.originalColumn);
    if (before && later) nearest = m;
  });
  if (nearest === null) return 'the compiler map has no place before the known text';
  const composed = new SourceMapConsumer(
    JSON.parse(readFileSync(path.join(dir, files.map), 'utf8')),
  );
  const found = composed.originalPositionFor({
    line: nearest.generatedLine,
    column: nearest.generatedColumn,
  });
  const source = readFileSync(path.join(projectDir, KNOWN.file), 'utf8');
  const line = positionOf(source, source.indexOf(KNOWN.text)).line;
  const place = `bytecode ${nearest.generatedLine}:${nearest.generatedColumn}`;
  if (found.source !== KNOWN.file || found.line !== line) {
    return `${place} maps to ${found.source}:${found.line}, not ${KNOWN.file}:${line}`;
  }
  console.log(`phone bundle: ${platform} ${place} maps back to ${found.source}:${found.line}`);
  return null;
}

/**
 * Compiles the JavaScript of `dir` in it and again in a folder of another name and depth; gives
 * what differs between the two, or null.
 */
async function bytecodeFaults(platform, dir, elsewhere) {
  const files = PLATFORMS[platform];
  mkdirSync(elsewhere, { recursive: true });
  for (const name of [files.js, files.jsMap]) {
    copyFileSync(path.join(dir, name), path.join(elsewhere, name));
  }
  await Promise.all([
    compileBytecode(platform, dir, { keepCompilerMap: true }),
    compileBytecode(platform, elsewhere),
  ]);
  const differ = [files.bundle, files.map].filter(
    (name) => !readFileSync(path.join(dir, name)).equals(readFileSync(path.join(elsewhere, name))),
  );
  return differ.map((name) => `${name} differs when compiled in another folder`);
}

// With `--out DIR` the bundles stay in DIR/<platform>/ for the simulated host to start.
const given = process.argv.indexOf('--out');
const keptDir =
  given >= 0 && process.argv[given + 1] ? path.resolve(process.argv[given + 1]) : null;
const tmpDir = keptDir ?? mkdtempSync(path.join(os.tmpdir(), 'kv-phone-bundle-'));
// The release build's environment (scripts/build-native.mjs sets the same).
process.env.NODE_ENV = 'production';
const started = Date.now();
const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
let failed = false;
const fail = (platform, what, finds) => {
  failed = true;
  console.error(`phone bundle: the ${platform} release bundle ${what} (${seconds()}):`);
  for (const find of finds) console.error(`  ${find}`);
};
try {
  const built = [];
  for (const platform of Object.keys(PLATFORMS)) {
    const outDir = path.join(tmpDir, platform);
    try {
      const { modules, code } = await bundleNative(platform, outDir);
      const finds = forbiddenFinds(modules, code);
      const ours = [...modules.keys()].filter(isOurs).length;
      if (finds.length > 0) fail(platform, 'holds what must not ship', finds);
      else {
        console.log(
          `phone bundle: ${platform} release bundle clean, ${modules.size} modules, ` +
            `${ours} of them ours (${seconds()})`,
        );
      }
      built.push({ platform, outDir, code });
    } catch (error) {
      fail(platform, 'does not build', [buildFailure(error)]);
    }
  }
  // The compilers run side by side: most of the time of this check.
  await Promise.all(
    built.map(async ({ platform, outDir, code }) => {
      try {
        const elsewhere = path.join(tmpDir, 'another', 'checkout', platform);
        const finds = await bytecodeFaults(platform, outDir, elsewhere);
        const fault = mapFault(outDir, platform, code);
        if (fault) finds.push(`source map: ${fault}`);
        if (finds.length > 0) fail(platform, 'bytecode is not as it must be', finds);
      } catch (error) {
        fail(platform, 'does not compile', [String(error?.message ?? error)]);
      }
    }),
  );
  if (!failed)
    console.log(`phone bundle: the bytecode of each is the same in two folders (${seconds()})`);
} finally {
  rmSync(keptDir ? path.join(tmpDir, 'another') : tmpDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
