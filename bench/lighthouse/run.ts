/**
 * The mobile audit of the start: Lighthouse's default mobile profile (a phone's screen, the slow
 * 4G of its simulation and a CPU four times slower) on the app and on the bare reference page,
 * both served by the sandbox with the app and the operator on two origins, as `npm start` serves
 * them, and audited in alternation in the machine's own Chromium. Prints the median of each
 * figure, the app's beside the bare page's.
 *
 *   npm run bench:lighthouse            RUNS=5 npm run bench:lighthouse
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CHROMIUM_FLAGS, findChromium, runningAsRoot } from '../../e2e/chromium';
import { benchPages, median } from '../startup/run';

const RUNS = Number(process.env.RUNS ?? 3);

/** The audits read, with how each is printed. */
const FIGURES = {
  'first-contentful-paint': 'first contentful paint',
  'largest-contentful-paint': 'largest contentful paint',
  interactive: 'interactive',
  'speed-index': 'speed index',
  'total-blocking-time': 'total blocking time',
} as const;

interface Audit {
  score: number;
  figures: Record<keyof typeof FIGURES, number>;
}

/** Starts the machine's Chromium with a debugging port, for Lighthouse to drive. */
async function startChromium() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bingo-lighthouse-'));
  const args = [
    ...CHROMIUM_FLAGS,
    ...(runningAsRoot() ? ['--no-sandbox'] : []),
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((done, fail) => {
    let text = '';
    child.stderr.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) done(Number(found[1]));
    });
    child.on('exit', (code) => fail(new Error(`Chromium ended (${code}) before it listened`)));
  });
  return {
    port,
    close: async () => {
      const ended = new Promise((done) => child.once('exit', done));
      child.kill();
      await ended;
      // Chromium's helper processes may still be writing to the profile for a moment after the
      // browser itself has exited; the removal waits for them instead of failing the run.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}

type Lighthouse = (typeof import('lighthouse'))['default'];

/** Tries of an audit: now and then this Chromium, newer than the audit, leaves a trace unread. */
const TRIES = 3;

/** One audit, in a Chromium of its own, tried again when its trace could not be read. */
async function audit(lighthouse: Lighthouse, url: string): Promise<Audit> {
  for (let attempt = 1; ; attempt++) {
    const chromium = await startChromium();
    try {
      return await auditIn(lighthouse, chromium.port, url);
    } catch (error) {
      if (attempt === TRIES || !String(error).includes('NO_NAVSTART')) throw error;
      console.log(`  (audit of ${url} tried again: its trace was not read)`);
    } finally {
      await chromium.close();
    }
  }
}

async function auditIn(lighthouse: Lighthouse, port: number, url: string): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    output: 'json',
    logLevel: 'error',
  });
  if (!result) throw new Error(`no audit of ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError)
    throw new Error(`audit of ${url}: ${runtimeError.code} ${runtimeError.message}`);
  const figures = Object.fromEntries(
    Object.keys(FIGURES).map((id) => [id, audits[id]?.numericValue ?? NaN]),
  ) as Audit['figures'];
  return { score: Math.round((categories.performance?.score ?? 0) * 100), figures };
}

async function main() {
  const { default: lighthouse } = await import('lighthouse');
  const { sandbox, pages } = await benchPages();
  try {
    const app: Audit[] = [];
    const bare: Audit[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await audit(lighthouse, pages.app));
      bare.push(await audit(lighthouse, pages.reference));
    }
    const score = (audits: Audit[]) => median(audits.map((a) => a.score));
    const figure = (audits: Audit[], id: keyof typeof FIGURES) =>
      median(audits.map((a) => a.figures[id]));
    console.log(`Mobile audit (Lighthouse, its default mobile profile), median of ${RUNS} each`);
    console.log(
      `  performance score        app ${score(app)}   bare page ${score(bare)}` +
        `   (runs: app ${app.map((a) => a.score).join(', ')}; bare ${bare.map((a) => a.score).join(', ')})`,
    );
    for (const [id, name] of Object.entries(FIGURES) as Array<[keyof typeof FIGURES, string]>) {
      const a = figure(app, id);
      const b = figure(bare, id);
      console.log(
        `  ${name.padEnd(25)}app ${(a / 1000).toFixed(2)} s   bare page ${(b / 1000).toFixed(2)} s` +
          (b > 0 ? `   (${(a / b).toFixed(2)}x)` : ''),
      );
    }
  } finally {
    await sandbox.close();
  }
}

if (require.main === module)
  void main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
