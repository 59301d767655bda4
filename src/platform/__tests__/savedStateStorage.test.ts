/*
 * Drives the saved-state storage through installs, updates, restarts and keychain failures, using
 * fakes of the keychain and of AsyncStorage. Each case takes its own key, prepares what an earlier
 * run would have left under it, and then reads or writes through a new storage object. Creating a
 * second object for the same key stands for the next start of the app. Results are checked in both
 * stores, since a secret left in plain storage matters as much as a lost session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { createSavedStateStorage } from '../savedStateStorage';

/**
 * Slices that may be written to plain storage; user and balance are left out, so they must not
 * show up there.
 */
const PLAIN = ['login', 'game', 'appsFlyer'];
const state = {
  appsFlyer: { configData: { devKey: 'k' } },
  balance: { accountNumber: '123', amount: 5047 },
  login: { username: 'mario' },
  user: { token: 'secret-token', sessionId: 'sid' },
  game: { room: null },
};
const text = JSON.stringify(state);

let n = 0;
/** A key of its own per case: the fakes of the keychain and the storage live for the whole file. */
const freshKey = () => `tscktwdpqgl-${++n}`;
/**
 * Plain-storage key that tells a running install from a fresh one: it goes away with the app,
 * while a keychain entry can outlive it.
 */
const marker = (key: string) => `${key}:installed`;
/**
 * The keychain library answers false when there is no entry; this turns that into null, as
 * AsyncStorage does.
 */
const keychainText = async (key: string) => {
  const entry = await Keychain.getGenericPassword({ service: key });
  return entry ? entry.password : null;
};
/**
 * Both directions keep failing until afterEach puts the working fakes back.
 */
const keychainFails = () => {
  setEntry.mockRejectedValue(new Error('no keychain'));
  getEntry.mockRejectedValue(new Error('no keychain'));
};

const setEntry = Keychain.setGenericPassword as jest.Mock;
const getEntry = Keychain.getGenericPassword as jest.Mock;
/**
 * Taken at load, before a case swaps them; without these copies a failing keychain would carry
 * over into later cases.
 */
const working = { set: setEntry.getMockImplementation(), get: getEntry.getMockImplementation() };
let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  setEntry.mockImplementation(working.set);
  getEntry.mockImplementation(working.get);
});

describe('saved state on the phone', () => {
  it('goes to the keychain, readable only while unlocked and on this device', async () => {
    const key = freshKey();
    const storage = createSavedStateStorage({ plainSlices: PLAIN });
    await storage.setItem(key, text);
    expect(await storage.getItem(key)).toBe(text);
    expect(Keychain.setGenericPassword).toHaveBeenCalledWith('state', text, {
      service: key,
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('an update moves what an earlier version kept in plain storage to the keychain', async () => {
    const key = freshKey();
    // Only the plain text exists, with neither marker nor keychain entry: the state an earlier
    // version leaves behind.
    await AsyncStorage.setItem(key, text);
    const storage = createSavedStateStorage({ plainSlices: PLAIN });
    expect(JSON.parse((await storage.getItem(key)) as string)).toEqual(state);
    expect(await keychainText(key)).toBe(JSON.stringify(state));
    expect(await AsyncStorage.getItem(key)).toBeNull();
    // The next start reads it from the keychain: the user is still logged in.
    const next = createSavedStateStorage({ plainSlices: PLAIN });
    expect(JSON.parse((await next.getItem(key)) as string).user.token).toBe('secret-token');
  });

  it('a reinstall (the keychain outlived the app, the plain storage did not) starts logged out', async () => {
    const key = freshKey();
    // Written straight to the keychain, so no marker goes with it, as after a reinstall.
    await Keychain.setGenericPassword('state', text, { service: key });
    const storage = createSavedStateStorage({ plainSlices: PLAIN });
    expect(await storage.getItem(key)).toBeNull();
    expect(await keychainText(key)).toBeNull();
    // The marker now exists, so entries saved from here on survive the next start.
    expect(await AsyncStorage.getItem(marker(key))).not.toBeNull();
  });

  it('a restart of the same install keeps the keychain entry', async () => {
    const key = freshKey();
    // No read comes before this write, so the write itself has to leave the marker; otherwise the
    // next object would treat the entry as a leftover.
    await createSavedStateStorage({ plainSlices: PLAIN }).setItem(key, text);
    expect(await createSavedStateStorage({ plainSlices: PLAIN }).getItem(key)).toBe(text);
  });

  it('without a keychain saves the slices without secrets in plain storage, never the user or balance', async () => {
    const key = freshKey();
    const storage = createSavedStateStorage({ plainSlices: PLAIN });
    // The first read happens while the keychain works, so only the write below meets the failure.
    await storage.getItem(key);
    keychainFails();
    await storage.setItem(key, text);
    const plain = JSON.parse((await AsyncStorage.getItem(key)) as string);
    expect(Object.keys(plain).sort()).toEqual(['appsFlyer', 'game', 'login']);
    // Searches the raw text as well, which would catch the token inside an allowed slice.
    expect(await AsyncStorage.getItem(key)).not.toContain('secret-token');
    expect(JSON.parse((await storage.getItem(key)) as string)).toEqual({
      appsFlyer: state.appsFlyer,
      game: state.game,
      login: state.login,
    });
  });

  it('an update on a phone whose keychain fails keeps the session for this run only', async () => {
    const key = freshKey();
    await AsyncStorage.setItem(key, text);
    keychainFails();
    const storage = createSavedStateStorage({ plainSlices: PLAIN });
    // The first read still returns the full state, token included, although the plain copy is cut
    // down by the time it resolves.
    expect(JSON.parse((await storage.getItem(key)) as string)).toEqual(state);
    const plain = (await AsyncStorage.getItem(key)) as string;
    expect(plain).not.toContain('secret-token');
    expect(JSON.parse(plain)).not.toHaveProperty('balance');
  });

  it('once the keychain works again, a write clears the plain copy', async () => {
    const key = freshKey();
    const storage = createSavedStateStorage({ plainSlices: PLAIN });
    await storage.getItem(key);
    // Fails once only: the first write falls back to plain storage, the second reaches the
    // keychain.
    setEntry.mockRejectedValueOnce(new Error('no keychain'));
    await storage.setItem(key, text);
    expect(await AsyncStorage.getItem(key)).not.toBeNull();
    await storage.setItem(key, text);
    // A plain copy left behind would be older than the keychain entry and could be mistaken for
    // the current state.
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await storage.getItem(key)).toBe(text);
  });
});
