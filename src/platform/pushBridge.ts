/*
 * Forwards the push identifier request to an optional native module, looked up anew on each call.
 */
import { NativeModules } from 'react-native';
import type { PushBridge } from './types';

const BRIDGE = 'PushUtilsBridge';

function nativeModule(): { sendPushId?: () => void } | undefined {
  return NativeModules[BRIDGE] as { sendPushId?: () => void } | undefined;
}

export const pushBridge: PushBridge = {
  isAvailable: () => typeof nativeModule()?.sendPushId === 'function',
  // When the module or its method is missing, this does nothing and does not throw.
  sendPushId: () => nativeModule()?.sendPushId?.(),
};
