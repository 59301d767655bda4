import { requireKeychain } from './keychain';
import { optionalLibrary } from './nativeLibrary';
import type { KeyValueStorage, SavedStateStorageOptions } from './types';
import { isRecord } from '../store/fields';

/** The device's key-value storage, or `null` when the host app has not linked it. */
const keyValueStorage = optionalLibrary<
  typeof import('@react-native-async-storage/async-storage').default
>(
  '@react-native-async-storage/async-storage',
  ['RNAsyncStorage'],
  // eslint-disable-next-line @typescript-eslint/no-require-imports, local/layers -- an optional native library loads only once its native modules are known to be there
  () => require('@react-native-async-storage/async-storage').default,
);

function parseRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function pick(record: Record<string, unknown>, names: readonly string[]) {
  const out: Record<string, unknown> = {};
  for (const name of names) if (name in record) out[name] = record[name];
  return out;
}

/**
 * Where the saved slices live on the phone. They hold the session token, so they go to the secure
 * store: one keychain entry, the service named after the key, readable only while the device is
 * unlocked and never carried to another device by a backup.
 *
 * - When the keychain fails, the slices without secrets still go to the key-value storage under the
 *   key; the user and the balance never do.
 * - An earlier version kept everything in the key-value storage under the key: at the first start
 *   it is moved to the keychain and removed there, so an update logs nobody out.
 * - The keychain outlives an uninstall on iOS, the key-value storage does not: an install marker in
 *   the key-value storage tells a new install, whose start clears the keychain entry, so a reinstall
 *   never brings back an old session.
 * - Without the key-value storage the keychain holds everything; with no marker to tell a new
 *   install, nothing is cleared.
 */
export function createSavedStateStorage(options: SavedStateStorageOptions): KeyValueStorage {
  const { plainSlices } = options;
  const ready = new Map<string, Promise<void>>();
  /** State moved at this start, handed to the restore even when the keychain refused it. */
  const migrated = new Map<string, Record<string, unknown>>();
  async function readKeychain(key: string): Promise<string | null> {
    try {
      const entry = await requireKeychain().getGenericPassword({ service: key });
      return entry ? entry.password : null;
    } catch (error) {
      console.warn('Archivio sicuro non disponibile: stato salvato non letto', error);
      return null;
    }
  }

  async function writeKeychain(key: string, value: string): Promise<boolean> {
    try {
      const Keychain = requireKeychain();
      await Keychain.setGenericPassword('state', value, {
        service: key,
        accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      });
      return true;
    } catch (error) {
      console.warn('Archivio sicuro non disponibile: salvo solo i dati senza segreti', error);
      return false;
    }
  }

  /** Keeps in plain storage only what may be there; nothing when the text is no record. */
  async function writePlain(key: string, record: Record<string, unknown> | null): Promise<void> {
    const AsyncStorage = keyValueStorage();
    if (!AsyncStorage) return;
    const safe = record ? pick(record, plainSlices) : {};
    if (Object.keys(safe).length === 0) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, JSON.stringify(safe));
  }

  async function prepare(key: string): Promise<void> {
    const AsyncStorage = keyValueStorage();
    if (!AsyncStorage) return;
    const marker = `${key}:installed`;
    if ((await AsyncStorage.getItem(marker)) === null) {
      try {
        await requireKeychain().resetGenericPassword({ service: key });
      } catch (error) {
        console.warn('Archivio sicuro non disponibile: stato precedente non cancellato', error);
      }
      await AsyncStorage.setItem(marker, '1');
    }
    const plain = parseRecord(await AsyncStorage.getItem(key));
    if (plain === null) return;
    const secure = parseRecord(await readKeychain(key)) ?? {};
    // What plain storage holds is the newer: an earlier version's whole state, or the slices
    // written there while the keychain failed.
    const merged = { ...secure, ...plain };
    if (await writeKeychain(key, JSON.stringify(merged))) await AsyncStorage.removeItem(key);
    else await writePlain(key, plain);
    migrated.set(key, merged);
  }

  const prepared = (key: string) => {
    let done = ready.get(key);
    if (!done) {
      done = prepare(key).catch((error: unknown) => {
        console.warn('Stato salvato: preparazione non riuscita', error);
      });
      ready.set(key, done);
    }
    return done;
  };

  return {
    async getItem(key) {
      await prepared(key);
      const moved = migrated.get(key);
      if (moved) {
        migrated.delete(key);
        return JSON.stringify(moved);
      }
      const secure = await readKeychain(key);
      const AsyncStorage = keyValueStorage();
      const plain = AsyncStorage ? parseRecord(await AsyncStorage.getItem(key)) : null;
      if (plain === null) return secure;
      return JSON.stringify({ ...(parseRecord(secure) ?? {}), ...pick(plain, plainSlices) });
    },
    async setItem(key, value) {
      await prepared(key);
      if (await writeKeychain(key, value)) await keyValueStorage()?.removeItem(key);
      else await writePlain(key, parseRecord(value));
    },
  };
}
