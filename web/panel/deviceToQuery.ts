// The device panel's half of the device query: the link that starts the app again on the device
// shown. It comes with the panel, in its own script; the first script only reads a query.
import { defaultHostDevice, type HostDevice } from '../../src/platform/webHost';
import { BRIDGE_NAMES, type StartOptions } from '../deviceQuery';

/**
 * The query string that starts the app on this device (only the fields that differ from the
 * default), in the forms that `readDeviceQuery` reads. The secure store stays out of it.
 */
export function deviceToQuery(device: HostDevice, start?: Partial<StartOptions>): string {
  const base = defaultHostDevice();
  const params = new URLSearchParams();
  const put = (name: string, value: string, same: boolean) => {
    if (!same) params.set(name, value);
  };
  put('platform', device.platform, device.platform === base.platform);
  put('isTablet', String(device.isTablet), device.isTablet === base.isTablet);
  put('isIphoneX', String(device.isIphoneX), device.isIphoneX === base.isIphoneX);
  put('locale', device.locale, device.locale === base.locale);
  put('country', device.country, device.country === base.country);
  put('biometry', device.biometry ?? 'none', device.biometry === base.biometry);
  put('promptResults', device.promptResults.join(','), device.promptResults.length === 0);
  put(
    'locationPermission',
    device.locationPermission,
    device.locationPermission === base.locationPermission,
  );
  put(
    'position',
    device.position ? `${device.position.latitude},${device.position.longitude}` : 'none',
    JSON.stringify(device.position) === JSON.stringify(base.position),
  );
  put(
    'conversionResult',
    device.conversionResult ? JSON.stringify(device.conversionResult) : 'none',
    device.conversionResult === null,
  );
  const present = BRIDGE_NAMES.filter((name) => device.bridges[name]);
  put('bridges', present.join(','), present.length === BRIDGE_NAMES.length);
  if (start?.autostart === false) params.set('autostart', 'false');
  if (start?.deeplink) params.set('deeplink', start.deeplink);
  const text = params.toString();
  return text ? `?${text}` : '';
}
