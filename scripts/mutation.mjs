// `npm run test:mutation`: the mutation test, one folder of src/ after another (config, store,
// services, features), each a Stryker run of its own with its own results under
// reports/mutation/FOLDER/. Each folder's results are written when that folder ends, so a run cut
// short keeps those of the folders before, and the next run tests only what changed since.
// Stryker's own process gets a heap of its own size (the results of a folder are one JSON text).
// It ends with one line per folder: the mutants, the survivors and the score.
//
//   npm run test:mutation                          every folder
//   npm run test:mutation -- store services        the folders named
//   npm run test:mutation -- store --concurrency 3 Stryker's options for each folder's run
//   npm run test:mutation -- --mutate F            one Stryker run of what --mutate names
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const stryker = path.join(
  projectDir,
  'node_modules',
  '@stryker-mutator',
  'core',
  'bin',
  'stryker.js',
);
const HEAP_MB = 4096;
const FOLDERS = ['config', 'store', 'services', 'features'];

const base = JSON.parse(readFileSync(path.join(projectDir, 'stryker.config.json'), 'utf8'));
const args = process.argv.slice(2);

function runStryker(configFile, extra = []) {
  const run = spawnSync(
    process.execPath,
    [`--max-old-space-size=${HEAP_MB}`, stryker, 'run', configFile, ...extra],
    { cwd: projectDir, stdio: 'inherit' },
  );
  return run.status ?? 1;
}

/** Score as the figures give it: killed and timed out over all the mutants but the errors. */
function summary(folder, reportFile) {
  if (!existsSync(reportFile)) return `${folder}: no report`;
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  const count = {};
  for (const file of Object.values(report.files)) {
    for (const mutant of file.mutants) count[mutant.status] = (count[mutant.status] ?? 0) + 1;
  }
  const n = (status) => count[status] ?? 0;
  const detected = n('Killed') + n('Timeout');
  const valid = detected + n('Survived') + n('NoCoverage');
  const score = valid === 0 ? 'n/a' : `${((100 * detected) / valid).toFixed(1)} %`;
  return `${folder}: ${valid} mutants, ${n('Survived')} survived, ${n('NoCoverage')} not covered, ${score}`;
}

if (args.includes('--mutate') || args.some((a) => a.startsWith('--mutate='))) {
  process.exit(runStryker('stryker.config.json', args));
}

// Folder names come first; what follows the first option is handed to Stryker.
const firstOption = args.findIndex((a) => a.startsWith('-'));
const named = firstOption < 0 ? args : args.slice(0, firstOption);
const options = firstOption < 0 ? [] : args.slice(firstOption);
const folders = named.length > 0 ? named : FOLDERS;
const unknown = folders.filter((f) => !FOLDERS.includes(f));
if (unknown.length > 0) {
  console.error(`Not a folder of the mutation test: ${unknown.join(', ')} (${FOLDERS.join(', ')})`);
  process.exit(2);
}

const lines = [];
let failed = 0;
for (const folder of folders) {
  const out = path.join('reports', 'mutation', folder);
  mkdirSync(path.join(projectDir, out), { recursive: true });
  const config = {
    ...base,
    mutate: [`src/${folder}/**/*.{ts,tsx}`, ...base.mutate.filter((m) => m.startsWith('!'))],
    incrementalFile: path.join(out, 'incremental.json'),
    htmlReporter: { fileName: path.join(out, 'index.html') },
    jsonReporter: { fileName: path.join(out, 'mutation.json') },
  };
  delete config.$schema;
  const configFile = path.join(out, 'stryker.config.json');
  writeFileSync(path.join(projectDir, configFile), JSON.stringify(config, null, 2));
  console.log(`\n=== Mutation test of src/${folder} ===\n`);
  const started = Date.now();
  const status = runStryker(configFile, options);
  if (status !== 0) failed += 1;
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  lines.push(
    `${summary(folder, path.join(projectDir, out, 'mutation.json'))} (${minutes} min${status === 0 ? '' : `, exit ${status}`})`,
  );
}
console.log(`\n${lines.join('\n')}`);
process.exit(failed === 0 ? 0 : 1);
