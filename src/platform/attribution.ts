import { Platform } from 'react-native';
import { readConversionResult } from './conversionResult';
import { optionalLibrary } from './nativeLibrary';
import type { AttributionSdk } from './types';

type AppsFlyerLibrary = typeof import('react-native-appsflyer').default;

const library = optionalLibrary<AppsFlyerLibrary>(
  'react-native-appsflyer',
  // On iOS the library also listens to its purchase module as it loads, which must then be there.
  Platform.OS === 'ios' ? ['RNAppsFlyer', 'PCAppsFlyer'] : ['RNAppsFlyer'],
  // eslint-disable-next-line @typescript-eslint/no-require-imports, local/layers -- an optional native library loads only once its native modules are known to be there
  () => require('react-native-appsflyer').default,
);

/** The attribution SDK; without its native module each call ends in its error callback. */
export const attribution: AttributionSdk = {
  initSdk(options, onSuccess, onError) {
    const sdk = library();
    if (!sdk) return onError(new Error('RNAppsFlyer non presente'));
    sdk.initSdk(options, onSuccess, onError);
  },
  onInstallConversionData(listener) {
    const sdk = library();
    if (!sdk) return { remove: () => undefined };
    const remove = sdk.onInstallConversionData((result: unknown) =>
      listener(readConversionResult(result)),
    );
    return { remove };
  },
  trackEvent(name, values, onSuccess, onError) {
    const sdk = library();
    if (!sdk) return onError(new Error('RNAppsFlyer non presente'));
    sdk.logEvent(name, values, onSuccess, onError);
  },
};
