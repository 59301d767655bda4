import type { KeyValueStorage, SavedStateStorageOptions } from './types';

/**
 * In the browser there is no secure store: the page's local storage keeps the saved slices. A
 * refused write (the storage is full or switched off) rejects, so the persistence logs it.
 */
export function createSavedStateStorage(_options: SavedStateStorageOptions): KeyValueStorage {
  return {
    async getItem(key) {
      return window.localStorage.getItem(key);
    },
    async setItem(key, value) {
      window.localStorage.setItem(key, value);
    },
  };
}
