import type { CredentialStore } from './types';
import { webHost } from './webHost';

/**
 * The web host's device plays the secure store (`secureStore`). The host's call list, which the
 * device panel shows, gets the username only: a password never leaves the store.
 */
export const secureStore: CredentialStore = {
  async getCredentials() {
    const host = webHost();
    host.record('Keychain', 'getGenericPassword');
    const entry: unknown = host.device.secureStore;
    if (entry === null || entry === undefined) return null;
    const { username, password } = entry as Partial<Record<string, unknown>>;
    // set by scripts and the panel: anything but two texts is no entry the store could hold
    if (typeof username !== 'string' || typeof password !== 'string') {
      throw new Error('secureStore del dispositivo non leggibile');
    }
    return { username, password };
  },
  async setCredentials(username, password) {
    const host = webHost();
    host.record('Keychain', 'setGenericPassword', [username]);
    host.device = { ...host.device, secureStore: { username, password } };
    return true;
  },
  async resetCredentials() {
    const host = webHost();
    host.record('Keychain', 'resetGenericPassword');
    host.device = { ...host.device, secureStore: null };
    return true;
  },
};
