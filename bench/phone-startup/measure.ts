// The phone start-up figures: the app's release bundle and a bare React Native app (one view,
// same React Native, same Metro settings) started in turn in the fake host of e2e/phone-host/.
import { readFileSync } from 'node:fs';
import { createHost } from '../../e2e/phone-host/host';
import { answerFromSandbox, APP_KEY, startApp } from '../../e2e/phone-host/start';

export interface Bundles {
  app: string;
  bare: string;
}

/**
 * One start's figures; `tabMs` is null for the bare app, which has no home tab to time.
 */
interface Sample {
  firstFrameMs: number;
  tabMs: number | null;
  modules: number;
}

/**
 * Each start gets a new host, and the clock starts once that host exists, so creating it is not
 * counted. Evaluating the bundle is.
 */
async function startBare(code: string, filename: string): Promise<Sample> {
  const host = createHost({ platform: 'android', answer: answerFromSandbox() });
  const started = performance.now();
  try {
    host.evaluate(code, filename);
    host.runApplication(APP_KEY);
    // Waits up to 5000 ms for the view that bare.js marks with testID `bare`; on a timeout the
    // error carries what the host caught.
    if (!(await host.until(() => !!host.fabric.byTestId('bare'), 5000))) {
      throw new Error(`the bare app did not draw: ${host.thrown.join('; ')}`);
    }
    return {
      firstFrameMs: (host.firstFrame.at ?? NaN) - started,
      tabMs: null,
      modules: host.firstFrame.moduleCount ?? NaN,
    };
  } finally {
    host.close();
  }
}

async function startOurs(code: string, filename: string): Promise<Sample> {
  const result = await startApp({
    platform: 'android',
    code,
    filename,
    event: { name: 'defaultStart' },
  });
  // A failed start throws and ends the whole bench, so its times never enter the medians.
  if (result.failures.length > 0)
    throw new Error(`the app did not start: ${result.failures.join('; ')}`);
  return {
    firstFrameMs: result.firstFrameMs ?? NaN,
    tabMs: result.tabMs,
    modules: result.host.firstFrame.moduleCount ?? NaN,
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
  await startOurs(app, bundles.app);
  await startBare(bare, bundles.bare);
  const ours: Sample[] = [];
  const peers: Sample[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Each start is awaited before the next, so the two apps never compete for the processor, and
    // a slow spell of the machine tends to touch both.
    ours.push(await startOurs(app, bundles.app));
    peers.push(await startBare(bare, bundles.bare));
  }
  const oursFirst = median(ours.map((s) => s.firstFrameMs));
  const bareFirst = median(peers.map((s) => s.firstFrameMs));
  const oursTab = median(ours.map((s) => s.tabMs ?? NaN));
  console.log(
    `phone start-up in the fake host, android release bundle, medians of ${runs} alternated starts:`,
  );
  // The ratio divides the medians: 150 ms against 100 ms prints 1.50x. The aim is only printed;
  // exceeding it does not fail the run.
  console.log(
    `  first frame: ours ${ms(oursFirst)}, bare React Native app ${ms(bareFirst)} ` +
      `(${(oursFirst / bareFirst).toFixed(2)}x, aim at most 1.5x)`,
  );
  console.log(`  home tab with its page: ours ${ms(oursTab)}`);
  console.log(
    `  modules initialised before the first frame: ours ${median(ours.map((s) => s.modules))}, ` +
      `bare ${median(peers.map((s) => s.modules))}`,
  );
}
