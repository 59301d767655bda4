import { device } from '../platform/device';

export const IOS = 'ios';
export const ANDROID = 'android';

export type PlatformName = typeof IOS | typeof ANDROID;

export function platformName(): PlatformName {
  return device.platform() === IOS ? IOS : ANDROID;
}

/** Sent to the backend in the `PlatformId` header: 1 on Android, 2 on iOS. */
export function platformId(): 1 | 2 {
  return platformName() === IOS ? 2 : 1;
}

export function isAndroid(): boolean {
  return platformName() === ANDROID;
}

export function isIos(): boolean {
  return platformName() === IOS;
}

/** An iPhone with the tall notched screen; decides the status bar style. */
export function isIphoneX(): boolean {
  return isIos() && device.isIphoneX();
}

export function isTablet(): boolean {
  return device.isTablet();
}
