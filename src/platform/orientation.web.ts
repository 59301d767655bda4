/*
 * Records orientation requests on the web host without turning anything. When the device's
 * orientation flag is off, the request is logged as an error and not recorded.
 */
import type { OrientationService } from './types';
import { webHost } from './webHost';

const BRIDGE = 'OrientationBridge';

function call(method: keyof OrientationService): void {
  const host = webHost();
  if (!host.device.bridges.orientation) {
    console.error(`${BRIDGE} non presente`);
    return;
  }
  host.record(BRIDGE, method);
}

export const orientation: OrientationService = {
  lockPortrait: () => call('lockPortrait'),
  lockLandscape: () => call('lockLandscape'),
  unlockOrientation: () => call('unlockOrientation'),
};
