import { fontSizes, type FontSizes } from '../../config/measures';
import type { Device } from '../../platform/types';
import { useDeps } from '../../store/hooks';

/** What the views adapt to: the platform, the device class and the text sizes that follow it. */
export interface ViewDevice {
  isIos: boolean;
  isTablet: boolean;
  /** The named text sizes, computed once for the device, when the first view draws. */
  fontSize: FontSizes;
}

const sizes = new WeakMap<Device, FontSizes>();

/**
 * The device facts of the views: the device of the store's deps, the one the logics read. The
 * platform and the device class are read at each draw: the web host may change them while the app
 * runs.
 */
export function useDevice(): ViewDevice {
  const { device } = useDeps().platform;
  const isTablet = device.isTablet();
  let fontSize = sizes.get(device);
  if (!fontSize) {
    fontSize = fontSizes(isTablet);
    sizes.set(device, fontSize);
  }
  return { isIos: device.platform() === 'ios', isTablet, fontSize };
}
