// `npm run test:e2e`: runs the browser journeys on Playwright's runner (playwright.config.ts);
// each worker starts a sandbox of its own and builds the web app for its operator's origin into
// dist/e2e/. Other arguments go to the runner: words select cases by name (as `--grep`), flags
// pass as they are. A failed case keeps its trace and screenshot in test-results/e2e/.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { projectDir } from './build-web.mjs';

const args = process.argv.slice(2);
const words = args.filter((a) => !a.startsWith('-'));
const flags = args.filter((a) => a.startsWith('-'));
const escape = (word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const runnerArgs = ['test', ...flags];
if (words.length > 0) runnerArgs.push('--grep', words.map(escape).join('|'));
// The runner starts its workers with FORCE_COLOR=1 whatever it is given, and Node warns in each
// worker that a NO_COLOR beside it is ignored. So plain output is asked of the runner with
// FORCE_COLOR=0 instead; its reporter prints for the workers.
const env = { ...process.env };
if (env.NO_COLOR !== undefined && env.NO_COLOR !== '') {
  delete env.NO_COLOR;
  env.FORCE_COLOR = '0';
}
const child = spawn(path.join(projectDir, 'node_modules', '.bin', 'playwright'), runnerArgs, {
  cwd: projectDir,
  env,
  stdio: 'inherit',
});
child.on('error', (error) => {
  console.error(`e2e: the runner did not start: ${error.message}`);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
});
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
