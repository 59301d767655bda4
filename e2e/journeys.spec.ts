/**
 * Hands every case of the journey files (e2e/*.journey.ts) to Playwright's runner: one test per
 * case, named after its file, with the worker's sandbox reset before it and the console lines of
 * its pages attached when it fails.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { test as base } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { caseLog, endCase, useCase, type JourneyCase } from './harness';

const staticDir = path.resolve(__dirname, '..', 'dist', 'web');

const test = base.extend<object, { sandbox: Sandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // the journeys press the pages' test messages, so every page shows them
      const sandbox = await startSandbox({ port: 0, staticDir, pageTests: true });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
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
        useCase(context, sandbox.url);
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
