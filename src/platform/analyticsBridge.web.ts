/*
 * Records analytics calls on the web host under the phone bridge's name, as long as the device has
 * that bridge.
 */
import type { AnalyticsBridge } from './types';
import { webHost } from './webHost';

const BRIDGE = 'ADBMobileBridge';

/**
 * The flag is read per call, so switching it mid-run takes effect; without the bridge a call is
 * dropped silently.
 */
function record(method: string, args: unknown[]): void {
  const host = webHost();
  if (host.device.bridges.analytics) host.record(BRIDGE, method, args);
}

export const analyticsBridge: AnalyticsBridge = {
  isAvailable: () => webHost().device.bridges.analytics,
  trackAction: (name, data) => record('trackAction', [name, data]),
  trackState: (name, data) => record('trackState', [name, data]),
  visitorSyncIdentifiers: (accountNumber, state) =>
    record('visitorSyncIdentifiers', [accountNumber, state]),
  setPrivacyStatus: (enabled) => record('setPrivacyStatus', [enabled]),
};
