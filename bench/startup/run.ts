/**
 * Time from navigation to the home lobby page loaded in its frame: the app (splash, restore, base
 * data, start event, HOME) beside a bare reference page that only fetches the base data document
 * and then loads the home tab's page in an iframe, and beside the floor of the app's stack: React
 * DOM and react-native-web with one view that does the same (floor/main.tsx). All run against the
 * sandbox in one Chromium, at the machine's own speed and with the CPU slowed four times (a
 * mid-range phone), and for the app a timeline of one start: script loaded, splash drawn, restore
 * done (the landing screen drawn), base data requested, first paint (the splash's ground and
 * spinner), first contentful paint (its picture), home page requested.
 *
 *   npm run bench:startup      (builds the web app for its sandbox first)
 */
import { copyFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import { PAGE_PATHS, SERVICE_PATHS } from '../../sandbox/paths';
import { BENCH_WEB, benchSandbox } from '../sandbox';

const RUNS = Number(process.env.RUNS ?? 9);
const RATES = [1, 4];
const ROOT = path.resolve(__dirname, '..', '..');
const WEB = BENCH_WEB;

interface Start {
  home: number;
  timeline: Record<string, number | null>;
}

export const SHOWN_SIGNAL = 'kv-bench: home page shown';

/**
 * Runs in the page before its own scripts: records, in page time, when the splash and the landing
 * screen first appear, and at every animation frame looks for a visible frame that has finished
 * loading the home lobby page (its load event: the page is on the operator's origin, so its
 * document is not ours to read). Once found it logs one console line. The bench listens for that line
 * instead of polling with the test runner's own page scripts, which would have to be compiled into
 * the page during the start and take the page's thread while the app's script runs.
 */
export const WATCHER = `(() => {
  const seen = {};
  window.__kvScreens = seen;
  const loaded = new WeakMap();
  new MutationObserver(() => {
    for (const id of ['splash', 'landing']) {
      if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        seen[id] = performance.now();
      }
    }
    // each frame as it is added, before its page can have loaded
    for (const f of document.querySelectorAll('iframe[data-testid="page-view"]')) {
      if (loaded.has(f)) continue;
      loaded.set(f, '');
      f.addEventListener('load', () => loaded.set(f, f.src));
    }
  }).observe(document, { childList: true, subtree: true });
  const look = () => {
    // the frame's load first: asking whether it is visible lays out the page
    const home = [...document.querySelectorAll('iframe[data-testid="page-view"]')].find(
      (f) => (loaded.get(f) || '').includes(${JSON.stringify(PAGE_PATHS.home)}) && f.offsetParent !== null,
    );
    if (!home) return requestAnimationFrame(look);
    window.__kvHomeShown = performance.now();
    console.log(${JSON.stringify(SHOWN_SIGNAL)});
  };
  requestAnimationFrame(look);
})();`;

/** One start: ms from navigation until a visible frame shows the home lobby page, and when what happened. */
export async function start(browser: Browser, url: string, rate: number): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCHER });
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === SHOWN_SIGNAL,
    timeout: 60000,
  });
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  const home = (await page.evaluate('window.__kvHomeShown')) as number;
  // No named functions in here: the test runner's compiler would wrap them in a helper that the
  // page does not have.
  const timeline = await page.evaluate(
    ([baseData, homePage]) => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const script = resources.find((r) => r.initiatorType === 'script' && r.name.endsWith('.js'));
      const request = resources.find((r) => r.name.includes(baseData));
      const lobby = resources.find((r) => r.name.includes(homePage));
      const paint = performance.getEntriesByName('first-paint')[0];
      const picture = performance.getEntriesByName('first-contentful-paint')[0];
      const screens =
        (window as unknown as { __kvScreens?: Record<string, number> }).__kvScreens ?? {};
      return {
        'script loaded': script ? script.responseEnd : null,
        'splash drawn': screens.splash ?? null,
        'restore done': screens.landing ?? null,
        'base data requested': request ? request.startTime : null,
        'first paint': paint ? paint.startTime : null,
        'splash picture shown': picture ? picture.startTime : null,
        'home page requested': lobby ? lobby.startTime : null,
      };
    },
    [SERVICE_PATHS.baseData, PAGE_PATHS.home] as const,
  );
  await context.close();
  return { home, timeline };
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number | null) => (x === null ? '   -' : `${x.toFixed(0).padStart(4)} ms`);

/**
 * Builds the floor page (React DOM and react-native-web with one view, see floor/main.tsx) with
 * the app's own build settings, for the sandbox's operator, into the web build's bench folder.
 */
async function buildFloor(operatorOrigin: string): Promise<void> {
  const { build } = await import('vite');
  const saved = process.env.OPERATOR_ORIGIN;
  process.env.OPERATOR_ORIGIN = operatorOrigin;
  try {
    await build({
      configFile: path.join(ROOT, 'vite.config.mts'),
      mode: 'production',
      logLevel: 'warn',
      root: path.join(__dirname, 'floor'),
      build: { outDir: path.join(WEB, '__bench__', 'floor'), emptyOutDir: true },
    });
  } finally {
    if (saved === undefined) delete process.env.OPERATOR_ORIGIN;
    else process.env.OPERATOR_ORIGIN = saved;
  }
}

async function main() {
  const sandbox = await benchSandbox();
  await buildFloor(sandbox.operatorUrl);
  // the reference page's script is a file of its own: the app's server runs no inline script
  for (const file of ['reference.html', 'reference.js']) {
    copyFileSync(path.join(__dirname, file), path.join(WEB, '__bench__', file));
  }
  const referenceUrl = `${sandbox.url}/__bench__/reference.html?operator=${encodeURIComponent(sandbox.operatorUrl)}`;
  const chromium = await launchChromium();
  try {
    await start(chromium.browser, `${sandbox.url}/`, 1); // warm the server and the disk cache
    console.log(
      `Start to home lobby page, median of ${RUNS} runs each (fresh browser context per run)`,
    );
    for (const rate of RATES) {
      const app: Start[] = [];
      const reference: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await start(chromium.browser, `${sandbox.url}/`, rate));
        reference.push((await start(chromium.browser, referenceUrl, rate)).home);
        floor.push((await start(chromium.browser, `${sandbox.url}/__bench__/floor/`, rate)).home);
      }
      const a = median(app.map((s) => s.home));
      const r = median(reference);
      const f = median(floor);
      console.log(`\nCPU ${rate === 1 ? 'at full speed' : `slowed ${rate}x`}`);
      console.log(
        `  app:        ${a.toFixed(0)} ms   (runs: ${app.map((s) => s.home.toFixed(0)).join(', ')})`,
      );
      console.log(
        `  reference:  ${r.toFixed(0)} ms   (runs: ${reference.map((x) => x.toFixed(0)).join(', ')})`,
      );
      console.log(
        `  stack floor: ${f.toFixed(0)} ms  (runs: ${floor.map((x) => x.toFixed(0)).join(', ')})`,
      );
      console.log(
        `  ratio:      ${(a / r).toFixed(2)}x (the stack floor alone: ${(f / r).toFixed(2)}x)`,
      );
      // The timeline of the run whose total is the median.
      const typical = app.find((s) => s.home === a) ?? app[0];
      console.log('  timeline of the median start:');
      for (const [step, at] of Object.entries(typical.timeline))
        console.log(`    ${step.padEnd(22)}${ms(at)}`);
      console.log(`    ${'home page shown'.padEnd(22)}${ms(typical.home)}`);
    }
  } finally {
    await chromium.close();
    await sandbox.close();
  }
}

if (require.main === module)
  void main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
