// One start of a bundle in the fake host, as a host app makes it: evaluate the bundle, create the
// root view "bingo", wait for the ready call, send a start event. What the start saw comes back
// as plain facts, and the failures as sentences that name them.
import { PAGE_PATHS, SERVICE_PATHS } from '../../sandbox/paths';
import { buildBaseDataDocument } from '../../sandbox/baseDataDocument';
import { createHost, type Host, type HostOptions } from './host';
import type { Platform } from './modules';

export const APP_KEY = 'bingo';
export const PROMO_LINK = 'kvbingo://gotoroute?routename=promo';

/** How long one step of the start may take before the check gives up on it. */
const STEP_MS = 3000;

export type StartEvent = { name: 'defaultStart' } | { name: 'deepLinkStart'; link: string };

/**
 * The networking of the fake host: the sandbox's base data document, nothing else. With
 * `locationCheck` the document subjects every version to the location check (iOS only).
 */
export function answerFromSandbox({ locationCheck = false } = {}): HostOptions['answer'] {
  return ({ method, url }) => {
    const address = new URL(url);
    if (method === 'GET' && address.pathname === SERVICE_PATHS.baseData) {
      const document = buildBaseDataDocument(address.origin);
      if (locationCheck) document.configMap.geolock.geolockAllVersion = true;
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(document),
      };
    }
    return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'not found' };
  };
}

/** The tab the start should end on, by its footer test id and its page's path. */
const TABS = {
  home: { testID: 'footer-tab-home', path: PAGE_PATHS.home },
  promo: { testID: 'footer-tab-promo', path: PAGE_PATHS.promo },
} as const;

export interface StartOptions {
  platform: Platform;
  code: string;
  filename: string;
  without?: readonly string[];
  event: StartEvent;
  /** The base data document subjects this version to the location check. */
  locationCheck?: boolean;
}

export interface StartResult {
  host: Host;
  /** The failures, each naming what the host saw; empty when the start went as it must. */
  failures: string[];
  /** JavaScript time from the start of the evaluation, in ms. */
  evaluateMs: number;
  firstFrameMs: number | null;
  tabMs: number | null;
}

const selected = (host: Host, testID: string) =>
  (host.fabric.byTestId(testID)?.props.accessibilityState as { selected?: boolean } | undefined)
    ?.selected === true;

function pageShown(host: Host, path: string): boolean {
  const view = host.fabric.byViewName('RNCWebView');
  const uri = (view?.props.newSource as { uri?: unknown } | undefined)?.uri;
  if (typeof uri !== 'string' || new URL(uri).pathname !== path) return false;
  return host.webLoads.some((load) => load.url === uri && load.loaded);
}

const seen = (host: Host) =>
  `seen: ${host.fabric.testIds().join(', ') || 'no view with a test id'}`;

/**
 * What went wrong at the host's level, whatever the step: fatal reports, throws, rejections, views
 * the host lacks. Errors the bundle reports as not fatal (its `console.error` lines) are log lines.
 */
export function errorsOf(host: Host): string[] {
  return [
    ...host.reports
      .filter((r) => r.fatal)
      .map((r) => `fatal error reported: ${r.message.split('\n')[0]}`),
    ...host.thrown.map((t) => `thrown into the host: ${t}`),
    ...host.rejections.map((r) => `unhandled rejection: ${r}`),
    ...[...host.fabric.missingViews].map(
      (v) => `the bundle drew the view ${v}, which the host lacks`,
    ),
  ];
}

/** Runs one start; never throws for a fault of the bundle. */
export async function startApp(options: StartOptions): Promise<StartResult> {
  const host = createHost({
    platform: options.platform,
    without: options.without,
    answer: answerFromSandbox({ locationCheck: options.locationCheck }),
  });
  const failures: string[] = [];
  const result: StartResult = { host, failures, evaluateMs: 0, firstFrameMs: null, tabMs: null };
  const started = performance.now();
  try {
    try {
      result.evaluateMs = host.evaluate(options.code, options.filename);
    } catch (error) {
      failures.push(
        `the bundle does not evaluate: ${error instanceof Error ? error.stack : error}`,
      );
      return result;
    }
    if (!host.appKeys().includes(APP_KEY)) {
      failures.push(`"${APP_KEY}" is not registered (registered: ${host.appKeys().join(', ')})`);
      return result;
    }
    host.runApplication(APP_KEY);
    if (!(await host.until(() => !!host.fabric.byTestId('landing'), STEP_MS))) {
      failures.push(`the landing screen did not draw; ${seen(host)}`);
      return result;
    }
    // the first frame draws the app's splash, not an empty provider waiting for the insets
    if (!host.firstFrame.testIds.includes('splash')) {
      failures.push(
        `the first frame held no splash; it held: ${host.firstFrame.testIds.join(', ') || 'no view with a test id'}`,
      );
    }
    const baseData = () =>
      host.requests.some((r) => new URL(r.url).pathname === SERVICE_PATHS.baseData);
    if (!(await host.until(baseData, STEP_MS))) {
      failures.push('the base data document was not asked for');
      return result;
    }
    if (!(await host.until(() => host.called('KvCasinoFullBridge', 'casinoAppReady'), STEP_MS))) {
      failures.push('casinoAppReady was not called');
      return result;
    }
    const tab = options.event.name === 'defaultStart' ? TABS.home : TABS.promo;
    if (options.event.name === 'defaultStart') host.emit('defaultStart');
    else host.emit('deepLinkStart', options.event.link);
    const shown = () => selected(host, tab.testID) && pageShown(host, tab.path);
    if (!(await host.until(shown, STEP_MS))) {
      failures.push(
        `after ${options.event.name} the ${tab.testID} tab with its page ${tab.path} did not show; ` +
          `${seen(host)}; pages: ${host.webLoads.map((l) => l.url).join(', ') || 'none'}`,
      );
      return result;
    }
    // the tab showed with the last commit before it was seen (the page's load events commit too)
    result.tabMs = (host.commitTimes.at(-1) ?? performance.now()) - started;
    // a fault after the page has shown (a later timer, a rejected promise) belongs to the start too
    await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    if (host.firstFrame.at !== null) result.firstFrameMs = host.firstFrame.at - started;
    // Node reports a promise rejected without a handler only after the turn it was rejected in
    await new Promise((resolve) => setTimeout(resolve, 10));
    failures.push(...errorsOf(host));
    host.close();
  }
  return result;
}
