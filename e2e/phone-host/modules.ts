// The native modules of the fake host, by the names React Native and the libraries look them up
// under. Each is as small as the start of the app needs; the host records every call.

export type Platform = 'android' | 'ios';
/**
 * The value type stays open because modules differ in shape: some are plain objects of functions,
 * some are proxies, and some, like the device-info one, expose plain data fields.
 */
export type NativeModule = Record<string, unknown>;

/** What a module may do with the host: answer later, send an event, record a call. */
export interface HostServices {
  /**
   * Decides which module names are registered and which signature `sendRequest` takes, so it must
   * match the platform the bundle was built for.
   */
  platform: Platform;
  /** Runs `task` on a later turn, as a native module's answer arrives. */
  later(task: () => void): void;
  /** An event of RCTDeviceEventEmitter, as a native module sends it. */
  emit(event: string, ...args: unknown[]): void;
  /** A call the checks may look for (`casinoAppReady`, a request, a report). */
  record(module: string, method: string, args: unknown[]): void;
  /** The bundle's answer to a web view's question whether it may load a page. */
  decideLoad(lockIdentifier: number, allowed: boolean): void;
  /** A request of the networking module, answered by the host. */
  request(request: { method: string; url: string; headers: Record<string, string> }): {
    status: number;
    headers: Record<string, string>;
    /**
     * Plain text whatever the bundle asked for; `networking` turns it into base64 or a blob
     * afterwards.
     */
    body: string;
  };
}

/**
 * The fake UI manager's measure calls answer with the same 390 by 844 as literals of their own, so
 * a change of size has to be made in both places.
 */
const SCREEN = { width: 390, height: 844, scale: 3, fontScale: 1 };
/**
 * The top inset doubles as the status bar height that `StatusBarManager` reports, which keeps the
 * two in agreement.
 */
const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };
/** The safe area of the fake phone, as the safe-area library's native side reports it. */
export const SAFE_AREA = {
  insets: INSETS,
  frame: { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height },
};

/** A module whose every call is recorded and answered by `answers[method]`, else undefined. */
function recorder(
  host: HostServices,
  name: string,
  answers: Record<string, (...args: never[]) => unknown> = {},
): NativeModule {
  // The target is empty, so each string name except `then` reads as a function, even one the real
  // module lacks. A bundle that tests for a method before calling it will therefore find it here.
  // Each read makes a new function, so two reads of the same method are not equal.
  const calls = new Proxy<NativeModule>(
    {},
    {
      get(_target, method) {
        if (typeof method !== 'string') return undefined;
        // A promise resolved with the module would otherwise call this recorded function as its
        // `then`, and since nothing there calls the resolver, the promise would stay pending.
        if (method === 'then') return undefined; // a module is no promise
        return (...args: unknown[]) => {
          // Recording comes before the answer, so a call is kept even when its answer throws.
          host.record(name, method, args);
          const answer = answers[method] as ((...a: unknown[]) => unknown) | undefined;
          return answer?.(...args);
        };
      },
    },
  );
  return calls;
}

/** Promise-returning methods resolve on a later turn, as a native module's promise does. */
const resolved =
  <T>(host: HostServices, value: T) =>
  () =>
    new Promise<T>((resolve) => host.later(() => resolve(value)));

/** The bytes of the blobs the host holds for the bundle, by blob id. */
type BlobStore = Map<string, Buffer>;
/**
 * A reference to a range of a stored blob rather than the bytes themselves. Without an offset the
 * range starts at 0, and without a size it runs to the end of the blob.
 */
interface BlobData {
  blobId: string;
  offset?: number;
  size?: number;
  type?: string;
}
/**
 * Cuts the referenced range out of the store. For a blob of 10 bytes with offset 4 and no size,
 * the length is 10 - 4 = 6, giving bytes 4 to 9. An unknown or released id gives an empty buffer
 * instead of an error. The result is a view on the stored memory, so callers must not write to it.
 */
const bytesOf = (blobs: BlobStore, data: BlobData) => {
  const bytes = blobs.get(data.blobId) ?? Buffer.alloc(0);
  const offset = data.offset ?? 0;
  return bytes.subarray(offset, offset + (data.size ?? bytes.length - offset));
};

