/**
 * Time from navigation to the home lobby page loaded in its frame: the app (splash, restore, base
 * data, start event, HOME) beside a bare reference page that only fetches the base data document
 * and then loads the home tab's page in an iframe, and beside the floor of the app's stack: React
 * DOM and react-native-web with one view that does the same (floor/main.tsx). All run against the
 * sandbox with the app and the operator on two origins, as `npm start` serves them, in one
 * Chromium: on the loopback and on a phone's network (the slow 4G of the mobile audit: 150 ms
 * round trip, 1.6 Mbps down, 750 kbps up), each at the machine's own speed and with the CPU slowed
 * four times (a mid-range phone); the three pages in alternation, so that the machine's load
 * weighs on them alike. For the app, a timeline of the median start: script loaded, splash drawn,
 * restore done (the landing screen drawn), base data requested, first paint (the splash's ground
 * and spinner), first contentful paint (its picture), home page requested.
 *
 *   npm run bench:startup      (builds the web app and the floor for its sandbox first)
 *   RUNS=5 NETWORKS=slow4g npm run bench:startup
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import { PAGE_PATHS, SERVICE_PATHS } from '../../sandbox/paths';
import { writeCompressedCopies } from '../../scripts/build-web.mjs';
import { BENCH_WEB, benchSandbox } from '../sandbox';

const RUNS = Number(process.env.RUNS ?? 9);
const RATES = [1, 4];

/** A network as Chromium's emulation takes it: round trip in ms, throughputs in bytes a second. */
export interface Network {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/** The networks measured: the loopback as it is, and the audit's slow 4G. */
export const NETWORKS: Record<string, Network | null> = {
  loopback: null,
  slow4g: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
};
const ROOT = path.resolve(__dirname, '..', '..');
const WEB = BENCH_WEB;

interface Start {
  home: number;
  timeline: Record<string, number | null>;
}

export const SHOWN_SIGNAL = 'kv-bench: home page shown';

/**
 * Runs in the page and in each of its frames before their own scripts. In the page: records, in
 * page time, when the splash and the landing screen first appear. In a frame (the operator's page,
 * on the operator's origin, which the page cannot look into): at every animation frame looks
 * whether it shows the home lobby page, loaded and drawn at a size; once it does, it logs one
 * console line with the time (since the epoch, as the page's own clock differs). The bench
 * listens for that line instead of polling with the test runner's own page scripts, which would
 * have to be compiled into the page during the start and take the page's thread while the app's
 * script runs.
 */
export const WATCHER = `(() => {
  if (window.top === window) {
    const seen = {};
    window.__kvScreens = seen;
    new MutationObserver(() => {
      for (const id of ['splash', 'landing']) {
        if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
          seen[id] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
    return;
  }
  const look = () => {
    const title = document.querySelector('[data-testid="page-title"]');
    const home = document.readyState === 'complete' && title && title.textContent === 'Home';
    if (!home || innerWidth === 0 || innerHeight === 0) return requestAnimationFrame(look);
    console.log(${JSON.stringify(SHOWN_SIGNAL)} + ' ' + (performance.timeOrigin + performance.now()));
  };
  requestAnimationFrame(look);
})();`;

/** The time in a line of the watcher, in ms since the epoch; null for any other line. */
export function shownAt(line: string): number | null {
  if (!line.startsWith(`${SHOWN_SIGNAL} `)) return null;
  const at = Number(line.slice(SHOWN_SIGNAL.length + 1));
  return Number.isFinite(at) ? at : null;
}

/** One start: ms from navigation until a visible frame shows the home lobby page, and when what happened. */
export async function start(
  browser: Browser,
  url: string,
  rate: number,
  network: Network | null = null,
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCHER });
  const shown = page.waitForEvent('console', {
    predicate: (message) => shownAt(message.text()) !== null,
    timeout: 60000,
  });
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (network) {
    // Emulated in the page's own network stack: the frames' pages are held to it too.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  await page.goto(url, { waitUntil: 'commit' });
  const home =
    (shownAt((await shown).text()) ?? 0) -
    ((await page.evaluate('performance.timeOrigin')) as number);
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
 * the app's own build settings, for the sandbox's operator, into the web build's bench folder,
 * with the compressed copies the app's build has too.
 */
async function buildFloor(operatorOrigin: string): Promise<void> {
  const { build } = await import('vite');
  const outDir = path.join(WEB, '__bench__', 'floor');
  const saved = process.env.OPERATOR_ORIGIN;
  process.env.OPERATOR_ORIGIN = operatorOrigin;
  try {
    await build({
      configFile: path.join(ROOT, 'vite.config.mts'),
      mode: 'production',
      logLevel: 'warn',
      root: path.join(__dirname, 'floor'),
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (saved === undefined) delete process.env.OPERATOR_ORIGIN;
    else process.env.OPERATOR_ORIGIN = saved;
  }
  await writeCompressedCopies(outDir);
}

const fmt = (x: number) => `${x.toFixed(0)} ms`;

/** The three pages of the bench, served by a sandbox on two origins, with the app built for it. */
export async function benchPages() {
  const sandbox = await benchSandbox();
  try {
    mkdirSync(path.join(WEB, '__bench__'), { recursive: true });
    await buildFloor(sandbox.operatorUrl);
    // the bare page's script is a file of its own: the app's server runs no inline script
    for (const file of ['reference.html', 'reference.js']) {
      copyFileSync(path.join(__dirname, file), path.join(WEB, '__bench__', file));
    }
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  // The bare page learns the operator's origin from its address; the floor, as the app, from its
  // build.
  const operator = `?operator=${encodeURIComponent(sandbox.operatorUrl)}`;
  return {
    sandbox,
    pages: {
      app: `${sandbox.url}/`,
      floor: `${sandbox.url}/__bench__/floor/`,
      reference: `${sandbox.url}/__bench__/reference.html${operator}`,
    },
  };
}

async function main() {
  const { sandbox, pages } = await benchPages();
  const chromium = await launchChromium();
  try {
    const chosen = (process.env.NETWORKS ?? Object.keys(NETWORKS).join(',')).split(',');
    await start(chromium.browser, pages.app, 1); // warm the server and the disk cache
    console.log(
      `Start to home lobby page, median of ${RUNS} runs each (fresh browser context per run, ` +
        'the three pages in alternation)',
    );
    for (const name of chosen) {
      const network = NETWORKS[name];
      if (network === undefined) throw new Error(`no network ${name}`);
      for (const rate of RATES) {
        const app: Start[] = [];
        const reference: number[] = [];
        const floor: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          app.push(await start(chromium.browser, pages.app, rate, network));
          floor.push((await start(chromium.browser, pages.floor, rate, network)).home);
          reference.push((await start(chromium.browser, pages.reference, rate, network)).home);
        }
        const a = median(app.map((s) => s.home));
        const r = median(reference);
        const f = median(floor);
        console.log(`\n${name}, CPU ${rate === 1 ? 'at full speed' : `slowed ${rate}x`}`);
        console.log(
          `  app ${fmt(a)} | stack floor ${fmt(f)} | bare page ${fmt(r)} | ` +
            `app/bare ${(a / r).toFixed(2)}x, app/floor ${(a / f).toFixed(2)}x, ` +
            `floor/bare ${(f / r).toFixed(2)}x`,
        );
        console.log(`  runs: app ${app.map((s) => s.home.toFixed(0)).join(', ')}`);
        console.log(`        floor ${floor.map((x) => x.toFixed(0)).join(', ')}`);
        console.log(`        bare ${reference.map((x) => x.toFixed(0)).join(', ')}`);
        // The timeline of the run whose total is the median.
        const typical = app.find((s) => s.home === a) ?? app[0];
        console.log('  timeline of the median start:');
        for (const [step, at] of Object.entries(typical.timeline))
          console.log(`    ${step.padEnd(22)}${ms(at)}`);
        console.log(`    ${'home page shown'.padEnd(22)}${ms(typical.home)}`);
      }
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
