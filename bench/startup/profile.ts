/**
 * A CPU profile of one start in Chromium, from navigation until the home lobby page shows in its
 * frame: writes it to dist/startup.cpuprofile (open it in the browser's developer tools, Performance
 * panel) and prints the functions that took the most time themselves, with their script and place.
 *
 *   npm run bench:startup:profile            (builds the web app for its sandbox; CPU at full speed)
 *   RATE=4 npm run bench:startup:profile     (the CPU slowed four times)
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../../e2e/chromium';
import { benchSandbox } from '../sandbox';
import { shownAt, WATCHER } from './run';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'dist', 'startup.cpuprofile');
const SAMPLING_US = 100;
const SHOWN = 30;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

async function main() {
  const rate = Number(process.env.RATE ?? 1);
  const sandbox = await benchSandbox();
  const chromium = await launchChromium();
  try {
    const context = await chromium.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    // The page signals the home page itself, as in the start-up bench, so that no test-runner
    // script is compiled into it during the start.
    await page.addInitScript({ content: WATCHER });
    const shown = page.waitForEvent('console', {
      predicate: (message) => shownAt(message.text()) !== null,
      timeout: 60000,
    });
    await cdp.send('Profiler.start');
    await page.goto(`${sandbox.url}/`);
    await shown;
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(OUT, JSON.stringify(profile));

    const nodes = new Map<number, ProfileNode>(profile.nodes.map((n) => [n.id, n]));
    const self = new Map<string, number>();
    const deltas = profile.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      const frame = nodes.get(id)?.callFrame;
      if (!frame) return;
      const script = frame.url.split('/').pop() || '(browser)';
      const key = `${frame.functionName || '(anonymous)'}  ${script}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
    });
    const total = [...self.values()].reduce((sum, ms) => sum + ms, 0);
    console.log(`One start at ${rate}x CPU: ${total.toFixed(0)} ms sampled; profile in ${OUT}`);
    console.log('self time  function  script:line:column');
    for (const [where, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, SHOWN)) {
      console.log(`${ms.toFixed(1).padStart(8)} ms  ${where}`);
    }
  } finally {
    await chromium.close();
    await sandbox.close();
  }
}

void main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
