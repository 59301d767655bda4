// The check of the phone's release bundle (a step of `npm test`): builds the Android release bundle
// and fails, naming each find, when the bundle takes what only the browser, the sandbox or the
// tests may hold, or when a module does not resolve.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildFailure, bundleNative, isOurs, projectDir } from './native-bundle.mjs';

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

/** Every forbidden find among the bundled modules (path → transformed code), one text each. */
function forbiddenFinds(modules) {
  const finds = [];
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

const outDir = mkdtempSync(path.join(os.tmpdir(), 'kv-phone-bundle-'));
const started = Date.now();
let failed = false;
try {
  const { modules } = await bundleNative('android', outDir);
  const finds = forbiddenFinds(modules);
  const ours = [...modules.keys()].filter(isOurs).length;
  const time = ((Date.now() - started) / 1000).toFixed(1);
  if (finds.length > 0) {
    failed = true;
    console.error(`phone bundle: the android release bundle holds what must not ship (${time} s):`);
    for (const find of finds) console.error(`  ${find}`);
  } else {
    console.log(
      `phone bundle: android release bundle clean, ${modules.size} modules, ${ours} of them ours (${time} s)`,
    );
  }
} catch (error) {
  failed = true;
  console.error(`phone bundle: the android release bundle does not build: ${buildFailure(error)}`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
