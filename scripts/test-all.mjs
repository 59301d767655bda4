// `npm test`: every check of the project, one after another. A failing suite does not stop the
// others, so that one run reports everything. Each suite's output streams as it runs; the run
// ends with one line per suite and the total "N passed, N failed" (tests for jest and the browser
// journeys, one each for the other suites). Exits non-zero when anything failed. Each suite has an
// npm script of its own (`script`), named beside a failed suite in the summary.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureCatalogueFonts, ensureChromium } from './ensure-chromium.mjs';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(projectDir, 'node_modules', '.bin', name);

/** Counts from a jest summary ("Tests:  1 failed, 2 skipped, 40 passed, 43 total"). */
function jestCounts(output) {
  const line = output.split('\n').find((l) => /^Tests:\s/.test(l.trim()));
  if (!line) return null;
  const count = (word) => Number(new RegExp(`(\\d+) ${word}`).exec(line)?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed') };
}

/**
 * Counts from the last line "LABEL: 3 passed, 1 failed" of a suite that prints one (the browser
 * journeys, the phone host).
 */
const lastCounts = (label) => (output) => {
  const matches = [
    ...output.matchAll(new RegExp(`^${label}: (\\d+) passed, (\\d+) failed$`, 'gm')),
  ];
  const last = matches.at(-1);
  return last ? { passed: Number(last[1]), failed: Number(last[2]) } : null;
};

// The phone bundle check builds both release bundles once; the simulated host starts those.
const phoneBundles = mkdtempSync(path.join(os.tmpdir(), 'kv-phone-bundles-'));

const SUITES = [
  {
    name: 'typecheck (native)',
    script: 'typecheck:native',
    command: bin('tsc'),
    args: ['-p', 'tsconfig.json', '--noEmit'],
  },
  {
    name: 'typecheck (web)',
    script: 'typecheck:web',
    command: bin('tsc'),
    args: ['-p', 'tsconfig.web.json', '--noEmit'],
  },
  { name: 'lint', script: 'lint', command: bin('eslint'), args: ['.'] },
  { name: 'format', script: 'format:check', command: bin('prettier'), args: ['--check', '.'] },
  // The phone's release bundle builds, and holds nothing of the browser, sandbox or tests.
  {
    name: 'phone bundle',
    script: 'check:native',
    command: process.execPath,
    args: [path.join(projectDir, 'scripts', 'check-native.mjs'), '--out', phoneBundles],
  },
  // The runtime dependency tree is whole, each must-be-single package single, each licence
  // allowed, and so is that of every package the web build and the phone bundles hold; offline,
  // so no advisory check (no advisory service is reachable from here).
  {
    name: 'dependencies',
    script: 'check:deps',
    command: process.execPath,
    args: [path.join(projectDir, 'scripts', 'check-deps.mjs'), '--bundles', phoneBundles],
  },
  // Both phone bundles start in a fake React Native host, with and without each native module.
  {
    name: 'phone host',
    script: 'check:phone-host',
    command: process.execPath,
    args: [path.join(projectDir, 'scripts', 'phone-host.mjs'), '--bundles', phoneBundles],
    counts: lastCounts('phone host'),
  },
  // The web app's first script stays within its size budget.
  {
    name: 'size budget',
    script: 'check:size',
    command: process.execPath,
    args: [path.join(projectDir, 'scripts', 'check-size.mjs')],
  },
  {
    name: 'unit tests',
    script: 'test:unit',
    command: bin('jest'),
    args: ['--ci'],
    counts: jestCounts,
  },
  {
    name: 'browser journeys',
    script: 'test:e2e',
    command: process.execPath,
    args: [path.join(projectDir, 'scripts', 'e2e.mjs')],
    counts: lastCounts('e2e'),
  },
];

// Plain text: the counts are read from the output, and CI logs show no colour codes.
const env = { ...process.env, NO_COLOR: '1', CI: process.env.CI ?? 'true' };
delete env.FORCE_COLOR;

function run(suite) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(suite.command, suite.args, {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const take = (stream) => (chunk) => {
      output += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', take(process.stdout));
    child.stderr.on('data', take(process.stderr));
    child.on('error', (error) => {
      output += String(error);
      console.error(`${suite.name}: could not start: ${error.message}`);
    });
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

// Before anything runs, so that the install's output does not land between the suites.
// Chromium's install, when it comes, updates the package lists the fonts' install reads.
ensureChromium();
ensureCatalogueFonts();

const results = [];
for (const suite of SUITES) {
  console.log(`\n=== ${suite.name}: ${path.basename(suite.command)} ${suite.args.join(' ')}`);
  const started = Date.now();
  const { code, output } = await run(suite);
  let counts = suite.counts?.(output) ?? null;
  if (!counts) counts = code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  // A run that failed with every counted test passing (a suite that did not load, a crash)
  // still counts as one failure.
  if (code !== 0 && counts.failed === 0) counts = { ...counts, failed: 1 };
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push({ name: suite.name, script: suite.script, ok: code === 0, ...counts, seconds });
}

rmSync(phoneBundles, { recursive: true, force: true });

console.log('\n=== summary');
for (const r of results) {
  console.log(
    `${r.ok ? '✓' : '✗'} ${r.name}: ${r.passed} passed, ${r.failed} failed (${r.seconds} s)` +
      (r.ok ? '' : `; alone: npm run ${r.script}`),
  );
}
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
