/** Fake edges for tests that run the real store: recorded platform calls, memory storage, stub api. */
import { setClock } from '../config/clock';
import { createLogger } from '../config/log';
import { createAnalytics } from '../features/analytics/analytics';
import type { PlatformServices } from '../app/store/platformServices';
import type {
  AppStateName,
  ConversionResult,
  KeyValueStorage,
  LoginCredentials,
  PermissionStatus,
  Position,
} from '../platform/types';
import { readConversionResult } from '../platform/conversionResult';
import type { Api } from '../services/api';
import { readBaseDataDocument } from '../services/baseDataReader';
import { isRecord } from '../store/fields';
import type { Action, AnyLogic } from '../store/chain';
import { createAppStore, type CreateStoreOptions } from '../app/store/createAppStore';
import type { AppDeps } from '../app/store/deps';
import type { RootState } from '../app/store/slices';

/** The events the host sends, with what their handlers receive. */
interface HostEventHandlers {
  deepLinkStart: (deepLink: string) => void;
  defaultStart: () => void;
  back: () => void;
  appState: (state: AppStateName) => void;
}
export type HostEvent = keyof HostEventHandlers;
type HostHandler<E extends HostEvent> = HostEventHandlers[E];

export interface PlatformCall {
  service: string;
  method: string;
  args: unknown[];
}

export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage & { items: Map<string, string>; writes: number } = {
    items,
    writes: 0,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      storage.writes += 1;
      items.set(key, value);
    },
  };
  return storage;
}

/**
 * What a test answers for the service functions. The base data is answered as the document the
 * operator publishes, in any shape: the fake api reads it with the real reader, as the app's api
 * does with the reply.
 */
export type FakeApiAnswers = Partial<Omit<Api, 'getBaseData'>> & {
  getBaseData?: (platformId: number, appVersion: string, language: string) => Promise<unknown>;
};

/** The fake api: each service function a mock; `getBaseData` the mock of the document's answer. */
export type FakeApi = jest.Mocked<Omit<Api, 'getBaseData'>> & {
  getBaseData: jest.Mock<Promise<unknown>, [number, string, string]>;
};

/** A service function's mock: the test's answer, or a call that fails until it is given one. */
function answer<A extends unknown[], R>(name: string, given?: (...args: A) => Promise<R>) {
  return jest.fn(
    given ?? (async (..._args: A): Promise<R> => Promise.reject(new Error(`${name} not faked`))),
  );
}

/** An api whose every call fails until a test gives it an answer. */
export function fakeApi(answers: FakeApiAnswers = {}): FakeApi {
  return {
    login: answer('login', answers.login),
    getNewToken: answer('getNewToken', answers.getNewToken),
    getBalance: answer('getBalance', answers.getBalance),
    passwordRetrieveStepOne: answer('passwordRetrieveStepOne', answers.passwordRetrieveStepOne),
    passwordRetrieveStepTwo: answer('passwordRetrieveStepTwo', answers.passwordRetrieveStepTwo),
    usernameRetrieve: answer('usernameRetrieve', answers.usernameRetrieve),
    getBaseData: answer('getBaseData', answers.getBaseData),
    verifyUserNickname: answer('verifyUserNickname', answers.verifyUserNickname),
    setNickname: answer('setNickname', answers.setNickname),
    getUserCountryFromCoordinates: answer(
      'getUserCountryFromCoordinates',
      answers.getUserCountryFromCoordinates,
    ),
  };
}

/**
 * The api the store is given: the fake's answers, with the base data document read as the app's
 * api reads the reply (a body that is no record, or has no numeric code, fails the call).
 */
function readingApi(fake: FakeApi): Api {
  return {
    ...fake,
    getBaseData: async (...args) => {
      const body = await fake.getBaseData(...args);
      if (!isRecord(body)) throw new Error('risposta non valida: non è un oggetto JSON');
      return readBaseDataDocument(body, () => undefined);
    },
  };
}

