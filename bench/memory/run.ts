/**
 * Memory over a long session in Chromium: 200 footer tab switches, then 100 web page screens
 * opened from the home lobby page and closed with their back arrow. The JS heap is read after a
 * forced collection before and after; a leak of views, listeners or pages shows as growth.
 *
 * The same round runs twice. The first round also pays for what the browser does once for good:
 * V8 compiles the functions that the round runs again and again into optimised machine code,
 * which stays as long as the functions stay hot. A heap snapshot at each reading tells how much of
 * the growth is that compiled code; a leak is growth of the rest, and it shows in both rounds.
 *
 *   npm run bench:memory      (builds the web app for its sandbox first)
 */
import type { CDPSession, Frame, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import { benchSandbox } from '../sandbox';

const TAB_SWITCHES = 200;
const WEB_PAGES = 100;
const ROUNDS = 2;
const GOAL_BYTES = 2 * 1024 * 1024;
const TABS = ['program', 'rooms', 'promo', 'winners', 'home'];

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * What the harness itself keeps between readings is let go first, so that only the app's own
 * memory is read: the host's record of bridge calls (a test's observation of the app, which grows
 * by design with every page view reported), the device panel's list of those calls (up to 500
 * rows), and the console lines that the browser keeps for an attached debugger. The record is
 * cleared through the panel's own button, so that the panel draws its list empty; React keeps the
 * rows it removed on the list until it has drawn the list up to twice more, hence two more presses.
 */
async function releaseHarness(page: Page, cdp: CDPSession): Promise<{ calls: number }> {
  const calls = await page.evaluate(() => window.bingoHost?.calls.length ?? 0);
  const clear = page
    .locator('#panel fieldset', { has: page.locator('legend', { hasText: 'Host calls' }) })
    .getByRole('button', { name: 'Clear' });
  for (let i = 0; i < 3; i++) {
    await clear.click();
    await page.waitForFunction(() => !document.querySelector('#panel .kvp-calls li'));
  }
  await cdp.send('Runtime.discardConsoleEntries');
  return { calls };
}

interface Reading {
  heap: number;
  /** Bytecode, compiled machine code and their tables, from a heap snapshot. */
  code: number;
}

/** The bytes of the heap snapshot's nodes of type "code". */
async function codeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const {
    node_fields: fields,
    node_types: [types],
  } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types.indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] === code) bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

async function read(page: Page, cdp: CDPSession, withCode: boolean): Promise<Reading> {
  harnessCalls += (await releaseHarness(page, cdp)).calls;
  // Two rounds: the first frees what finalisers of the second may still hold.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heap: usedSize, code: withCode ? await codeBytes(cdp) : Number.NaN };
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

/**
 * The home lobby page's frame, once it shows the page. The lobby page is on the operator's origin,
 * so it is read and driven by a script evaluated in its own frame, not through a frame locator:
 * that would put Playwright's own script, a third of a megabyte of source and the code compiled
 * from it, into the lobby page's frame for as long as it is shown.
 */
async function homeFrame(page: Page): Promise<Frame> {
  for (;;) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame() || frame.isDetached()) continue;
      const home = await frame
        .evaluate(
          () => document.querySelector('[data-testid="page-title"]')?.textContent === 'Home',
        )
        .catch(() => false);
      if (!home) continue;
      const element = await frame.frameElement();
      const shown = await element.isVisible();
      await element.dispose();
      if (shown) return frame;
    }
    await page.waitForTimeout(20);
  }
}

async function openAndCloseWebPages(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const home = await homeFrame(page);
    await home.evaluate(() =>
      document.querySelector<HTMLElement>('[data-testid="page-btn-iframe-page"]')?.click(),
    );
    await byTestId(page, 'web-page-back').click();
    await byTestId(page, 'web-page-back').waitFor({ state: 'detached' });
    await homeFrame(page);
  }
}

let harnessCalls = 0;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const more = (bytes: number) => `${bytes < 0 ? '-' : '+'}${mb(Math.abs(bytes))}`;

interface Round {
  start: Reading;
  afterTabs: Reading;
  end: Reading;
}

async function main() {
  const sandbox = await benchSandbox();
  const chromium = await launchChromium();
  try {
    const context = await chromium.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.setDefaultTimeout(15000);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${sandbox.url}/`);
    await homeFrame(page);
    // Warm up: the first switches and pages load code and pictures that stay for good.
    await switchTabs(page, TABS.length * 2);
    await openAndCloseWebPages(page, 3);
    const rounds: Round[] = [];
    let start = await read(page, cdp, true);
    for (let r = 0; r < ROUNDS; r++) {
      await switchTabs(page, TAB_SWITCHES);
      const afterTabs = await read(page, cdp, false);
      await openAndCloseWebPages(page, WEB_PAGES);
      const end = await read(page, cdp, true);
      rounds.push({ start, afterTabs, end });
      start = end;
    }
    const row = (label: string, figure: (round: Round) => string) =>
      console.log(
        `  ${label.padEnd(40)}${rounds.map((round) => figure(round).padStart(12)).join('')}`,
      );
    console.log('JS heap after a forced collection');
    console.log(
      `  ${''.padEnd(40)}${rounds.map((_, r) => `round ${r + 1}`.padStart(12)).join('')}`,
    );
    row('at the start', (round) => mb(round.start.heap));
    row(`${TAB_SWITCHES} tab switches`, (round) => more(round.afterTabs.heap - round.start.heap));
    row(`${WEB_PAGES} web pages opened and closed`, (round) =>
      more(round.end.heap - round.afterTabs.heap),
    );
    row('growth over the round', (round) => more(round.end.heap - round.start.heap));
    row('  of it code (compiled, bytecode)', (round) => more(round.end.code - round.start.code));
    row('  of it all else (objects, strings)', (round) =>
      more(round.end.heap - round.start.heap - (round.end.code - round.start.code)),
    );
    console.log(`  host calls recorded and let go between readings: ${harnessCalls}`);
    const growth = rounds.map((round) => round.end.heap - round.start.heap);
    const met = growth.every((bytes) => bytes < GOAL_BYTES);
    console.log(
      `  growth per round: ${growth.map(mb).join(', then ')}; goal below ${mb(GOAL_BYTES)}: ${met ? 'met' : 'NOT met'}`,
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