function networking(host: HostServices, blobs: BlobStore): NativeModule {
  let nextId = 1;
  let nextBlob = 1;
  /** The body in the form the bundle asked for: text, base64 or a blob held by the host. */
  const data = (body: string, responseType: string, type: string) => {
    if (responseType === 'base64') return Buffer.from(body).toString('base64');
    if (responseType !== 'blob') return body;
    const blobId = `network-${nextBlob++}`;
    const bytes = Buffer.from(body);
    blobs.set(blobId, bytes);
    return { blobId, offset: 0, size: bytes.length, type, lastModified: Date.now() };
  };
  const send = (
    id: number,
    request: { method: string; url: string; headers: Record<string, string> },
    responseType: string,
  ) => {
    // the host takes the request as it is sent (its time is the sending's), and answers later
    const reply = host.request(request);
    host.later(() => {
      const type = reply.headers['Content-Type'] ?? '';
      host.emit('didReceiveNetworkResponse', [id, reply.status, reply.headers, request.url]);
      host.emit('didReceiveNetworkData', [id, data(reply.body, responseType, type)]);
      host.emit('didCompleteNetworkResponse', [id, '', false]);
    });
  };
  const module: NativeModule = {
    addListener() {},
    removeListeners() {},
    abortRequest() {},
    clearCookies(callback: (done: boolean) => void) {
      callback(true);
    },
  };
  if (host.platform === 'android') {
    module.sendRequest = (
      method: string,
      url: string,
      id: number,
      headerPairs: Array<[string, string]>,
      _body: unknown,
      responseType: string,
    ) => send(id, { method, url, headers: Object.fromEntries(headerPairs) }, responseType);
  } else {
    module.sendRequest = (
      query: {
        method: string;
        url: string;
        headers?: Record<string, string>;
        responseType: string;
      },
      callback: (id: number) => void,
    ) => {
      const id = nextId++;
      callback(id);
      const { method, url, headers = {}, responseType } = query;
      send(id, { method, url, headers }, responseType);
    };
  }
  return module;
}

/**
 * Works on the store shared with networking and the file reader, so a blob made by a network reply
 * can be used as a part here or released here.
 */
function blobModule(blobs: BlobStore): NativeModule {
  return {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler() {},
    addWebSocketHandler() {},
    removeWebSocketHandler() {},
    createFromParts(parts: Array<{ type: string; data: unknown }>, blobId: string) {
      // String parts are encoded as UTF-8; any other part is taken as a reference to a stored blob
      // and only its range is used. The text "ab" followed by a reference with offset 1 and size 3
      // gives 2 + 3 = 5 bytes, if the blob is long enough.
      const chunks = parts.map((part) =>
        part.type === 'string'
          ? Buffer.from(String(part.data))
          : bytesOf(blobs, part.data as BlobData),
      );
      // `Buffer.concat` copies the bytes, so the new blob stays whole when the blobs it was built
      // from are released.
      blobs.set(blobId, Buffer.concat(chunks));
    },
    release(blobId: string) {
      blobs.delete(blobId);
    },
  };
}

/**
 * The bytes are looked up on the later turn, not at the call. A blob released in between reads as
 * empty, and the promise still resolves.
 */
function fileReader(host: HostServices, blobs: BlobStore): NativeModule {
  return {
    readAsText: (data: BlobData) =>
      new Promise((resolve) => host.later(() => resolve(bytesOf(blobs, data).toString('utf8')))),
    // For the bytes of "hi" with type `text/plain` the result is `data:text/plain;base64,aGk=`.
    readAsDataURL: (data: BlobData) =>
      new Promise((resolve) =>
        host.later(() =>
          resolve(`data:${data.type ?? ''};base64,${bytesOf(blobs, data).toString('base64')}`),
        ),
      ),
  };
}

/** The host app's own bridge: its start events and the ready call. */
function casinoBridge(host: HostServices): NativeModule {
  return {
    addListener() {},
    removeListeners() {},
    // Recorded by hand because this module is a plain object, not a recorder: the listener calls
    // leave no trace, and a method not listed here is undefined.
    casinoAppReady: () => host.record('KvCasinoFullBridge', 'casinoAppReady', []),
  };
}

/** In-memory key-value storage with the library's legacy calls. */
function asyncStorage(): NativeModule {
  // The host makes each module once per run, so items last as long as the host and a new host
  // starts with none.
  const items = new Map<string, string>();
  return {
    // Gives one pair per key, in the order asked, with null for a key that was not set.
    legacy_multiGet: async (keys: string[]) => keys.map((k) => [k, items.get(k) ?? null]),
    legacy_multiSet: async (pairs: Array<[string, string]>) => {
      for (const [k, v] of pairs) items.set(k, v);
    },
    legacy_multiRemove: async (keys: string[]) => {
      for (const k of keys) items.delete(k);
    },
    legacy_multiMerge: async () => undefined,
    legacy_getAllKeys: async () => [...items.keys()],
    legacy_clear: async () => items.clear(),
  };
}

