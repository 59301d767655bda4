/*
 * The conversion data of an installation through the phone's saved state: stored once, kept across
 * restarts and keychain failures, and a reinstall (whose start clears the keychain) stores its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { PERSIST_KEY, PLAIN_SAVED_SLICES } from '../../../app/store/slices';
import { createSavedStateStorage } from '../../../platform/savedStateStorage';
import { createTestStore } from '../../../testing/fakeDeps';
import { getBaseDataSuccess } from '../../basedata/actions';
import { appsFlyerSaveConfigData } from '../actions';

const NOW = 1_700_000_000_000;
const setEntry = Keychain.setGenericPassword as jest.Mock;
const working = setEntry.getMockImplementation();

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await Keychain.resetGenericPassword({ service: PERSIST_KEY });
});
afterEach(() => {
  jest.restoreAllMocks();
  setEntry.mockImplementation(working);
});

/** One start of the app: the SDK reports this campaign; gives what is stored afterwards. */
async function start(campaign: string) {
  const storage = createSavedStateStorage({ plainSlices: PLAIN_SAVED_SLICES });
  const t = createTestStore({ storage, now: () => NOW, persistThrottleMs: 0 });
  await t.store.persistor.whenRestored();
  t.store.dispatch(appsFlyerSaveConfigData({ devKey: 'k', appId: '', timestampToLive: 1000 }));
  t.store.dispatch(getBaseDataSuccess());
  t.emitConversion({ status: 'success', data: { campaign } });
  await t.store.persistor.flush();
  return t.store.getState().appsFlyer.onInstallConversionData?.campaign;
}

describe('conversion data of one installation', () => {
  it('are stored once and kept at every later start', async () => {
    expect(await start('first')).toBe('first');
    expect(await start('second')).toBe('first');
  });

  it('are kept when the keychain failed while they were saved', async () => {
    setEntry.mockRejectedValue(new Error('no keychain'));
    expect(await start('first')).toBe('first');
    setEntry.mockImplementation(working);
    expect(await start('second')).toBe('first');
  });

  it('a reinstall starts a new installation, which stores its own once', async () => {
    expect(await start('first')).toBe('first');
    // the keychain outlives the uninstall, the key-value storage with the install marker does not
    await AsyncStorage.clear();
    expect(await start('reinstalled')).toBe('reinstalled');
    expect(await start('later')).toBe('reinstalled');
  });
});
