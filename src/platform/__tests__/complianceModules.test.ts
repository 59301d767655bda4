/* The phone modules over the optional native libraries: permissions, location, attribution, keychain
   and key-value storage. */
/* eslint-disable @typescript-eslint/no-require-imports */
import { attribution as webAttribution } from '../attribution.web';
import { createInertHost, type BingoHost } from '../webHost';

/**
 * What `load` gives a test. The `typeof import(...)` forms are types only, so naming a module here
 * loads nothing.
 */
type Modules = {
  permissions: typeof import('../permissions').permissions;
  location: typeof import('../location').location;
  attribution: typeof import('../attribution').attribution;
  secureStore: typeof import('../secureStore').secureStore;
  biometrics: typeof import('../biometrics').biometrics;
  createSavedStateStorage: typeof import('../savedStateStorage').createSavedStateStorage;
  /** The libraries that were required, in order. */
  required: string[];
};

/** The native modules that each library looks up as it loads (iOS, the test platform). */
const NATIVE_MODULES: Record<string, string[]> = {
  'react-native-permissions': ['RNPermissions'],
  '@react-native-community/geolocation': ['RNCGeolocation'],
  'react-native-appsflyer': ['RNAppsFlyer', 'PCAppsFlyer'],
  'react-native-keychain': ['RNKeychainManager'],
  '@react-native-async-storage/async-storage': ['RNAsyncStorage'],
};

/**
 * The modules, each loading its library afresh. `libraries` stands in for what the host app has
 * linked: the native modules of those libraries are registered, the others are not, and requiring
 * a library whose native module is missing throws as the real ones do.
 */
function load(libraries: Record<string, unknown>): Modules {
  // the modules load their library at the first call, from the registry of this moment
  jest.resetModules();
  // The mock factories below push into this same array, so it keeps growing after `load` has
  // returned, as calls on the modules require their libraries.
  const required: string[] = [];
  // Required after the reset, so this is the `NativeModules` object that the modules required
  // below also see; one taken before the reset would belong to the old registry.
  const { NativeModules } = require('react-native');
  for (const [name, modules] of Object.entries(NATIVE_MODULES)) {
    for (const module of modules) {
      // Only presence matters here: an empty object counts as linked. With `load({})` all six
      // native names are deleted.
      if (name in libraries) NativeModules[module] = {};
      else delete NativeModules[module];
    }
    // `doMock` is not hoisted as `jest.mock` is, so the factory can use `name` and `libraries`. It
    // runs when the library is first required, not here.
    jest.doMock(name, () => {
      // Recorded before the throw, so a failed attempt to load a library shows in `required` too.
      required.push(name);
      if (!(name in libraries)) throw new Error(`TurboModuleRegistry: '${name}' not found`);
      return libraries[name];
    });
  }
  return {
    permissions: require('../permissions').permissions,
    location: require('../location').location,
    attribution: require('../attribution').attribution,
    secureStore: require('../secureStore').secureStore,
    biometrics: require('../biometrics').biometrics,
    createSavedStateStorage: require('../savedStateStorage').createSavedStateStorage,
    required,
  };
}

// Keeps the expected warnings out of the test output and records them; the test without native
// modules reads them back.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * A permissions library whose `request` resolves to `answer`, whichever permission is asked for.
 */
