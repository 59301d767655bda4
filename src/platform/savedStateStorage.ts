import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import type { KeyValueStorage } from './types';

/**
 * Where the saved slices live on the phone. They hold the session token, so they go to the secure
 * store (one keychain entry per key, the service named after the key); without a keychain module the
 * device's key-value storage stands in, so the app still starts.
 */
export const savedStateStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      const entry = await Keychain.getGenericPassword({ service: key });
      return entry ? entry.password : null;
    } catch (error) {
      console.warn('Archivio sicuro non disponibile, uso la memoria del dispositivo', error);
      return AsyncStorage.getItem(key);
    }
  },
  async setItem(key, value) {
    try {
      await Keychain.setGenericPassword('state', value, { service: key });
    } catch (error) {
      console.warn('Archivio sicuro non disponibile, uso la memoria del dispositivo', error);
      await AsyncStorage.setItem(key, value);
    }
  },
};
