/**
 * Hands every case of the journey files (e2e/*.journey.ts) to Playwright's runner: one test per
 * case, named after its file, with the worker's sandbox reset before it and the console lines of
 * its pages attached when it fails. Each worker runs a sandbox of its own, the app's origin and
 * the operator's on two ports as in production, and serves a web build made for that operator's
 * origin (the build settings are fixed in the bundle, and the ports are known only once the
 * sandbox listens).
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { test as base } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { caseLog, endCase, useCase, type JourneyCase } from './harness';

const test = base.extend<object, { sandbox: Sandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const staticDir = path.resolve(
        __dirname,
        '..',
        'dist',
        'e2e',
        String(workerInfo.parallelIndex),
      );
      // the journeys press the pages' test messages, so every page shows them
      const sandbox = await startSandbox({ staticDir, pageTests: true });
      const web = await import('../scripts/build-web.mjs');
      await web.buildForSandbox(sandbox, { outDir: staticDir });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker', timeout: 120000 },
  ],
});

function casesOf(file: string): JourneyCase[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require(path.join(__dirname, file)) as { journeys?: unknown };
  if (!Array.isArray(loaded.journeys)) {
    throw new Error(`${file} exports no journey cases (export const journeys = [...])`);
  }
  return loaded.journeys as JourneyCase[];
}

const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.journey.ts'))
  .sort();

for (const file of files) {
  const label = path.basename(file, '.journey.ts');
  test.describe(label, () => {
    for (const c of casesOf(file)) {
      test(c.name, async ({ context, sandbox }, testInfo) => {
        if (c.timeoutMs) test.setTimeout(c.timeoutMs);
        // Every case starts from the sandbox's initial accounts, with no faults and no requests.
        sandbox.control.reset();
        useCase(context, { app: sandbox.url, operator: sandbox.operatorUrl });
        try {
          await c.run();
        } finally {
          const log = caseLog();
          if (testInfo.status !== testInfo.expectedStatus && log.length > 0) {
            await testInfo.attach('console', { body: log.join('\n'), contentType: 'text/plain' });
          }
          endCase();
        }
      });
    }
  });
}