/** The keychain: one entry per service, no biometry on this device. */
function keychain(host: HostServices): NativeModule {
  // Held in memory by service name; saving again under the same service replaces the earlier
  // entry.
  const entries = new Map<string, { username: string; password: string }>();
  // Options that name no service all share one entry.
  const serviceOf = (options: unknown) =>
    String((options as { service?: unknown } | undefined)?.service ?? '');
  return {
    getSupportedBiometryType: resolved(host, null),
    getGenericPasswordForOptions: async (options: unknown) => {
      const entry = entries.get(serviceOf(options));
      // False, not null, stands for no entry. The spread hands out a copy, so a caller that
      // changes the result leaves the stored entry alone.
      return entry ? { ...entry, service: serviceOf(options), storage: 'KC' } : false;
    },
    setGenericPasswordForOptions: async (options: unknown, username: string, password: string) => {
      entries.set(serviceOf(options), { username, password });
      return { service: serviceOf(options), storage: 'KC' };
    },
    // `Map.delete` tells whether there was an entry, so resetting an absent one resolves to false.
    resetGenericPasswordForOptions: async (options: unknown) => entries.delete(serviceOf(options)),
    hasGenericPasswordForOptions: async (options: unknown) => entries.has(serviceOf(options)),
    getSecurityLevel: resolved(host, 'SECURE_HARDWARE'),
    canCheckAuthentication: resolved(host, false),
  };
}

/** Animations driven by the host: each ends at once, as finished. */
function animated(host: HostServices): NativeModule {
  // Registered under two module names, but the calls of both are recorded as
  // `NativeAnimatedModule`, so a check needs to look under that name only.
  return recorder(host, 'NativeAnimatedModule', {
    // No frames or intermediate values are produced. The end is reported on a later turn, so the
    // bundle's start call returns before its completion code runs.
    startAnimatingNode: (
      _animation: unknown,
      _node: unknown,
      _config: unknown,
      done?: (result: { finished: boolean }) => void,
    ) => host.later(() => done?.({ finished: true })),
    getValue: (_node: unknown, callback?: (value: number) => void) => callback?.(0),
  });
}

function platformConstants(platform: Platform): NativeModule {
  const reactNativeVersion = { major: 0, minor: 86, patch: 3, prerelease: null };
  const constants =
    platform === 'android'
      ? {
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion,
          Version: 34,
          Release: '14',
          Serial: 'unknown',
          Fingerprint: 'fake-host',
          Model: 'Fake Phone',
          ServerHost: '',
          uiMode: 'normal',
          Brand: 'fake',
          Manufacturer: 'fake',
        }
      : {
          isTesting: false,
          reactNativeVersion,
          forceTouchAvailable: false,
          osVersion: '17.5',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          isMacCatalyst: false,
        };
  // The object is built once per module, so repeated calls return the same one.
  return { getConstants: () => constants };
}

