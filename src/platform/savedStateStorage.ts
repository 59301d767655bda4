import * as Keychain from 'react-native-keychain';
import type { KeyValueStorage } from './types';

/**
 * Where the saved slices live on the phone. They hold the session token, so they go to the secure
 * store only (one keychain entry, the service named after the key). Without a working keychain
 * nothing is saved: the app starts logged out next time rather than keep the token in the clear.
 */
export const savedStateStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      const entry = await Keychain.getGenericPassword({ service: key });
      return entry ? entry.password : null;
    } catch (error) {
      console.warn('Archivio sicuro non disponibile: stato salvato non letto', error);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await Keychain.setGenericPassword('state', value, { service: key });
    } catch (error) {
      console.warn('Archivio sicuro non disponibile: stato non salvato', error);
    }
  },
};
