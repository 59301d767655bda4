// The size budget of the web app's first script: builds the web app and fails, naming the figure,
// when the chunks that every start loads (gzip level 9) exceed the budget. A size, not a timing,
// so every run on every machine gives the same answer.
import { buildWeb, chunkSizes, initialChunkSize } from './build-web.mjs';

/**
 * What every start may fetch before the app runs, in bytes of gzip: 124 kB, of which React DOM and
 * react-native-web alone take 80 kB, the readers of the base data texts and the service replies
 * 2 kB, and the readers of the saved slices 0.7 kB. Views drawn only after the start (the drawer, the dialogs, the
 * web page screen) belong in the lazy chunk that web/deferred/parts.ts names.
 */
export const INITIAL_BUDGET_GZIP = 124_000;

const kB = (bytes) => (bytes / 1000).toFixed(1);

await buildWeb({ chunks: true });
const initial = initialChunkSize();
const total = chunkSizes().reduce((sum, chunk) => sum + chunk.gzip, 0);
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
