/*
 * Keeps one username and password pair in the keychain under a fixed service name, so a new login
 * replaces the last. Without the keychain library every method rejects.
 */
import { requireKeychain } from './keychain';
import type { CredentialStore } from './types';

/** The keychain entry of the last login allowed to keep its credentials for the biometric login. */
const SERVICE = 'kvbingo.loginCredentials';

export const secureStore: CredentialStore = {
  async getCredentials() {
    const entry = await requireKeychain().getGenericPassword({ service: SERVICE });
    // The library answers false when there is no entry, which becomes null here.
    return entry ? { username: entry.username, password: entry.password } : null;
  },
  async setCredentials(username, password) {
    const Keychain = requireKeychain();
    const result = await Keychain.setGenericPassword(username, password, {
      service: SERVICE,
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    // Only an explicit false counts as a failed save.
    return result !== false;
  },
  async resetCredentials() {
    return requireKeychain().resetGenericPassword({ service: SERVICE });
  },
};
