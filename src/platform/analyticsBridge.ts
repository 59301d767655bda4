/*
 * Forwards analytics calls to a native module that is looked up again at each call. Where the
 * module or the called method is absent, optional chaining makes the call do nothing, so callers
 * need no check of their own.
 */
import { NativeModules } from 'react-native';
import type { AnalyticsBridge } from './types';

const BRIDGE = 'ADBMobileBridge';

type NativeAnalytics = Partial<Omit<AnalyticsBridge, 'isAvailable'>>;

function nativeModule(): NativeAnalytics | undefined {
  return NativeModules[BRIDGE] as NativeAnalytics | undefined;
}

export const analyticsBridge: AnalyticsBridge = {
  isAvailable: () => !!nativeModule(),
  trackAction: (name, data) => nativeModule()?.trackAction?.(name, data),
  trackState: (name, data) => nativeModule()?.trackState?.(name, data),
  visitorSyncIdentifiers: (accountNumber, state) =>
    nativeModule()?.visitorSyncIdentifiers?.(accountNumber, state),
  setPrivacyStatus: (enabled) => nativeModule()?.setPrivacyStatus?.(enabled),
};
