/**
 * The web host: in the browser it plays the native host app and the device. The web twins of the
 * platform modules talk to it; the device panel, the browser tests and anyone's scripts drive it
 * through `window.bingoHost`.
 */
export type HostStartEvent = 'deepLinkStart' | 'defaultStart';
export type HostAppState = 'active' | 'inactive' | 'background';
export type Biometry = null | 'TouchID' | 'FaceID' | 'Fingerprint';
export type PromptResult = 'success' | 'failed' | 'cancel';
export type LocationPermission = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export interface HostCall {
  bridge: string;
  method: string;
  args: unknown[];
}

export interface HostDevice {
  platform: 'android' | 'ios';
  isTablet: boolean;
  isIphoneX: boolean;
  locale: string;
  country: string;
  biometry: Biometry;
  promptResults: PromptResult[];
  secureStore: { username: string; password: string } | null;
  locationPermission: LocationPermission;
  position: { latitude: number; longitude: number } | null;
  conversionResult: { status: string; data: Record<string, unknown> } | null;
  bridges: { casino: boolean; orientation: boolean; analytics: boolean; push: boolean };
}

/** Channels on which the host talks to the app's platform modules. */
export interface HostChannels {
  deepLinkStart: string;
  defaultStart: string | undefined;
  appState: HostAppState;
  back: undefined;
  /** The device after a change (the device panel, a script setting `bingoHost.device`). */
  device: HostDevice;
}

export interface BingoHost {
  calls: HostCall[];
  emit(event: HostStartEvent, payload?: string): void;
  setAppState(state: HostAppState): void;
  pressBack(): void;
  device: HostDevice;
  /** The platform's current app state. */
  readonly appState: HostAppState;
  /** Records one bridge or SDK call of the app. */
  record(bridge: string, method: string, args?: unknown[]): void;
  /** Subscribes a platform module to one host channel; gives the unsubscribe function. */
  on<K extends keyof HostChannels>(
    channel: K,
    handler: (payload: HostChannels[K]) => void,
  ): () => void;
}

// The page's global: `window.bingoHost` in the browser, where `window` is the global object.
declare global {
  var bingoHost: BingoHost | undefined;
  interface Window {
    bingoHost?: BingoHost;
  }
}

export function defaultHostDevice(): HostDevice {
  return {
    platform: 'android',
    isTablet: false,
    isIphoneX: false,
    locale: 'it-IT',
    country: 'IT',
    biometry: 'Fingerprint',
    promptResults: [],
    secureStore: null,
    locationPermission: 'authorized',
    position: { latitude: 41.9028, longitude: 12.4964 },
    conversionResult: null,
    bridges: { casino: true, orientation: true, analytics: true, push: true },
  };
}

/**
 * A host with no one behind it: it records calls and never sends events. Used when the page was
 * opened without the web host, so the app still starts.
 */
export function createInertHost(): BingoHost {
  const calls: HostCall[] = [];
  return {
    calls,
    emit: () => undefined,
    setAppState: () => undefined,
    pressBack: () => undefined,
    device: defaultHostDevice(),
    appState: 'active',
    record: (bridge, method, args = []) => {
      calls.push({ bridge, method, args });
    },
    on: () => () => undefined,
  };
}

let fallback: BingoHost | undefined;

/** The page's web host; without one, an inert host so that nothing crashes. */
export function webHost(): BingoHost {
  if (globalThis.bingoHost) return globalThis.bingoHost;
  if (!fallback) {
    console.warn('bingoHost non presente: avvio senza host');
    fallback = createInertHost();
  }
  return fallback;
}