const permissionsLibrary = (answer: string) => ({
  PERMISSIONS: {
    IOS: { LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE' },
    ANDROID: { ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION' },
  },
  request: jest.fn(async () => answer),
  openSettings: jest.fn(async () => undefined),
});

describe('phone platform modules of the compliance features', () => {
  // Pairs of library answer and app state. Only `granted` authorizes; `limited` counts as a
  // denial, and an answer the app does not know becomes `undetermined` instead of failing.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['blocked', 'denied'],
    ['limited', 'denied'],
    ['unavailable', 'restricted'],
    ['something new', 'undetermined'],
  ])('the library answer %s is the permission state %s', async (answer, status) => {
    const { permissions } = load({ 'react-native-permissions': permissionsLibrary(answer) });
    await expect(permissions.requestLocation()).resolves.toBe(status);
  });

  it('without the native modules no library is even required: each call fails or gives its fallback, with one warning per library', async () => {
    const modules = load({});
    const { permissions, location, attribution, secureStore, biometrics } = modules;
    await expect(permissions.requestLocation()).rejects.toThrow('RNPermissions non presente');
    await expect(permissions.canOpenSettings()).resolves.toBe(false);
    await expect(location.currentPosition()).rejects.toThrow('RNCGeolocation non presente');
    // One callback serves both calls below, so the count of two means one error from each. Nothing
    // is awaited in between: the errors must come before the calls return.
    const onError = jest.fn();
    attribution.initSdk({ devKey: 'k', isDebug: false }, jest.fn(), onError);
    attribution.trackEvent('af_purchase', {}, jest.fn(), onError);
    expect(onError).toHaveBeenCalledTimes(2);
    // Even without the SDK the caller gets a subscription it can remove, so its cleanup needs no
    // special case.
    expect(() => attribution.onInstallConversionData(jest.fn()).remove()).not.toThrow();
    await expect(secureStore.getCredentials()).rejects.toThrow('RNKeychainManager non presente');
    await expect(biometrics.sensorType()).rejects.toThrow('RNKeychainManager non presente');
    // With neither the key-value storage nor the keychain, saving still resolves but nothing is
    // kept: the read gives null, not the text just set.
    const storage = modules.createSavedStateStorage({ plainSlices: ['login'] });
    await storage.setItem('state', '{"login":{"username":"mario"}}');
    await expect(storage.getItem('state')).resolves.toBeNull();
    // The factories record before they throw, so an empty list proves that the native module is
    // checked before the library is required.
    expect(modules.required).toEqual([]);
    const lines = jest.mocked(console.warn).mock.calls.map(([line]) => String(line));
    // Five lines, in order of first use. Permissions were called twice, and `secureStore` and
    // `biometrics` share the keychain library, yet each library warns once.
    expect(lines.filter((line) => line.includes('non caricata'))).toEqual([
      'RNPermissions non presente: react-native-permissions non caricata',
      'RNCGeolocation non presente: @react-native-community/geolocation non caricata',
      'RNAppsFlyer, PCAppsFlyer non presente: react-native-appsflyer non caricata',
      'RNKeychainManager non presente: react-native-keychain non caricata',
      'RNAsyncStorage non presente: @react-native-async-storage/async-storage non caricata',
    ]);
  });

  it('without the key-value storage the keychain holds the saved state, and a restart keeps it', async () => {
    // With no install marker to read, a start must not take itself for a reinstall.
    const entries = new Map<string, string>();
    // A keychain in memory, one entry per service. `entries` lives outside `load`, so it outlasts
    // the module reset that plays the restart.
    const keychain = {
      ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' },
      // A service with no entry answers `false`, not null, as the keychain library does.
      getGenericPassword: async ({ service }: { service: string }) =>
        entries.has(service) ? { username: 'state', password: entries.get(service) } : false,
      // `Map.set` returns the map, which is truthy, so the expression gives `{ service }` as the
      // result of the write.
      setGenericPassword: async (_user: string, text: string, { service }: { service: string }) =>
        entries.set(service, text) && { service },
      resetGenericPassword: jest.fn(async () => true),
    };
    const text = '{"user":{"token":"t"},"login":{"username":"mario"}}';
    await load({ 'react-native-keychain': keychain })
      .createSavedStateStorage({ plainSlices: ['login'] })
      .setItem('state', text);
    // The second load drops all module state of the first, so the text can only come back from
    // `entries`.
    const next = load({ 'react-native-keychain': keychain });
    await expect(
      next.createSavedStateStorage({ plainSlices: ['login'] }).getItem('state'),
    ).resolves.toBe(text);
    expect(keychain.resetGenericPassword).not.toHaveBeenCalled();
    // The key-value library is absent from the list: its native module is not registered, so it is
    // not tried.
    expect(next.required).toEqual(['react-native-keychain']);
  });

  it('one position request with the platform defaults, in degrees', async () => {
    const getCurrentPosition = jest.fn(
      (success: (p: { coords: { latitude: number; longitude: number } }) => void) =>
        success({ coords: { latitude: 45.46, longitude: 9.19 } }),
    );
    const { location } = load({
      '@react-native-community/geolocation': { default: { getCurrentPosition } },
    });
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 45.46, longitude: 9.19 });
    // Two arguments mean that no third one, the options, was passed, which leaves accuracy and
    // timeout to the platform.
    expect(getCurrentPosition.mock.calls[0]).toHaveLength(2);
  });

  it('the SDK events go out through the library under the names the app gives', () => {
    const sdk = {
      initSdk: jest.fn(),
      logEvent: jest.fn(),
      onInstallConversionData: jest.fn(() => () => undefined),
    };
    const { attribution } = load({ 'react-native-appsflyer': { default: sdk } });
    attribution.trackEvent('af_purchase', {}, jest.fn(), jest.fn());
    // Only the event name and its values are compared; whatever follows them in the call is left
    // open.
    expect(sdk.logEvent.mock.calls[0].slice(0, 2)).toEqual(['af_purchase', {}]);
  });

  // Each row gives the case, what the SDK hands over and what the listener hears. The status
  // decides first: a `failure` stays one even with a usable record, and the extra `type` of the
  // first row is dropped.
  it.each<[string, unknown, unknown]>([
    [
      'a success with its data',
      { status: 'success', type: 'x', data: { af_status: 'Organic' } },
      { kind: 'conversion', data: { af_status: 'Organic' } },
    ],
    [
      'a success whose data are no record',
      { status: 'success', data: 'Organic' },
      { kind: 'failure' },
    ],
    ['a failure', { status: 'failure', data: { af_status: 'Organic' } }, { kind: 'failure' }],
    ['nothing', undefined, { kind: 'failure' }],
  ])('the conversion listener hears what the SDK hands over, read: %s', (_case, handed, heard) => {
    let sdkListener: (result: unknown) => void = () => undefined;
    const sdk = {
      onInstallConversionData: jest.fn((listener: (result: unknown) => void) => {
        // Keeps the function the module registers with the SDK, so the test can play the SDK and
        // call it with `handed`.
        sdkListener = listener;
        return () => undefined;
      }),
    };
    const { attribution } = load({ 'react-native-appsflyer': { default: sdk } });
    const listener = jest.fn();
    attribution.onInstallConversionData(listener);
    sdkListener(handed);
    // Exactly one call with exactly one argument: a raw result passed along beside the read one
    // would fail here.
    expect(listener.mock.calls).toEqual([[heard]]);
  });
});

