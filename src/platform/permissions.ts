import { Platform } from 'react-native';
import { optionalLibrary } from './nativeLibrary';
import type { PermissionsService, PermissionStatus } from './types';

type PermissionsLibrary = typeof import('react-native-permissions');

const library = optionalLibrary<PermissionsLibrary>(
  'react-native-permissions',
  ['RNPermissions'],
  // eslint-disable-next-line @typescript-eslint/no-require-imports, local/layers -- an optional native library loads only once its native modules are known to be there
  () => require('react-native-permissions'),
);

/** The library's answers in the app's terms: only a granted permission is "authorized". */
export function statusOf(result: unknown): PermissionStatus {
  switch (result) {
    case 'granted':
      return 'authorized';
    case 'unavailable':
      return 'restricted';
    case 'denied':
    case 'blocked':
    case 'limited':
      return 'denied';
    default:
      return 'undetermined';
  }
}

export const permissions: PermissionsService = {
  async requestLocation() {
    const lib = library();
    if (!lib) throw new Error('RNPermissions non presente');
    const permission =
      Platform.OS === 'ios'
        ? lib.PERMISSIONS.IOS.LOCATION_WHEN_IN_USE
        : lib.PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
    return statusOf(await lib.request(permission));
  },
  // The library opens the app's settings page on both systems whenever its native module is there.
  canOpenSettings: async () => library() !== null,
  async openSettings() {
    const lib = library();
    if (!lib) throw new Error('RNPermissions non presente');
    await lib.openSettings('application');
  },
};
