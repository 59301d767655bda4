import { readConversionResult } from './conversionResult';
import type { AttributionSdk, ConversionResult } from './types';
import { webHost } from './webHost';

const SDK = 'AppsFlyer';

/** Like the SDK's callbacks, the answers arrive on a later turn of the event loop. */
const later = (task: () => void) => void setTimeout(task, 0);

const listeners = new Set<(result: ConversionResult) => void>();

/**
 * The SDK as the web host plays it: every call is recorded; once started, the SDK hands the
 * device's `conversionResult` (when it has one) to the conversion listeners of that moment.
 */
export const attribution: AttributionSdk = {
  initSdk(options, onSuccess) {
    const host = webHost();
    host.record(SDK, 'initSdk', [options]);
    later(() => onSuccess('Success'));
    later(() => {
      const result = host.device.conversionResult;
      if (!result) return;
      // the panel and scripts may set any value: it is read as the SDK's answer is on the phone
      for (const listener of [...listeners]) listener(readConversionResult(result));
    });
  },
  onInstallConversionData(listener) {
    webHost().record(SDK, 'onInstallConversionData');
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  trackEvent(name, values, onSuccess) {
    webHost().record(SDK, 'trackEvent', [name, values]);
    later(() => onSuccess('Success'));
  },
};
