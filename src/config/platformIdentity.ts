/**
 * The platform identity sent to the backend, as a rule over the platform's name. The device itself
 * is read by the caller: the logics through their deps, the views through `useDevice`, the backend
 * client through the platform id function its creator gives.
 */
export const IOS = 'ios';
export const ANDROID = 'android';

export type PlatformName = typeof IOS | typeof ANDROID;

/** Sent to the backend in the `PlatformId` header: 1 on Android, 2 on iOS. */
export function platformIdOf(platform: PlatformName): 1 | 2 {
  return platform === IOS ? 2 : 1;
}
