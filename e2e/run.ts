/**
 * Runs the browser journeys: every e2e/*.journey.ts file, each case in a fresh browser context,
 * against the sandbox serving the built web app (dist/web/). scripts/e2e.mjs builds the app and
 * starts this file; it can also be started alone once the app is built:
 *
 *   node --import tsx e2e/run.ts [--base-url http://127.0.0.1:PORT] [WORDS...]
 *
 * WORDS keep only the cases whose journey file or name contains one of them. With --base-url the
 * journeys run against a sandbox that is already running; otherwise one is started here.
 * Prints "✓ name" or "✗ name" per case and a last line "e2e: N passed, N failed"; a failed case
 * leaves a screenshot of each of its pages in test-results/.
 */
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { launchChromium } from './chromium';
import {
  beginCase,
  caseLog,
  endCase,
  fileSafe,
  openPages,
  RESULTS_DIR,
  sandboxControl,
  startSession,
  type JourneyCase,
} from './harness';

const projectDir = path.resolve(__dirname, '..');
const journeysDir = __dirname;
const staticDir = path.join(projectDir, 'dist', 'web');
const DEFAULT_TIMEOUT_MS = 60000;
const LOG_LINES_SHOWN = 40;

interface Options {
  baseUrl: string | null;
  words: string[];
}

function readOptions(argv: string[]): Options {
  const options: Options = { baseUrl: process.env.E2E_BASE_URL || null, words: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--base-url') options.baseUrl = argv[++i] ?? null;
    else if (arg.startsWith('--base-url=')) options.baseUrl = arg.slice('--base-url='.length);
    else options.words.push(arg);
  }
  return options;
}

function isJourneyCase(value: unknown): value is JourneyCase {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<JourneyCase>;
  return typeof candidate.name === 'string' && typeof candidate.run === 'function';
}

/** The cases a journey file exports, as `journeys`, `tests` or its default export. */
async function loadCases(file: string): Promise<JourneyCase[]> {
  const loaded = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  // A CommonJS-compiled file puts its exports under `default` as well.
  const inner = (loaded.default ?? {}) as Record<string, unknown>;
  const exported = loaded.journeys ?? loaded.tests ?? inner.journeys ?? inner.tests ?? inner;
  const list = Array.isArray(exported) ? exported : [];
  const cases = list.filter(isJourneyCase);
  if (cases.length === 0)
    throw new Error('exports no journey cases (export const journeys = [...])');
  return cases;
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

// Playwright colours its call logs; the report goes to files and CI logs as plain text.
const ANSI_ESCAPE = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

function describe(error: unknown): string {
  const text =
    error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  return text.replace(ANSI_ESCAPE, '');
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

async function screenshotsOfFailure(name: string): Promise<string[]> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const files: string[] = [];
  const pages = openPages();
  for (const [i, page] of pages.entries()) {
    const file = path.join(
      RESULTS_DIR,
      `${fileSafe(name)}${pages.length > 1 ? `-${i + 1}` : ''}.png`,
    );
    try {
      await page.screenshot({ path: file, timeout: 5000 });
      files.push(path.relative(projectDir, file));
    } catch {
      // a page that crashed has nothing to show
    }
  }
  return files;
}

async function startOwnSandbox(): Promise<Sandbox> {
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error('dist/web/index.html is missing: build the web app first (npm run build:web)');
  }
  return startSandbox({ port: 0, staticDir });
}

async function main(): Promise<number> {
  const options = readOptions(process.argv.slice(2));
  const files = readdirSync(journeysDir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort()
    .map((f) => path.join(journeysDir, f));

  let passed = 0;
  let failed = 0;
  const suites: Array<{ file: string; cases: JourneyCase[] }> = [];
  for (const file of files) {
    const label = path.basename(file, '.journey.ts');
    try {
      const cases = (await loadCases(file)).filter(
        (c) =>
          options.words.length === 0 || options.words.some((w) => `${label} ${c.name}`.includes(w)),
      );
      if (cases.length > 0) suites.push({ file: label, cases });
    } catch (error) {
      failed++;
      console.log(`✗ ${label}: the journey file does not load\n${indent(describe(error))}`);
    }
  }

  let sandbox: Sandbox | null = null;
  let baseUrl = options.baseUrl;
  const browser = await launchChromium();
  try {
    if (!baseUrl) {
      sandbox = await startOwnSandbox();
      baseUrl = sandbox.url;
    }
    console.log(`e2e: ${baseUrl} in ${browser.executablePath}`);
    startSession(browser.browser, baseUrl);

    for (const suite of suites) {
      for (const c of suite.cases) {
        const name = `${suite.file}: ${c.name}`;
        const started = Date.now();
        await beginCase();
        try {
          // Every case starts from the sandbox's initial accounts, with no faults and no requests.
          if (sandbox) sandbox.control.reset();
          else await sandboxControl({ reset: true });
          await withTimeout(c.run(), c.timeoutMs ?? DEFAULT_TIMEOUT_MS, 'the case');
          passed++;
          console.log(`✓ ${name} (${Date.now() - started} ms)`);
        } catch (error) {
          failed++;
          const shots = await screenshotsOfFailure(name);
          console.log(`✗ ${name} (${Date.now() - started} ms)\n${indent(describe(error))}`);
          if (shots.length > 0) console.log(`    screenshot: ${shots.join(', ')}`);
          const log = caseLog();
          if (log.length > 0) {
            console.log(`    last page console lines:`);
            console.log(indent(log.slice(-LOG_LINES_SHOWN).join('\n')));
          }
        } finally {
          await endCase();
        }
      }
    }
  } finally {
    await browser.close();
    await sandbox?.close();
  }
  if (passed + failed === 0) console.log('e2e: no journey cases found');
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${describe(error)}`);
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  },
);
