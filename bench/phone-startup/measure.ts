// The phone start-up figures: the app's release bundle and two bare React Native apps (one view;
// one that fetches the base data document and shows the home page in one web view; same React
// Native, same Metro settings) started in turn in the fake host of e2e/phone-host/.
import { readFileSync } from 'node:fs';
import { createHost } from '../../e2e/phone-host/host';
import { answerFromSandbox, APP_KEY, startApp } from '../../e2e/phone-host/start';
import { PAGE_PATHS, SERVICE_PATHS } from '../../sandbox/paths';

export interface Bundles {
  app: string;
  bare: string;
  /** The bare app that fetches the document and shows one web view. */
  barePage: string;
}

interface Sample {
  firstFrameMs: number;
  tabMs: number | null;
  modules: number;
  /** When the base data request left, and when the restore of the saved state ended. */
  baseDataMs?: number;
  restoredMs?: number;
}

const RESTORED_LINE = 'Ripristino dello stato salvato completato';

type Host = ReturnType<typeof createHost>;

/**
 * Starts a bare bundle in a fresh simulated host and waits until `drawn` holds; `measure` reads
 * the figures from the host and the start's zero. The host is closed whatever happens.
 */
async function startBareBundle<T>(
  code: string,
  filename: string,
  what: string,
  drawn: (host: Host) => boolean,
  measure: (host: Host, started: number) => T,
): Promise<T> {
  const host = createHost({ platform: 'android', answer: answerFromSandbox() });
  const started = performance.now();
  try {
    host.evaluate(code, filename);
    host.runApplication(APP_KEY);
    if (!(await host.until(() => drawn(host), 5000))) {
      throw new Error(`${what}: ${host.thrown.join('; ')}`);
    }
    return measure(host, started);
  } finally {
    host.close();
  }
}

/** The bare app with one web view: ms to the commit that shows the home page loaded. */
const startBarePage = (code: string, filename: string): Promise<number> =>
  startBareBundle(
    code,
    filename,
    'the bare web view app did not show its page',
    (host) => {
      const view = host.fabric.byViewName('RNCWebView');
      const uri = (view?.props.newSource as { uri?: unknown } | undefined)?.uri;
      if (typeof uri !== 'string' || new URL(uri).pathname !== PAGE_PATHS.home) return false;
      return host.webLoads.some((load) => load.url === uri && load.loaded);
    },
    (host, started) => (host.commitTimes.at(-1) ?? performance.now()) - started,
  );

const startBare = (code: string, filename: string): Promise<Sample> =>
  startBareBundle(
    code,
    filename,
    'the bare app did not draw',
    (host) => !!host.fabric.byTestId('bare'),
    (host, started) => ({
      firstFrameMs: (host.firstFrame.at ?? NaN) - started,
      tabMs: null,
      modules: host.firstFrame.moduleCount ?? NaN,
    }),
  );

async function startOurs(code: string, filename: string): Promise<Sample> {
  const result = await startApp({
    platform: 'android',
    code,
    filename,
    event: { name: 'defaultStart' },
  });
  if (result.failures.length > 0)
    throw new Error(`the app did not start: ${result.failures.join('; ')}`);
  const { host } = result;
  // the start's own zero, as startApp took it
  const started = (host.firstFrame.at ?? NaN) - (result.firstFrameMs ?? NaN);
  const baseData = host.requests.find((r) => new URL(r.url).pathname === SERVICE_PATHS.baseData);
  const restored = host.logs.find((line) => line.text.includes(RESTORED_LINE));
  return {
    firstFrameMs: result.firstFrameMs ?? NaN,
    tabMs: result.tabMs,
    modules: host.firstFrame.moduleCount ?? NaN,
    baseDataMs: (baseData?.at ?? NaN) - started,
    restoredMs: (restored?.at ?? NaN) - started,
  };
}

/**
 * Sorts a copy, so the caller's array keeps its order. An odd count gives the middle value, an
 * even one the mean of the middle two: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives
 * NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Starts each bundle `runs` times, alternating, after one unmeasured start of each; prints the medians. */
export async function measurePhoneStartup(bundles: Bundles, runs = 31): Promise<void> {
  const app = readFileSync(bundles.app, 'utf8');
  const bare = readFileSync(bundles.bare, 'utf8');
  const barePage = readFileSync(bundles.barePage, 'utf8');
  await startOurs(app, bundles.app);
  await startBare(bare, bundles.bare);
  await startBarePage(barePage, bundles.barePage);
  const ours: Sample[] = [];
  const peers: Sample[] = [];
  const pagePeers: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    ours.push(await startOurs(app, bundles.app));
    peers.push(await startBare(bare, bundles.bare));
    pagePeers.push(await startBarePage(barePage, bundles.barePage));
  }
  const oursFirst = median(ours.map((s) => s.firstFrameMs));
  const bareFirst = median(peers.map((s) => s.firstFrameMs));
  const oursTab = median(ours.map((s) => s.tabMs ?? NaN));
  const bareTab = median(pagePeers);
  const baseData = median(ours.map((s) => s.baseDataMs ?? NaN));
  const restored = median(ours.map((s) => s.restoredMs ?? NaN));
  const early = ours.filter((s) => (s.baseDataMs ?? NaN) < (s.restoredMs ?? NaN)).length;
  console.log(
    `phone start-up in the fake host, android release bundle, medians of ${runs} alternated starts:`,
  );
  console.log(
    `  first frame: ours ${ms(oursFirst)}, bare React Native app ${ms(bareFirst)} ` +
      `(${(oursFirst / bareFirst).toFixed(2)}x, aim at most 1.5x)`,
  );
  console.log(
    `  base data requested: ours ${ms(baseData)}; restore done ${ms(restored)} ` +
      `(the request before the restore's end in ${early} of ${runs} starts)`,
  );
  console.log(
    `  home tab with its page: ours ${ms(oursTab)}, bare app fetching the document and showing ` +
      `one web view ${ms(bareTab)} (${(oursTab / bareTab).toFixed(2)}x, aim at most 1.5x)`,
  );
  console.log(
    `  modules initialised before the first frame: ours ${median(ours.map((s) => s.modules))}, ` +
      `bare ${median(peers.map((s) => s.modules))}`,
  );
}
