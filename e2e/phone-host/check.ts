// The phone bundles in the fake host (a step of `npm test`, through scripts/phone-host.mjs): each
// bundle starts to the home tab and, by a deep link, to the promotions tab; then the start runs
// once without each native module in turn, the optional ones reaching the home tab with a warning
// line, the required ones failing with a message that names them.
import { readFileSync } from 'node:fs';
import type { Platform } from './modules';
import { PROMO_LINK, startApp, type StartResult } from './start';

export interface Bundle {
  platform: Platform;
  file: string;
}

/**
 * The native modules and views the app starts without, by what they serve. Each row is left out
 * as a whole: a library's modules go together, as a host app links a library or does not.
 */
export const OPTIONAL: ReadonlyArray<{
  what: string;
  modules: readonly string[];
  /** The start runs the location check (a document that subjects the version to it; iOS). */
  locationCheck?: boolean;
}> = [
  { what: 'orientation bridge', modules: ['OrientationBridge'] },
  { what: 'analytics bridge', modules: ['ADBMobileBridge'] },
  { what: 'push bridge', modules: ['PushUtilsBridge'] },
  { what: 'attribution', modules: ['RNAppsFlyer', 'PCAppsFlyer'] },
  { what: 'permissions', modules: ['RNPermissions'], locationCheck: true },
  { what: 'location', modules: ['RNCGeolocation'], locationCheck: true },
  { what: "biometrics' store", modules: ['RNKeychainManager'] },
  { what: 'async storage', modules: ['RNAsyncStorage'] },
];

/** What the app cannot start without: the host's start events, device facts, the page's view. */
export const REQUIRED: ReadonlyArray<{ what: string; modules: readonly string[] }> = [
  { what: 'host bridge', modules: ['KvCasinoFullBridge'] },
  { what: 'device info', modules: ['RNDeviceInfo'] },
  { what: 'locale', modules: ['RNLocalize'] },
  { what: 'web view module', modules: ['RNCWebViewModule'] },
  { what: 'web view', modules: ['RNCWebView'] },
  { what: 'safe-area provider', modules: ['RNCSafeAreaProvider'] },
  { what: 'safe-area view', modules: ['RNCSafeAreaView'] },
];

const WARNING = new Set(['warn', 'error']);

/** A log line of the start, at warning or error level, that names one of `names`. */
function warningNaming(result: StartResult, names: readonly string[]): string | undefined {
  return result.host.logs.find(
    (line) => WARNING.has(line.level) && names.some((name) => line.text.includes(name)),
  )?.text;
}

/** Everything the start printed or reported, one text, to look for a module's name in. */
function everythingSaid(result: StartResult): string {
  return [...result.failures, ...result.host.logs.map((line) => `log: ${line.text}`)].join('\n');
}

const firstLine = (text: string) => text.split('\n')[0].slice(0, 160);

export interface CheckOutcome {
  passed: number;
  failed: number;
}

/** Runs every check on each bundle, printing one line per check; gives the counts. */
export async function checkPhoneBundles(bundles: readonly Bundle[]): Promise<CheckOutcome> {
  const outcome: CheckOutcome = { passed: 0, failed: 0 };
  const report = (ok: boolean, text: string, details: string[] = []) => {
    if (ok) outcome.passed += 1;
    else outcome.failed += 1;
    (ok ? console.log : console.error)(`${ok ? '✓' : '✗'} ${text}`);
    for (const line of details) (ok ? console.log : console.error)(`    ${line}`);
  };

  for (const { platform, file } of bundles) {
    const code = readFileSync(file, 'utf8');
    const start = (without: readonly string[] = [], link?: string, locationCheck = false) =>
      startApp({
        platform,
        code,
        filename: file,
        without,
        locationCheck,
        event: link ? { name: 'deepLinkStart', link } : { name: 'defaultStart' },
      });

    const home = await start();
    report(
      home.failures.length === 0,
      `${platform}: starts to the home tab with its web view`,
      home.failures,
    );
    const promo = await start([], PROMO_LINK);
    report(
      promo.failures.length === 0,
      `${platform}: a promotions deep link starts on the promotions tab`,
      promo.failures,
    );

    for (const { what, modules, locationCheck } of OPTIONAL) {
      const result = await start(modules, undefined, locationCheck);
      const warning = warningNaming(result, modules);
      // a module the start never looked up has nothing to warn about (the location check is iOS's)
      const unused = !modules.some((name) => result.host.askedFor.has(name));
      const failures = [...result.failures];
      if (!warning && !unused) failures.push(`no warning line names ${modules.join(' or ')}`);
      const said =
        failures.length > 0
          ? ''
          : warning
            ? `, warning "${firstLine(warning)}"`
            : ', never looked up';
      report(
        failures.length === 0,
        `${platform}: without ${modules.join(' + ')} (${what}) the home tab shows${said}`,
        failures,
      );
    }

    for (const { what, modules } of REQUIRED) {
      const result = await start(modules);
      const said = everythingSaid(result);
      const named = modules.find((name) => said.includes(name));
      const ok = result.failures.length > 0 && !!named;
      const why = said.split('\n').find((line) => !!named && line.includes(named));
      report(
        ok,
        `${platform}: without ${modules.join(' + ')} (${what}) the start fails` +
          (ok ? `: ${firstLine(why ?? '')}` : ''),
        ok
          ? []
          : result.failures.length === 0
            ? ['the start went through without it: is it required at all?']
            : [`no message names ${modules.join(' or ')}:`, ...result.failures],
      );
    }
  }
  return outcome;
}
