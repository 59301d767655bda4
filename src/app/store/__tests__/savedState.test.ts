import { createTestStore, flush, memoryStorage } from '../../../testing/fakeDeps';

// A saved state as installed versions of the app wrote it: the storage key and the slice names are
// written out here, not taken from the code, so that renaming a feature folder or a slice cannot
// quietly orphan what existing installations have saved.
const SAVED_KEY = 'tscktwdpqgl';
const SAVED_BEFORE = {
  appsFlyer: {
    onInstallConversionData: { af_status: 'Non-organic', conversionExpireTimestamp: 4102444800000 },
  },
  balance: { accountNumber: '0012345', amount: 1250, pocketMoneyList: [] },
  login: { isRememberUserChecked: true, personalData: null, username: 'mario.rossi' },
  user: { token: 'tok-saved', sessionId: 'sid-saved', username: 'mario.rossi' },
  game: { room: null, accountWithNickname: ['0012345'] },
};

describe('a saved state from an earlier version', () => {
  it('restores every saved slice under the names it was saved with', async () => {
    const t = createTestStore({
      storage: memoryStorage({ [SAVED_KEY]: JSON.stringify(SAVED_BEFORE) }),
      api: { getBaseData: () => new Promise(() => undefined) },
    });
    await t.store.persistor.whenRestored();
    await flush();
    const state = t.store.getState();
    for (const [slice, saved] of Object.entries(SAVED_BEFORE)) {
      expect({ slice, value: state[slice as keyof typeof state] }).toEqual({
        slice,
        value: expect.objectContaining(saved),
      });
    }
  });
});
