import type { Device } from './types';
import { webHost } from './webHost';

// Read at every call: the device panel may change the device while the app runs.
export const device: Device = {
  platform: () => webHost().device.platform,
  isTablet: () => webHost().device.isTablet,
  isIphoneX: () => webHost().device.platform === 'ios' && webHost().device.isIphoneX,
  locale: () => webHost().device.locale,
  country: () => webHost().device.country,
};
