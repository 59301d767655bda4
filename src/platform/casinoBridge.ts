/*
 * Links the app to the casino's native module, with one call going out and two start events coming
 * in. The module is looked up at every use; without it a subscription warns and returns null, so
 * callers must check before removing it.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { CasinoBridge, Subscription } from './types';

const BRIDGE = 'KvCasinoFullBridge';

function nativeModule() {
  return NativeModules[BRIDGE] as { casinoAppReady?: () => void } | undefined;
}

function subscribe(event: string, handler: (payload: unknown) => void): Subscription | null {
  const module = nativeModule();
  if (!module) {
    console.warn(`${BRIDGE} non presente: evento ${event} non disponibile`);
    return null;
  }
  return new NativeEventEmitter(module as never).addListener(event, handler);
}

export const casinoBridge: CasinoBridge = {
  isAvailable: () => !!nativeModule(),
  casinoAppReady: () => nativeModule()?.casinoAppReady?.(),
  // A null or undefined link reaches the handler as an empty string.
  onDeepLinkStart: (handler) => subscribe('deepLinkStart', (link) => handler(String(link ?? ''))),
  onDefaultStart: (handler) => subscribe('defaultStart', () => handler()),
};
