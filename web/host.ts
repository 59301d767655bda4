/**
 * The web host: in the browser it stands where the native host app and the device stand on the
 * phone. The app's web platform modules record their bridge calls here and subscribe to its
 * channels; the device panel, the browser tests and anyone's scripts drive it through
 * `window.bingoHost`.
 */
import type {
  BingoHost,
  HostAppState,
  HostCall,
  HostChannels,
  HostDevice,
  HostStartEvent,
} from '../src/platform/webHost';
import type { StartOptions } from './deviceQuery';

/** The bridge whose ready call the host waits for before it sends its start event. */
export const CASINO_BRIDGE = 'KvCasinoFullBridge';

type Channel = keyof HostChannels;
type Handler<K extends Channel> = (payload: HostChannels[K]) => void;
type AnyHandler = (payload: unknown) => void;

/** The host of this page, with what the page's own tools need beyond the app's contract. */
export interface WebHost extends BingoHost {
  /** Called after every change the page may want to show: a call, an event, a device change. */
  subscribe(listener: () => void): () => void;
  /** Number of handlers on a channel (the panel shows whether the app listens). */
  listenerCount(channel: Channel): number;
}

/** Native events reach the app on a later turn of the event loop, never inside the caller. */
function later(task: () => void): void {
  setTimeout(task, 0);
}

/**
 * Builds the host. Unless `start.autostart` is false it behaves like a host that waits for the
 * app's ready call: once the app has called `casinoAppReady`, it sends `deepLinkStart` with
 * `start.deeplink`, or `defaultStart` when there is no link, as soon as the app listens for it.
 */
export function createWebHost(initialDevice: HostDevice, start: StartOptions): WebHost {
  let device = initialDevice;
  let appState: HostAppState = 'active';
  const handlers: { [K in Channel]: Set<AnyHandler> } = {
    deepLinkStart: new Set(),
    defaultStart: new Set(),
    appState: new Set(),
    back: new Set(),
    device: new Set(),
  };
  const listeners = new Set<() => void>();
  let startPending: { event: HostStartEvent; payload: string | undefined } | null = null;
  let startSent = false;

  function changed(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('bingoHost: a change listener failed', error);
      }
    }
  }

  /** Hands a payload to every handler of a channel at the time of delivery. */
  function deliver(channel: Channel, payload: unknown): void {
    const current = [...handlers[channel]];
    if (current.length === 0) {
      console.warn(`bingoHost: nobody listens to ${channel}; the event is lost`);
      return;
    }
    for (const handler of current) {
      try {
        handler(payload);
      } catch (error) {
        console.error(`bingoHost: a ${channel} handler failed`, error);
      }
    }
  }

  function sendStartWhenHeard(): void {
    if (!startPending || handlers[startPending.event].size === 0) return;
    const { event, payload } = startPending;
    startPending = null;
    startSent = true;
    later(() => {
      deliver(event, payload);
      changed();
    });
  }

  const host: WebHost = {
    calls: [] as HostCall[],

    emit(event, payload) {
      if (event !== 'deepLinkStart' && event !== 'defaultStart') {
        console.warn(`bingoHost: ${String(event)} is not a host start event`);
        return;
      }
      later(() => {
        deliver(event, event === 'deepLinkStart' ? String(payload ?? '') : payload);
        changed();
      });
    },

    setAppState(state) {
      if (state !== 'active' && state !== 'inactive' && state !== 'background') {
        console.warn(`bingoHost: ${String(state)} is not an app state`);
        return;
      }
      appState = state;
      changed();
      // Every call is delivered, also to the same state: the app itself decides what a change is.
      later(() => deliver('appState', state));
    },

    pressBack() {
      later(() => {
        // As on the phone, the last handler registered takes the press and reports it handled.
        const last = [...handlers.back].pop();
        if (!last) {
          console.info('bingoHost: hardware back with no handler; the phone would leave the app');
          return;
        }
        try {
          last(undefined);
        } catch (error) {
          console.error('bingoHost: the back handler failed', error);
        }
      });
    },

    get device() {
      return device;
    },
    set device(next: HostDevice) {
      device = next;
      // Whoever draws from the device (the safe areas) follows at once; nobody listening is fine.
      for (const handler of [...handlers.device]) {
        try {
          handler(next);
        } catch (error) {
          console.error('bingoHost: a device handler failed', error);
        }
      }
      changed();
    },

    get appState() {
      return appState;
    },

    record(bridge, method, args = []) {
      host.calls.push({ bridge, method, args: [...args] });
      if (
        bridge === CASINO_BRIDGE &&
        method === 'casinoAppReady' &&
        start.autostart &&
        !startSent &&
        !startPending
      ) {
        startPending = start.deeplink
          ? { event: 'deepLinkStart', payload: start.deeplink }
          : { event: 'defaultStart', payload: undefined };
        sendStartWhenHeard();
      }
      changed();
    },

    on<K extends Channel>(channel: K, handler: Handler<K>) {
      const set = handlers[channel];
      if (!set) {
        console.warn(`bingoHost: unknown channel ${String(channel)}`);
        return () => undefined;
      }
      // A distinct wrapper per subscription, so the same function may subscribe twice.
      const entry: AnyHandler = (payload) => handler(payload as HostChannels[K]);
      set.add(entry);
      sendStartWhenHeard();
      changed();
      return () => {
        if (set.delete(entry)) changed();
      };
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    listenerCount(channel) {
      return handlers[channel]?.size ?? 0;
    },
  };
  return host;
}