export interface FakeDeviceOptions {
  platform?: 'android' | 'ios';
  isTablet?: boolean;
  isIphoneX?: boolean;
  locale?: string;
  country?: string;
  casinoBridge?: boolean;
  /** The host offers `OrientationBridge` (default yes). */
  orientationBridge?: boolean;
  /** The host offers `ADBMobileBridge` (default yes). */
  analyticsBridge?: boolean;
  /** Analytics reports are shown in an alert box first (default no). */
  shouldAlertTracking?: boolean;
  /** The biometric sensor the device reports (default none); a function may throw. */
  biometry?: string | null | (() => string | null);
  /** Answers of the next biometric prompts; an empty queue answers "cancel". */
  promptResults?: Array<'success' | 'failed' | 'cancel' | null>;
  /** The secure store's entry of login credentials at start (default none). */
  secureStore?: LoginCredentials | null;
  /** The secure store fails to read, to write, or both. */
  secureStoreFails?: { read?: boolean; write?: boolean };
  /** The host offers `PushUtilsBridge` (default yes). */
  pushBridge?: boolean;
  /** Opening an address outside the app fails, as on a device without a dialler (default no). */
  linksFail?: boolean;
  /** The answer to the location permission request; 'fail' makes it fail (default authorized). */
  locationPermission?: PermissionStatus | 'fail';
  /** Whether the system lets the app open its settings page (default yes). */
  canOpenSettings?: boolean;
  /** The device's position; 'fail' makes the request fail (default Rome). */
  position?: Position | null | 'fail';
  /** The attribution SDK fails to start (default no). */
  attributionInitFails?: boolean;
}

