/**
 * Reads the page's query string into the device that the web host plays, so that a link (or a
 * browser test) can start the app on a given device.
 *
 * One parameter per device field; a parameter that is absent keeps the default of
 * `defaultHostDevice()`. Booleans are written `true` or `false`. The forms:
 *
 *   platform=android | ios
 *   isTablet=true | false
 *   isIphoneX=true | false
 *   locale=it-IT                         any BCP 47 tag, as the device reports it
 *   country=IT                           two letters, upper-cased
 *   biometry=TouchID | FaceID | Fingerprint | none
 *   promptResults=success,failed,cancel  answers of the next biometric prompts, in order
 *                                        (empty for none)
 *   secureStore=none                     an empty secure store; credentials never go into an
 *                                        address (history, logs, the Referer of a page): set them
 *                                        through `bingoHost.device.secureStore` or the device panel
 *   locationPermission=authorized | denied | restricted | undetermined
 *   position=LATITUDE,LONGITUDE | none   decimal degrees, e.g. 45.46,9.19
 *   conversionResult=none | STATUS | JSON
 *                                        STATUS alone gives { status: STATUS, data: {} };
 *                                        JSON is { "status": "success", "data": { ... } }
 *   bridges=casino,orientation,analytics,push
 *                                        the host modules present; any not named is absent
 *                                        (`bridges=` for none)
 *   casino= | orientation= | analytics= | push=  true | false, one module; applied after `bridges`
 *
 * Start of the app (not device fields):
 *   autostart=false                      send no start event until `bingoHost.emit` is called
 *   deeplink=kvbingo://gotoroute?routename=promo
 *                                        start with `deepLinkStart` and this link instead of
 *                                        `defaultStart`; percent-encode it when it holds "&"
 *
 * A value that cannot be read is reported on the console and the default is kept.
 */
import type {
  Biometry,
  HostDevice,
  LocationPermission,
  PromptResult,
} from '../src/platform/webHost';
import { defaultHostDevice } from '../src/platform/webHost';

export interface StartOptions {
  autostart: boolean;
  deeplink: string | null;
}

export interface DeviceQuery {
  device: HostDevice;
  start: StartOptions;
  /** One line per parameter that could not be read. */
  problems: string[];
}

export const BRIDGE_NAMES = ['casino', 'orientation', 'analytics', 'push'] as const;
const BIOMETRY: readonly Exclude<Biometry, null>[] = ['TouchID', 'FaceID', 'Fingerprint'];
const PROMPT_RESULTS: readonly PromptResult[] = ['success', 'failed', 'cancel'];
const PERMISSIONS: readonly LocationPermission[] = [
  'authorized',
  'denied',
  'restricted',
  'undetermined',
];

function oneOf<T extends string>(value: string, allowed: readonly T[]): T | undefined {
  return (allowed as readonly string[]).includes(value) ? (value as T) : undefined;
}

function parseBoolean(value: string): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

function parsePosition(value: string): HostDevice['position'] | undefined {
  if (value === 'none') return null;
  const parts = value.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [latitude, longitude] = parts.map(Number);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseConversionResult(value: string): HostDevice['conversionResult'] | undefined {
  if (value === 'none') return null;
  if (!value.trimStart().startsWith('{')) return value ? { status: value, data: {} } : undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    if (!isRecord(parsed) || typeof parsed.status !== 'string') return undefined;
    const data = parsed.data === undefined ? {} : parsed.data;
    if (!isRecord(data)) return undefined;
    return { status: parsed.status, data };
  } catch {
    return undefined;
  }
}

const SECURE_STORE_IN_ADDRESS =
  'secureStore in the address takes only "none": set credentials through ' +
  'bingoHost.device.secureStore; default kept';

function parsePromptResults(value: string): PromptResult[] | undefined {
  if (value === '') return [];
  const results = value.split(',').map((v) => oneOf(v.trim(), PROMPT_RESULTS));
  return results.every((r): r is PromptResult => r !== undefined) ? results : undefined;
}

function parseBridgeList(value: string): HostDevice['bridges'] | undefined {
  const names = value
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  if (names.some((n) => !oneOf(n, BRIDGE_NAMES))) return undefined;
  return {
    casino: names.includes('casino'),
    orientation: names.includes('orientation'),
    analytics: names.includes('analytics'),
    push: names.includes('push'),
  };
}

/** The device and the start options that a query string (with or without its "?") describes. */
export function readDeviceQuery(search: string): DeviceQuery {
  const params = new URLSearchParams(search);
  const device = defaultHostDevice();
  const problems: string[] = [];

  function take<T>(name: string, parse: (value: string) => T | undefined, apply: (v: T) => void) {
    const raw = params.get(name);
    if (raw === null) return;
    const value = parse(raw);
    if (value === undefined) problems.push(`${name}=${raw} is not a valid value; default kept`);
    else apply(value);
  }

  take(
    'platform',
    (v) => oneOf(v, ['android', 'ios'] as const),
    (v) => (device.platform = v),
  );
  take('isTablet', parseBoolean, (v) => (device.isTablet = v));
  take('isIphoneX', parseBoolean, (v) => (device.isIphoneX = v));
  take(
    'locale',
    (v) => (/^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8})*$/.test(v) ? v : undefined),
    (v) => {
      device.locale = v;
    },
  );
  take(
    'country',
    (v) => (/^[A-Za-z]{2}$/.test(v) ? v.toUpperCase() : undefined),
    (v) => {
      device.country = v;
    },
  );
  take(
    'biometry',
    (v): Biometry | undefined => (v === 'none' ? null : oneOf(v, BIOMETRY)),
    (v) => (device.biometry = v),
  );
  take('promptResults', parsePromptResults, (v) => (device.promptResults = v));
  const secureStore = params.get('secureStore');
  if (secureStore === 'none') device.secureStore = null;
  // The value may hold a password: the problem line does not repeat it.
  else if (secureStore !== null) problems.push(SECURE_STORE_IN_ADDRESS);
  take(
    'locationPermission',
    (v) => oneOf(v, PERMISSIONS),
    (v) => (device.locationPermission = v),
  );
  take('position', parsePosition, (v) => (device.position = v));
  take('conversionResult', parseConversionResult, (v) => (device.conversionResult = v));
  take('bridges', parseBridgeList, (v) => (device.bridges = v));
  for (const name of BRIDGE_NAMES) {
    take(name, parseBoolean, (v) => (device.bridges = { ...device.bridges, [name]: v }));
  }

  const start: StartOptions = { autostart: true, deeplink: null };
  take('autostart', parseBoolean, (v) => (start.autostart = v));
  take(
    'deeplink',
    (v) => (v === '' ? undefined : v),
    (v) => (start.deeplink = v),
  );

  return { device, start, problems };
}

export { parseConversionResult, parsePosition, parsePromptResults };
