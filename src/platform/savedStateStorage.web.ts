import type { KeyValueStorage } from './types';

/** In the browser there is no secure store: the page's local storage keeps the saved slices. */
export const savedStateStorage: KeyValueStorage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
};
