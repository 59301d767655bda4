/**
 * Two web builds side by side, to tell whether a change to the start pays: each build is served by
 * its own sandbox, and their starts alternate in one Chromium so that the machine's load weighs on
 * both alike. Prints the median of each and of every step of the timeline.
 *
 * The two builds are made beforehand, so neither knows the port of its sandbox: each is a one-origin
 * build, asked for by name, and its sandbox serves the app and the operator on one origin.
 *
 *   OPERATOR_ORIGIN=self npm run build:web && cp -r dist/web /tmp/before     (then make the change)
 *   OPERATOR_ORIGIN=self npm run build:web && npx tsx bench/startup/compare.ts /tmp/before dist/web
 *   RATE=4 RUNS=7 npx tsx bench/startup/compare.ts ...    (CPU slowed four times, fewer runs)
 */
import path from 'node:path';
import { launchChromium } from '../../e2e/chromium';
import { startSandbox } from '../../sandbox/server';
import { median, start } from './run';

async function main() {
  const dirs = process.argv.slice(2, 4);
  if (dirs.length !== 2) throw new Error('usage: compare.ts <build A> <build B>');
  const runs = Number(process.env.RUNS ?? 11);
  const rate = Number(process.env.RATE ?? 1);
  const sandboxes = await Promise.all(
    dirs.map((dir) => startSandbox({ staticDir: path.resolve(dir), oneOrigin: true })),
  );
  const chromium = await launchChromium();
  try {
    for (const sandbox of sandboxes) await start(chromium.browser, `${sandbox.url}/`, 1); // warm up
    const results: Array<Awaited<ReturnType<typeof start>>[]> = [[], []];
    for (let i = 0; i < runs; i++) {
      for (const [k, sandbox] of sandboxes.entries()) {
        results[k].push(await start(chromium.browser, `${sandbox.url}/`, rate));
      }
    }
    console.log(`Medians of ${runs} alternating starts each, CPU ${rate}x`);
    for (const [k, starts] of results.entries()) {
      const steps = Object.keys(starts[0].timeline).map((step) => {
        const at = median(starts.map((s) => s.timeline[step] ?? Number.NaN));
        return `${step} ${at.toFixed(0)}`;
      });
      const home = median(starts.map((s) => s.home)).toFixed(0);
      console.log(`  ${dirs[k]}: home page shown ${home} ms (${steps.join(', ')})`);
    }
  } finally {
    await chromium.close();
    await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
  }
}

void main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
