/**
 * Memory over a long session in Chromium: 200 footer tab switches, then 100 web page screens
 * opened from the home lobby page and closed with their back arrow. The JS heap is read after a
 * forced collection before and after; a leak of views, listeners or pages shows as growth.
 *
 *   npm run bench:memory      (builds the web app first)
 */
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import { startSandbox } from '../../sandbox/server';

const TAB_SWITCHES = 200;
const WEB_PAGES = 100;
const GOAL_BYTES = 2 * 1024 * 1024;
const WEB = path.resolve(__dirname, '..', '..', 'dist', 'web');
const TABS = ['program', 'rooms', 'promo', 'winners', 'home'];

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const shownPage = (page: Page) => page.frameLocator('[data-testid="page-view"]:visible');

/**
 * What the harness itself keeps between readings is let go first, so that only the app's own
 * memory is read: the host's record of bridge calls (a test's observation of the app, which grows
 * by design with every page view reported) and the console lines that the browser keeps for an
 * attached debugger.
 */
async function releaseHarness(page: Page, cdp: CDPSession): Promise<{ calls: number }> {
  const calls = await page.evaluate(() => {
    const host = window.bingoHost;
    if (!host) return 0;
    const recorded = host.calls.length;
    host.calls.length = 0;
    return recorded;
  });
  await cdp.send('Runtime.discardConsoleEntries');
  return { calls };
}

async function heapAfterCollection(page: Page, cdp: CDPSession): Promise<number> {
  harnessCalls += (await releaseHarness(page, cdp)).calls;
  // Two rounds: the first frees what finalisers of the second may still hold.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function switchTabs(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const tab = byTestId(page, `footer-tab-${TABS[i % TABS.length]}`);
    await tab.click();
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
      `footer-tab-${TABS[i % TABS.length]}`,
    );
  }
}

async function openAndCloseWebPages(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await shownPage(page).locator('[data-testid="page-btn-iframe-page"]').click();
    await byTestId(page, 'web-page-back').click();
    await byTestId(page, 'web-page-back').waitFor({ state: 'detached' });
    await shownPage(page).locator('[data-testid="page-title"]', { hasText: 'Home' }).waitFor();
  }
}

let harnessCalls = 0;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  const sandbox = await startSandbox({ staticDir: WEB });
  const chromium = await launchChromium();
  try {
    const context = await chromium.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.setDefaultTimeout(15000);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${sandbox.url}/`);
    await shownPage(page).locator('[data-testid="page-title"]', { hasText: 'Home' }).waitFor();
    // Warm up: the first switches and pages load code and pictures that stay for good.
    await switchTabs(page, TABS.length * 2);
    await openAndCloseWebPages(page, 3);
    const start = await heapAfterCollection(page, cdp);
    await switchTabs(page, TAB_SWITCHES);
    const afterTabs = await heapAfterCollection(page, cdp);
    await openAndCloseWebPages(page, WEB_PAGES);
    const end = await heapAfterCollection(page, cdp);
    const growth = end - start;
    console.log('JS heap after a forced collection');
    console.log(`  after warm-up:                    ${mb(start)}`);
    console.log(
      `  after ${TAB_SWITCHES} tab switches:          ${mb(afterTabs)} (${mb(afterTabs - start)} more)`,
    );
    console.log(
      `  after ${WEB_PAGES} web pages opened/closed: ${mb(end)} (${mb(end - afterTabs)} more)`,
    );
    console.log(`  host calls recorded and let go between readings: ${harnessCalls}`);
    console.log(
      `  growth: ${mb(growth)}; goal below ${mb(GOAL_BYTES)}: ${growth < GOAL_BYTES ? 'met' : 'NOT met'}`,
    );
  } finally {
    await chromium.close();
    await sandbox.close();
  }
}

void main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
