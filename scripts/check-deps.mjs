// The check of the runtime dependencies in `npm test`, offline: the tree that `npm ls` reads from
// node_modules and the lock file must hold no invalid, missing or extraneous package, the packages
// that must exist once (React, React Native and the app's own runtime dependencies) exist in one
// version only, and every runtime package carries a licence of the allow list. So does every
// package that ships, by the bundlers' own lists of what went in: the web build's modules (from
// Vite, which takes react-native-web and react-dom from the dev dependencies) and the phone
// bundles' (their source maps; `--bundles DIR` reads the bundles that the phone bundle check
// built, otherwise they are built here). No advisory check:
// it needs an advisory service, which this machine cannot reach, and a check that fails for want
// of a network would tell nothing about the code.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { buildWeb, sandboxBuildSettings } from './build-web.mjs';
import { bundleNative, PLATFORMS } from './native-bundle.mjs';

const { shippedProblems, treeProblems } = createRequire(import.meta.url)('./dependency-tree.cjs');

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The package.json of a package's folder (absolute, or from the project's folder), or null. */
function readManifest(dir) {
  const file = path.resolve(projectDir, dir, 'package.json');
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * The modules of both phone bundles, from the source maps in `dir`/<platform>/ (as the phone
 * bundle check leaves them; built there when absent).
 */
async function phoneModules(dir) {
  const modules = [];
  for (const [platform, files] of Object.entries(PLATFORMS)) {
    const map = path.join(dir, platform, files.jsMap);
    if (!existsSync(map)) await bundleNative(platform, path.join(dir, platform));
    modules.push(...JSON.parse(readFileSync(map, 'utf8')).sources);
  }
  return modules;
}

/** The problems of the licences of everything the web build and the phone bundles hold. */
async function shipped(bundlesDir) {
  const temp = mkdtempSync(path.join(os.tmpdir(), 'kv-shipped-'));
  try {
    const web = await buildWeb({
      settings: sandboxBuildSettings('http://127.0.0.1:40000'),
      outDir: path.join(temp, 'web'),
    });
    const phone = await phoneModules(bundlesDir ?? path.join(temp, 'native'));
    return shippedProblems([...web.modules, ...phone], readManifest);
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

async function main() {
  const at = process.argv.indexOf('--bundles');
  const bundlesDir = at > 0 ? process.argv[at + 1] : undefined;
  const manifest = JSON.parse(readFileSync(path.join(projectDir, 'package.json'), 'utf8'));
  const single = ['react', 'react-native', ...Object.keys(manifest.dependencies ?? {})];
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const run = spawnSync(npm, ['ls', '--omit=dev', '--all', '--json', '--long', '--offline'], {
    cwd: projectDir,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  let tree;
  try {
    tree = JSON.parse(run.stdout);
  } catch {
    console.error(`Dependencies: npm ls gave no tree (${run.error?.message ?? run.stderr.trim()})`);
    process.exit(1);
  }
  const { problems, packages, copies } = treeProblems(tree, single);
  const bundled = await shipped(bundlesDir);
  problems.push(...bundled.problems);
  if (problems.length > 0) {
    console.error(`Dependencies: ${problems.length} problems in the runtime tree and the bundles:`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log(
    `Dependencies: ${packages} runtime packages, every licence allowed, one version each of ` +
      `${single.length} packages that must be single; nested copies of ${copies.length} others ` +
      'kept by their dependents’ ranges; ' +
      `${bundled.packages} packages in the web build and the phone bundles, every licence allowed.`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(`Dependencies: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}
