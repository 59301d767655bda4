// `npm run test:update-screenshots`: takes the reference pictures of the screen catalogue
// (e2e/catalogue-pictures/) again, after a change of the app's looks made on purpose or a merge of
// such changes: every picture that no longer matches its cell is replaced, one that still matches
// is kept as it is (so that git shows only what changed), and the pictures of cells that are gone
// are removed. A failed run is undone with `git checkout e2e/catalogue-pictures`.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { projectDir } from './build-web.mjs';

const picturesDir = path.join(projectDir, 'e2e', 'catalogue-pictures');
const { CATALOGUE_SIZES, CELL_NAMES, pictureName } = await tsImport(
  path.join(projectDir, 'web', 'catalogue', 'cells.ts'),
  import.meta.url,
);
const wanted = new Set(
  CELL_NAMES.flatMap((cell) => CATALOGUE_SIZES.map((size) => pictureName(cell, size))),
);
let stale = 0;
try {
  for (const name of readdirSync(picturesDir)) {
    if (!name.endsWith('.png') || wanted.has(name)) continue;
    rmSync(path.join(picturesDir, name));
    stale += 1;
  }
} catch (error) {
  if (error?.code !== 'ENOENT') throw error;
}
if (stale > 0) {
  console.log(
    `update-screenshots: ${stale} picture${stale === 1 ? '' : 's'} of cells that are gone removed`,
  );
}

// The catalogue's tests are those whose names begin with "catalogue:".
const child = spawn(
  process.execPath,
  [path.join(projectDir, 'scripts', 'e2e.mjs'), 'catalogue:', '--update-snapshots=changed'],
  { cwd: projectDir, stdio: 'inherit' },
);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