/** Fake platform services; `log` receives the lines the real modules write to the console. */
export function fakePlatform(
  options: FakeDeviceOptions = {},
  log: (line: string) => void = () => undefined,
) {
  const calls: PlatformCall[] = [];
  const record = (service: string, method: string, args: unknown[] = []) =>
    calls.push({ service, method, args });
  let appState: AppStateName = 'active';
  const prompts = [...(options.promptResults ?? [])];
  const store = { entry: options.secureStore ?? null };
  const storeFails = options.secureStoreFails ?? {};
  // read at every call, so a test may change the device while the app runs
  const conversionListeners = new Set<(result: ConversionResult) => void>();
  // The host's events: each test drives them through `emitHost`, as the host would send them.
  const hostHandlers: { [E in HostEvent]: Set<HostHandler<E>> } = {
    deepLinkStart: new Set(),
    defaultStart: new Set(),
    back: new Set(),
    appState: new Set(),
  };
  const listen = <E extends HostEvent>(event: E, handler: HostHandler<E>) => {
    const handlers: Set<HostHandler<E>> = hostHandlers[event];
    handlers.add(handler);
    return { remove: () => void handlers.delete(handler) };
  };
  const hasCasinoBridge = () => options.casinoBridge ?? true;
  const orientationCall = (method: string) =>
    options.orientationBridge === false
      ? log('OrientationBridge non presente')
      : record('OrientationBridge', method);
  const platform: PlatformServices = {
    alert: (message) => record('alert', 'alert', [message]),
    appState: {
      current: () => appState,
      onChange: (handler) => listen('appState', handler),
    },
    backButton: { onPress: (handler) => listen('back', handler) },
    biometrics: {
      sensorType: async () => {
        const { biometry } = options;
        return typeof biometry === 'function' ? biometry() : (biometry ?? null);
      },
      prompt: async (reason, promptOptions) => {
        record('Biometrics', 'authenticate', [reason, promptOptions]);
        const answer = prompts.length > 0 ? prompts.shift() : 'cancel';
        return answer === 'success'
          ? { accepted: true }
          : { accepted: false, detail: answer ?? null };
      },
    },
    secureStore: {
      getCredentials: async () => {
        record('Keychain', 'getGenericPassword');
        if (storeFails.read) throw new Error('keychain read failed');
        return store.entry && { ...store.entry };
      },
      // the password is kept but never recorded
      setCredentials: async (username, password) => {
        record('Keychain', 'setGenericPassword', [username]);
        if (storeFails.write) throw new Error('keychain write failed');
        store.entry = { username, password };
        return true;
      },
      resetCredentials: async () => {
        record('Keychain', 'resetGenericPassword');
        if (storeFails.write) throw new Error('keychain write failed');
        store.entry = null;
        return true;
      },
    },
    casinoBridge: {
      isAvailable: hasCasinoBridge,
      casinoAppReady: () => record('casinoBridge', 'casinoAppReady'),
      onDeepLinkStart: (handler) => (hasCasinoBridge() ? listen('deepLinkStart', handler) : null),
      onDefaultStart: (handler) => (hasCasinoBridge() ? listen('defaultStart', handler) : null),
    },
    device: {
      platform: () => options.platform ?? 'android',
      isTablet: () => options.isTablet ?? false,
      isIphoneX: () => options.isIphoneX ?? false,
      locale: () => options.locale ?? 'it-IT',
      country: () => options.country ?? 'IT',
    },
    keyboard: { dismiss: () => record('keyboard', 'dismiss') },
    links: {
      openExternal: async (url) => {
        record('links', 'openExternal', [url]);
        if (options.linksFail) throw new Error('No activity found to handle the address');
      },
    },
    // The real wrapper over a recorded bridge, so tests see the texts the host would get.
    analytics: createAnalytics({
      bridge: {
        isAvailable: () => options.analyticsBridge ?? true,
        trackAction: (name, data) => record('ADBMobileBridge', 'trackAction', [name, data]),
        trackState: (name, data) => record('ADBMobileBridge', 'trackState', [name, data]),
        visitorSyncIdentifiers: (accountNumber, state) =>
          record('ADBMobileBridge', 'visitorSyncIdentifiers', [accountNumber, state]),
        setPrivacyStatus: (enabled) => record('ADBMobileBridge', 'setPrivacyStatus', [enabled]),
      },
      alert: (message) => record('alert', 'alert', [message]),
      log,
      shouldAlert: options.shouldAlertTracking ?? false,
    }),
    orientation: {
      lockPortrait: () => orientationCall('lockPortrait'),
      lockLandscape: () => orientationCall('lockLandscape'),
      unlockOrientation: () => orientationCall('unlockOrientation'),
    },
    push: {
      isAvailable: () => options.pushBridge ?? true,
      sendPushId: () => record('PushUtilsBridge', 'sendPushId'),
    },
    permissions: {
      requestLocation: async () => {
        record('Permissions', 'requestLocation');
        const answer = options.locationPermission ?? 'authorized';
        if (answer === 'fail') throw new Error('richiesta del permesso non riuscita');
        return answer;
      },
      canOpenSettings: async () => options.canOpenSettings ?? true,
      openSettings: async () => void record('Permissions', 'openSettings'),
    },
    location: {
      currentPosition: async () => {
        record('Geolocation', 'currentPosition');
        const position =
          options.position === undefined
            ? { latitude: 41.9028, longitude: 12.4964 }
            : options.position;
        if (position === 'fail') throw new Error('posizione non disponibile');
        return position;
      },
    },
    attribution: {
      initSdk: (sdkOptions, onSuccess, onError) => {
        record('AppsFlyer', 'initSdk', [sdkOptions]);
        if (options.attributionInitFails) onError(new Error('avvio non riuscito'));
        else onSuccess('Success');
      },
      onInstallConversionData: (listener) => {
        record('AppsFlyer', 'onInstallConversionData');
        conversionListeners.add(listener);
        return { remove: () => void conversionListeners.delete(listener) };
      },
      trackEvent: (name, values, onSuccess) => {
        record('AppsFlyer', 'trackEvent', [name, values]);
        onSuccess('Success');
      },
    },
    statusBar: {
      setBarStyle: (style) => record('StatusBar', 'setBarStyle', [style]),
      setBackgroundColor: (color) => record('StatusBar', 'setBackgroundColor', [color]),
      setHidden: (hidden) => record('StatusBar', 'setHidden', [hidden]),
    },
  };
  return {
    platform,
    calls,
    setAppState: (s: AppStateName) => (appState = s),
    /**
     * The host sends an event to the handlers listening at this moment: a start event, a press
     * of the back button, or a change of the app state (which becomes the current one first).
     */
    emitHost: <E extends HostEvent>(event: E, ...payload: Parameters<HostHandler<E>>) => {
      if (event === 'appState') appState = payload[0] as AppStateName;
      const handlers: Set<HostHandler<E>> = hostHandlers[event];
      [...handlers].forEach((handler) => (handler as (...args: unknown[]) => void)(...payload));
    },
    /** How many handlers listen to each host event. */
    hostListeners: () =>
      Object.fromEntries(
        Object.entries(hostHandlers).map(([event, handlers]) => [event, handlers.size]),
      ) as Record<HostEvent, number>,
    /** The secure store's entry now. */
    credentials: () => store.entry,
    /** Queues answers of the next biometric prompts. */
    queuePrompts: (...answers: Array<'success' | 'failed' | 'cancel' | null>) =>
      prompts.push(...answers),
    /**
     * The SDK hands a conversion result, in any shape, to the listeners registered at this moment;
     * it is read as the platform module reads it.
     */
    emitConversion: (result: unknown) =>
      [...conversionListeners].forEach((listener) => listener(readConversionResult(result))),
    conversionListenerCount: () => conversionListeners.size,
  };
}

