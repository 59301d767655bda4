// `npm run check:reproducible`: the phone build gives the same files in any checkout. Copies the
// project's files (those git tracks or would track) into two folders of different names and depths,
// runs `npm run build:native` in each, and fails, naming them, when any file of dist/native/
// differs. About a minute, so it is not a step of `npm test`; `npm run check:native` compares the
// bytecode compiled in two folders on every run.
import { execFile, execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { projectDir } from './native-bundle.mjs';

const run = promisify(execFile);

/** The project's files, from its folder: tracked ones and new ones that are not ignored. */
function projectFiles() {
  const out = execFileSync('git', ['ls-files', '-z', '-c', '-o', '--exclude-standard'], {
    cwd: projectDir,
  });
  return out.toString().split('\0').filter(Boolean);
}

/** A checkout of the project in `dir`; the packages are hard links to the project's own. */
function checkout(dir, files) {
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    try {
      copyFileSync(path.join(projectDir, file), path.join(dir, file));
    } catch (error) {
      // a file removed but not yet staged is no longer part of the project
      if (error.code !== 'ENOENT') throw error;
    }
  }
  execFileSync('cp', [
    '-al',
    path.join(projectDir, 'node_modules'),
    path.join(dir, 'node_modules'),
  ]);
}

/** Every file below `dir`, by its path from `dir`. */
function filesBelow(dir, prefix = '') {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const name = path.join(prefix, entry.name);
    return entry.isDirectory() ? filesBelow(dir, name) : [name];
  });
}

const tmpDir = mkdtempSync(path.join(os.tmpdir(), 'kv-reproducible-'));
let failed = false;
try {
  const dirs = [path.join(tmpDir, 'a'), path.join(tmpDir, 'another', 'checkout', 'b')];
  const files = projectFiles();
  for (const dir of dirs) checkout(dir, files);
  const started = Date.now();
  await Promise.all(
    dirs.map((dir) => run(process.execPath, ['scripts/build-native.mjs'], { cwd: dir })),
  );
  const [first, second] = dirs.map((dir) => path.join(dir, 'dist', 'native'));
  const names = [...new Set([...filesBelow(first), ...filesBelow(second)])].sort();
  const differ = names.filter((name) => {
    try {
      return !readFileSync(path.join(first, name)).equals(readFileSync(path.join(second, name)));
    } catch {
      return true;
    }
  });
  const time = `${((Date.now() - started) / 1000).toFixed(1)} s`;
  if (differ.length > 0) {
    failed = true;
    console.error(`reproducible: two checkouts built different files (${time}):`);
    for (const name of differ) console.error(`  dist/native/${name}`);
  } else {
    console.log(`reproducible: two checkouts built the same ${names.length} files (${time})`);
  }
} catch (error) {
  failed = true;
  console.error(`reproducible: the builds failed: ${error.stderr || error.message}`);
} finally {
  rmSync(tmpDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
