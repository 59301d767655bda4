// `npm run test:e2e`: builds the web app once, then runs the browser journeys on Playwright's
// runner (playwright.config.ts) against sandboxes that serve the build. Other arguments go to the
// runner: words select cases by name (as `--grep`), flags pass as they are. --no-build uses the
// existing dist/web/. A failed case keeps its trace and screenshot in test-results/e2e/.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildWeb, projectDir } from './build-web.mjs';

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const rest = args.filter((a) => a !== '--no-build');
const words = rest.filter((a) => !a.startsWith('-'));
const flags = rest.filter((a) => a.startsWith('-'));
const escape = (word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

try {
  if (!skipBuild) await buildWeb();
} catch (error) {
  console.error(`e2e: the web build failed: ${error instanceof Error ? error.message : error}`);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
}

const runnerArgs = ['test', ...flags];
if (words.length > 0) runnerArgs.push('--grep', words.map(escape).join('|'));
const child = spawn(path.join(projectDir, 'node_modules', '.bin', 'playwright'), runnerArgs, {
  cwd: projectDir,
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
