/*
 * Plays the casino bridge in the browser on top of the web host. Calls are recorded there, and the
 * host's own events stand in for native ones. The device's casino flag is read at each use, so
 * switching it off later does not end subscriptions already made.
 */
import type { CasinoBridge, Subscription } from './types';
import { webHost } from './webHost';

const BRIDGE = 'KvCasinoFullBridge';

function subscribe(event: 'deepLinkStart' | 'defaultStart', handler: (payload: string) => void) {
  const host = webHost();
  if (!host.device.bridges.casino) {
    console.warn(`${BRIDGE} non presente: evento ${event} non disponibile`);
    return null;
  }
  host.record(BRIDGE, 'addListener', [event]);
  const off = host.on(event, (payload) => handler(String(payload ?? '')));
  const subscription: Subscription = {
    // Both steps are needed: the record only notes the removal, while off() actually stops the
    // events.
    remove: () => {
      host.record(BRIDGE, 'removeListener', [event]);
      off();
    },
  };
  return subscription;
}

export const casinoBridge: CasinoBridge = {
  isAvailable: () => webHost().device.bridges.casino,
  casinoAppReady: () => {
    const host = webHost();
    if (host.device.bridges.casino) host.record(BRIDGE, 'casinoAppReady');
  },
  onDeepLinkStart: (handler) => subscribe('deepLinkStart', handler),
  onDefaultStart: (handler) => subscribe('defaultStart', () => handler()),
};
