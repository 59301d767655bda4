import { NativeModules } from 'react-native';
import type { PushBridge } from './types';

const BRIDGE = 'PushUtilsBridge';

function nativeModule(): { sendPushId?: () => void } | undefined {
  return NativeModules[BRIDGE] as { sendPushId?: () => void } | undefined;
}

// A host app without the bridge learns it from one line at start, not at the first press.
if (!nativeModule()) console.warn(`${BRIDGE} non presente: id push non inviabile`);

export const pushBridge: PushBridge = {
  isAvailable: () => typeof nativeModule()?.sendPushId === 'function',
  sendPushId: () => nativeModule()?.sendPushId?.(),
};