export interface TestStoreOptions extends CreateStoreOptions {
  api?: FakeApiAnswers;
  storage?: KeyValueStorage;
  device?: FakeDeviceOptions;
  now?: () => number;
  logics?: readonly AnyLogic<RootState, AppDeps>[];
}

/**
 * The real store over fake edges. `reached` lists the actions in the order they reached the
 * reducers; `calls` the platform calls.
 */
export function createTestStore(options: TestStoreOptions = {}) {
  const logLines: string[] = [];
  const device: FakeDeviceOptions = { ...options.device };
  const fakes = fakePlatform(device, (line) => logLines.push(line));
  const { platform, calls, setAppState, credentials, queuePrompts, emitHost, hostListeners } =
    fakes;
  const reached: Action[] = [];
  // Every line goes to `logLines`, whatever its level; warnings and errors also to their own list.
  const warnings: string[] = [];
  const errors: string[] = [];
  const log = createLogger({
    info: (line) => void logLines.push(line),
    warn: (line) => void (logLines.push(line), warnings.push(line)),
    error: (line) => void (logLines.push(line), errors.push(line)),
  });
  const api = fakeApi(options.api);
  // one clock for the logics and for the creators that stamp a time
  const now = options.now ?? (() => 1_700_000_000_000);
  setClock(now);
  const deps: AppDeps = {
    api: readingApi(api),
    platform,
    storage: options.storage ?? memoryStorage(),
    now,
    log,
  };
  const store = createAppStore(deps, {
    inspector: false,
    ...options,
    observe: (action) => {
      if (!action.type.startsWith('@@')) reached.push(action);
    },
  });
  const types = () => reached.map((a) => a.type);
  return {
    store,
    deps,
    api,
    calls,
    reached,
    types,
    logLines,
    warnings,
    errors,
    setAppState,
    emitHost,
    hostListeners,
    credentials,
    queuePrompts,
    /** The fake device; a test may change it while the app runs. */
    device,
    emitConversion: fakes.emitConversion,
    conversionListenerCount: fakes.conversionListenerCount,
  };
}

/** Waits for pending promise callbacks and timers of zero delay. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