/** Every module of the fake host, by name, made for one run. */
export function hostModules(host: HostServices): Map<string, () => NativeModule> {
  // Returns factories, not modules: the host calls one when the bundle first asks for that name
  // and keeps the result. A module never asked for is never built.
  const { platform } = host;
  // Created outside the factories because three modules must see the same blobs; a store inside
  // each factory would leave the file reader unable to find what networking saved.
  const blobs: BlobStore = new Map();
  const modules = new Map<string, () => NativeModule>([
    // React Native's own
    ['PlatformConstants', () => platformConstants(platform)],
    [
      'DeviceInfo',
      () => ({
        getConstants: () => ({
          Dimensions: { window: SCREEN, screen: SCREEN },
          isIPhoneX_deprecated: true,
        }),
      }),
    ],
    ['SourceCode', () => ({ getConstants: () => ({ scriptURL: 'file:///fake-host/bundle' }) })],
    [
      'ExceptionsManager',
      () =>
        recorder(host, 'ExceptionsManager', {
          // Nothing needs answering: the host picks up the fatal flag and the message from the
          // first argument when the call is recorded.
          reportException: () => undefined,
        }),
    ],
    ['Networking', () => networking(host, blobs)],
    ['BlobModule', () => blobModule(blobs)],
    ['FileReaderModule', () => fileReader(host, blobs)],
    [
      'AppState',
      () => ({
        // The constant and the call below must agree, so that the bundle sees the app in the
        // foreground from the start.
        getConstants: () => ({ initialAppState: 'active' }),
        getCurrentAppState: (ok: (state: { app_state: string }) => void) =>
          ok({ app_state: 'active' }),
        addListener() {},
        removeListeners() {},
      }),
    ],
    [
      'I18nManager',
      () => ({
        // Keep the locale in step with the one `RNLocalize` reports further down.
        getConstants: () => ({
          isRTL: false,
          doLeftAndRightSwapInRTL: true,
          localeIdentifier: 'it_IT',
        }),
        allowRTL() {},
        forceRTL() {},
        swapLeftAndRightInRTL() {},
      }),
    ],
    [
      'StatusBarManager',
      () =>
        recorder(host, 'StatusBarManager', {
          getConstants: () => ({ HEIGHT: INSETS.top, DEFAULT_BACKGROUND_COLOR: 0 }),
          getHeight: (callback: (h: { height: number }) => void) =>
            callback({ height: INSETS.top }),
        }),
    ],
    [
      'Appearance',
      () => ({ getColorScheme: () => 'light', addListener() {}, removeListeners() {} }),
    ],
    ['KeyboardObserver', () => ({ addListener() {}, removeListeners() {} })],
    ['DeviceEventManager', () => recorder(host, 'DeviceEventManager')],
    // Every flag at the default that React Native's JavaScript gives it
    ['NativeReactNativeFeatureFlagsCxx', () => recorder(host, 'NativeReactNativeFeatureFlagsCxx')],
    [
      'NativeDOMCxx',
      () =>
        recorder(host, 'NativeDOMCxx', {
          linkRootNode: (rootTag: number) => ({ rootTag }),
        }),
    ],
    [
      'NativePerformanceCxx',
      () => recorder(host, 'NativePerformanceCxx', { now: () => performance.now() }),
    ],
    ['NativeMicrotasksCxx', () => ({ queueMicrotask: (task: () => void) => queueMicrotask(task) })],
    [
      'NativeIdleCallbacksCxx',
      () => ({
        // Runs the task on the next later turn with a fixed 50 ms left, however busy the host is.
        // The handle is 0 for each request and cancelling does nothing, so a cancelled task still
        // runs.
        requestIdleCallback: (task: (deadline: unknown) => void) => {
          host.later(() => task({ didTimeout: false, timeRemaining: () => 50 }));
          return 0;
        },
        cancelIdleCallback() {},
      }),
    ],
    [
      platform === 'android' ? 'IntentAndroid' : 'LinkingManager',
      () =>
        recorder(host, 'Linking', {
          getInitialURL: resolved(host, null),
          canOpenURL: resolved(host, true),
          openURL: resolved(host, true),
        }),
    ],
    [
      platform === 'android' ? 'AccessibilityInfo' : 'AccessibilityManager',
      () =>
        recorder(host, 'AccessibilityInfo', {
          // One set of answers covers the methods of both platforms, and calls are recorded as
          // `AccessibilityInfo` on either, whichever name the bundle looked up. The callbacks run
          // within the call itself.
          isReduceMotionEnabled: (ok: (v: boolean) => void) => ok(false),
          isTouchExplorationEnabled: (ok: (v: boolean) => void) => ok(false),
          getCurrentReduceMotionState: (ok: (v: boolean) => void) => ok(false),
          getCurrentVoiceOverState: (ok: (v: boolean) => void) => ok(false),
        }),
    ],
    ['NativeAnimatedModule', () => animated(host)],
    ['NativeAnimatedTurboModule', () => animated(host)],
    ['SoundManager', () => recorder(host, 'SoundManager')],
    ['FrameRateLogger', () => recorder(host, 'FrameRateLogger')],
    ['ImageLoader', () => recorder(host, 'ImageLoader', { prefetchImage: resolved(host, true) })],

    // The host app's own bridges
    ['KvCasinoFullBridge', () => casinoBridge(host)],
    ['OrientationBridge', () => recorder(host, 'OrientationBridge')],
    ['ADBMobileBridge', () => recorder(host, 'ADBMobileBridge')],
    ['PushUtilsBridge', () => recorder(host, 'PushUtilsBridge')],

    // The libraries'
    // the library reads the device's facts as the module's own fields
    [
      'RNDeviceInfo',
      () => ({
        isTablet: false,
        deviceType: 'Handset',
        brand: platform === 'ios' ? 'Apple' : 'google',
        model: platform === 'ios' ? 'iPhone 15' : 'Pixel 8',
        systemName: platform === 'ios' ? 'iOS' : 'Android',
        appVersion: '2.1.3',
        buildNumber: '1',
        bundleId: 'it.kelvora.bingo',
        // its battery and power events
        addListener() {},
        removeListeners() {},
      }),
    ],
    [
      'RNLocalize',
      () => ({
        getLocales: () => [
          { languageCode: 'it', countryCode: 'IT', languageTag: 'it-IT', isRTL: false },
        ],
        getCountry: () => 'IT',
        getCurrencies: () => ['EUR'],
        getCalendar: () => 'gregorian',
        getNumberFormatSettings: () => ({ decimalSeparator: ',', groupingSeparator: '.' }),
        getTemperatureUnit: () => 'celsius',
        getTimeZone: () => 'Europe/Rome',
        uses24HourClock: () => true,
        usesMetricSystem: () => true,
        usesAutoDateAndTime: () => true,
        usesAutoTimeZone: () => true,
      }),
    ],
    ['RNKeychainManager', () => keychain(host)],
    ['RNAsyncStorage', asyncStorage],
    [
      'RNCSafeAreaContext',
      () => ({
        getConstants: () => ({
          initialWindowMetrics: SAFE_AREA,
        }),
      }),
    ],
    [
      'RNCWebViewModule',
      () =>
        recorder(host, 'RNCWebViewModule', {
          isFileUploadSupported: resolved(host, false),
          // Closes the iOS page-load question: the host sends the web view's event with a lock
          // number, the bundle answers here, and `decideLoad` runs the load waiting under that
          // number. The host drops the number on the first answer, so a second one has no effect.
          shouldStartLoadWithLockIdentifier: (allowed: boolean, lockIdentifier: number) =>
            host.decideLoad(lockIdentifier, allowed),
        }),
    ],
    [
      'RNAppsFlyer',
      () =>
        recorder(host, 'RNAppsFlyer', {
          // Only the success callback is taken, so start-up of this library cannot fail here.
          initSdkWithCallBack: (_options: unknown, ok: (r: string) => void) =>
            host.later(() => ok('Success')),
          logEvent: (_n: unknown, _v: unknown, ok: (r: string) => void) =>
            host.later(() => ok('Success')),
        }),
    ],
    // on iOS the library always has its purchase connector's module, a stub when it is not used
    ...(platform === 'ios'
      ? ([['PCAppsFlyer', () => recorder(host, 'PCAppsFlyer')]] as const)
      : []),
    [
      'RNPermissions',
      () =>
        recorder(host, 'RNPermissions', {
          check: resolved(host, 'granted'),
          request: resolved(host, 'granted'),
          openSettings: resolved(host, true),
        }),
    ],
    [
      'RNCGeolocation',
      () =>
        recorder(host, 'RNCGeolocation', {
          // Gives the same fixed position each time, on a later turn; the error path is never
          // used.
          getCurrentPosition: (
            _options: unknown,
            ok: (p: { coords: { latitude: number; longitude: number } }) => void,
          ) => host.later(() => ok({ coords: { latitude: 41.9028, longitude: 12.4964 } })),
        }),
    ],
  ]);
  // The names are the keys the host looks up. Leaving one out makes the lookup return null and the
  // name is noted as missing, just as for a module excluded through the host's `without` option.
  return modules;
}

/** The native views of the fake host: React Native's own and the libraries'. */
export const HOST_COMPONENTS: readonly string[] = [
  'RCTView',
  'RCTText',
  'RCTRawText',
  'RCTVirtualText',
  'RCTImageView',
  'RCTScrollView',
  'RCTScrollContentView',
  'AndroidHorizontalScrollView',
  'AndroidHorizontalScrollContentView',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
  'AndroidTextInput',
  'AndroidSwitch',
  'RCTSwitch',
  'AndroidProgressBar',
  'RCTActivityIndicatorView',
  'RCTModalHostView',
  'RCTSafeAreaView',
  'RNCWebView',
  'RNCSafeAreaProvider',
  'RNCSafeAreaView',
];
