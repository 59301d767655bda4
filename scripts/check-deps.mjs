// The check of the runtime dependencies in `npm test`, offline: the tree that `npm ls` reads from
// node_modules and the lock file must hold no invalid, missing or extraneous package, the packages
// that must exist once (React, React Native and the app's own runtime dependencies) exist in one
// version only, and every runtime package carries a licence of the allow list. No advisory check:
// it needs an advisory service, which this machine cannot reach, and a check that fails for want
// of a network would tell nothing about the code.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const { treeProblems } = createRequire(import.meta.url)('./dependency-tree.cjs');

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function main() {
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
  if (problems.length > 0) {
    console.error(`Dependencies: ${problems.length} problems in the runtime tree:`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log(
    `Dependencies: ${packages} runtime packages, every licence allowed, one version each of ` +
      `${single.length} packages that must be single; nested copies of ${copies.length} others ` +
      'kept by their dependents’ ranges.',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) main();
