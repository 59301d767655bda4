/**
 * Time from navigation to the home lobby page loaded in its frame: the app (splash, restore, base
 * data, start event, HOME) beside a bare reference page that only fetches the base data document and
 * then loads the home tab's page in an iframe. Both run against the sandbox in one Chromium.
 *
 *   npm run bench:startup      (builds the web app first)
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import { startSandbox } from '../../sandbox/server';

const RUNS = 9;
const ROOT = path.resolve(__dirname, '..', '..');
const WEB = path.join(ROOT, 'dist', 'web');

/** Milliseconds from navigation start until a visible frame shows the home lobby page. */
async function timeToHome(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const frames = [
        ...document.querySelectorAll('[data-testid="page-view"]'),
      ] as HTMLIFrameElement[];
      const home = frames.find(
        (f) =>
          f.offsetParent !== null &&
          f.contentDocument?.readyState === 'complete' &&
          f.contentDocument.querySelector('[data-testid="page-title"]')?.textContent === 'Home',
      );
      return home ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  mkdirSync(path.join(WEB, '__bench__'), { recursive: true });
  copyFileSync(
    path.join(__dirname, 'reference.html'),
    path.join(WEB, '__bench__', 'reference.html'),
  );
  const sandbox = await startSandbox({ staticDir: WEB });
  const chromium = await launchChromium();
  try {
    const app: number[] = [];
    const reference: number[] = [];
    await timeToHome(chromium.browser, `${sandbox.url}/`); // warm the server and the disk cache
    for (let i = 0; i < RUNS; i++) {
      app.push(await timeToHome(chromium.browser, `${sandbox.url}/`));
      reference.push(await timeToHome(chromium.browser, `${sandbox.url}/__bench__/reference.html`));
    }
    const a = median(app);
    const r = median(reference);
    console.log(
      `Start to home lobby page, median of ${RUNS} runs each (fresh browser context per run)`,
    );
    console.log(
      `  app:        ${a.toFixed(0)} ms   (runs: ${app.map((x) => x.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  reference:  ${r.toFixed(0)} ms   (runs: ${reference.map((x) => x.toFixed(0)).join(', ')})`,
    );
    console.log(`  ratio:      ${(a / r).toFixed(2)}x`);
  } finally {
    await chromium.close();
    await sandbox.close();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
