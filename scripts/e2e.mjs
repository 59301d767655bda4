// `npm run test:e2e`: builds the web app once, then runs the browser journeys (e2e/run.ts)
// against a sandbox started for the run. Arguments go to the runner: words that select cases,
// or --base-url URL for a sandbox that already runs. --no-build uses the existing dist/web/.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildWeb, projectDir } from './build-web.mjs';

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const runnerArgs = args.filter((a) => a !== '--no-build');

try {
  if (!skipBuild) await buildWeb();
} catch (error) {
  console.error(`e2e: the web build failed: ${error instanceof Error ? error.message : error}`);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
}

const child = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(projectDir, 'e2e', 'run.ts'), ...runnerArgs],
  { cwd: projectDir, stdio: 'inherit' },
);
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
