// The size budget of the web app's first script: builds the web app and fails, naming the figure,
// when the chunks that every start loads (gzip level 9) exceed the budget. A size, not a timing,
// so every run on every machine gives the same answer.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildWeb, chunkSizes, initialChunkSize, sandboxBuildSettings } from './build-web.mjs';

/**
 * What every start may fetch before the app runs, in bytes of gzip: 124 kB, of which React DOM and
 * react-native-web alone take 80 kB, the readers of the base data texts and the service replies
 * 2 kB, the readers of the saved slices 0.7 kB, and the base data request sent as the code loads,
 * with its hand-over to the landing, 0.7 kB. Views drawn only after the start (the drawer, the dialogs, the
 * web page screen) belong in the lazy chunk that web/deferred/parts.ts names.
 */
export const INITIAL_BUDGET_GZIP = 124_000;

const kB = (bytes) => (bytes / 1000).toFixed(1);

// Built as npm start builds it, for an operator on another loopback port, into a folder of its
// own so that no running app loses its files; the figure hardly depends on the origin's length.
const outDir = mkdtempSync(path.join(os.tmpdir(), 'kv-size-'));
try {
  await buildWeb({
    chunks: true,
    settings: sandboxBuildSettings('http://127.0.0.1:40000'),
    outDir,
  });
} catch (error) {
  rmSync(outDir, { recursive: true, force: true });
  throw error;
}
const initial = initialChunkSize(outDir);
const total = chunkSizes(outDir).reduce((sum, chunk) => sum + chunk.gzip, 0);
rmSync(outDir, { recursive: true, force: true });
const figure = `${kB(initial.gzip)} kB gzip (budget ${kB(INITIAL_BUDGET_GZIP)} kB)`;
if (initial.gzip > INITIAL_BUDGET_GZIP) {
  console.error(
    `Over budget: the initial chunks of the web app are ${figure}, ` +
      `${kB(initial.gzip - INITIAL_BUDGET_GZIP)} kB too many. ` +
      'A view drawn only after the start belongs in the lazy chunk (web/deferred/parts.ts).',
  );
  process.exit(1);
}
console.log(
  `Within budget: the initial chunks of the web app are ${figure}; all scripts ${kB(total)} kB gzip.`,
);
