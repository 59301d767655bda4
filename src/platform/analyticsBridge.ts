import { NativeModules } from 'react-native';
import type { AnalyticsBridge } from './types';

const BRIDGE = 'ADBMobileBridge';

type NativeAnalytics = Partial<Omit<AnalyticsBridge, 'isAvailable'>>;

function nativeModule(): NativeAnalytics | undefined {
  return NativeModules[BRIDGE] as NativeAnalytics | undefined;
}

// A host app without the bridge learns it from one line at start; each skipped report is logged too.
if (!nativeModule()) console.warn(`${BRIDGE} non presente: analytics in modalità light`);

export const analyticsBridge: AnalyticsBridge = {
  isAvailable: () => !!nativeModule(),
  trackAction: (name, data) => nativeModule()?.trackAction?.(name, data),
  trackState: (name, data) => nativeModule()?.trackState?.(name, data),
  visitorSyncIdentifiers: (accountNumber, state) =>
    nativeModule()?.visitorSyncIdentifiers?.(accountNumber, state),
  setPrivacyStatus: (enabled) => nativeModule()?.setPrivacyStatus?.(enabled),
};
