/*
 * Records push id requests on the web host, silently skipping them while the bridge is off.
 */
import type { PushBridge } from './types';
import { webHost } from './webHost';

const BRIDGE = 'PushUtilsBridge';

export const pushBridge: PushBridge = {
  isAvailable: () => webHost().device.bridges.push,
  sendPushId: () => {
    const host = webHost();
    if (host.device.bridges.push) host.record(BRIDGE, 'sendPushId');
  },
};