describe('the web twin of the attribution SDK', () => {
  // The host is a global, so it is cleared to keep one case's device result from reaching the
  // next.
  afterEach(() => {
    globalThis.bingoHost = undefined;
  });

  // [case, the device's conversion result, what the listener hears]
  it.each<[string, unknown, unknown]>([
    [
      'a success with its data',
      { status: 'success', data: { af_status: 'Organic' } },
      { kind: 'conversion', data: { af_status: 'Organic' } },
    ],
    // spreading the text would have made a record of its letters
    [
      'a success whose data are a text',
      { status: 'success', data: 'Organic' },
      { kind: 'failure' },
    ],
  ])('once started, hands the device result read: %s', async (_case, result, heard) => {
    const host = createInertHost();
    host.device.conversionResult = result as BingoHost['device']['conversionResult'];
    globalThis.bingoHost = host;
    const listener = jest.fn();
    // Registered before the start, so the listener is in place when `initSdk` brings the device
    // result. The twin is imported once at the top, so both cases share its module state, unlike
    // modules from `load`.
    webAttribution.onInstallConversionData(listener);
    webAttribution.initSdk({ devKey: 'k', isDebug: false }, jest.fn(), jest.fn());
    // A zero timer fires after the pending promise callbacks, so a result delivered through them
    // has reached the listener by the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener.mock.calls).toEqual([[heard]]);
  });
});
