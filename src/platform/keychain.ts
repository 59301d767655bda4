import { optionalLibrary } from './nativeLibrary';

/** The device's keychain library, or `null` when the host app has not linked it. */
export const keychain = optionalLibrary<typeof import('react-native-keychain')>(
  'react-native-keychain',
  ['RNKeychainManager'],
  // eslint-disable-next-line @typescript-eslint/no-require-imports, local/layers -- an optional native library loads only once its native modules are known to be there
  () => require('react-native-keychain'),
);

/** The keychain library, for callers whose failures are already handled as a failed keychain. */
export function requireKeychain() {
  const library = keychain();
  if (!library) throw new Error('RNKeychainManager non presente');
  return library;
}
