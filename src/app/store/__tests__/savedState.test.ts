/*
 * Pins what the restore makes of records already saved on devices. Each test puts a JSON text
 * under the literal storage key, creates a store over it, waits for the restore and reads the
 * resulting slices. The first part requires well-formed slices to come back under their saved
 * names; the second feeds in one fault per row and checks both the repaired slice and the log
 * lines. The expected values are literals, so a change of key, slice name or repair rule shows up
 * as a failure.
 */
import { createTestStore, flush, memoryStorage } from '../../../testing/fakeDeps';
import { sized } from '../../../testing/texts';

// A saved state as installed versions of the app wrote it: the storage key and the slice names are
// written out here, not taken from the code, so that renaming a feature folder or a slice cannot
// quietly orphan what existing installations have saved.
const SAVED_KEY = 'tscktwdpqgl';
/**
 * Serves as the sound record for the first test and as a source of valid slices for the oversized
 * row. Changing a key here to follow a rename in the code would hide the very loss this test is
 * meant to show.
 */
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
    // The base data reply never settles, so no document reaches the state and the comparison
    // concerns the restored values.
    const t = createTestStore({
      storage: memoryStorage({ [SAVED_KEY]: JSON.stringify(SAVED_BEFORE) }),
      api: { getBaseData: () => new Promise(() => undefined) },
    });
    await t.store.persistor.whenRestored();
    // The slices are read after pending work has had its turn, so they must also outlast what
    // follows the restore.
    await flush();
    const state = t.store.getState();
    // Walks the saved names, not those of the state: a slice renamed in the code reads as
    // undefined here and fails.
    for (const [slice, saved] of Object.entries(SAVED_BEFORE)) {
      // The slice name is part of the compared object, so a failure says which slice was lost.
      // `objectContaining` allows for fields the record lacks, such as the user slice's
      // `isBiometricAuthEnabled`, which comes from the defaults.
      expect({ slice, value: state[slice as keyof typeof state] }).toEqual({
        slice,
        value: expect.objectContaining(saved),
      });
    }
  });
});

// One row per fault: the slice as the restore leaves it, and the restore's log lines. A field of
// the wrong type is left out and its slice's default stays; the well-formed fields beside it stay.
describe('a malformed saved state', () => {
  // 2,097,152 characters in a single field, enough to take the record over the size cap by itself.
  const huge = '9'.repeat(2 * 1024 * 1024);
  // Builds the one line expected per slice. Several fields share it, separated by a comma and a
  // space, and a list entry is named by its index: the second and fourth nicknames appear as
  // `accountWithNickname.1, accountWithNickname.3`.
  const dropped = (slice: string, fields: string) =>
    `Stato salvato di ${slice}: campi di tipo non valido scartati: ${fields}`;

  // Columns: case name, saved record, slice to inspect, its expected value, expected log lines.
  // Some fields are converted, as '1250' to 1250 and account number 12345 to '12345', while
  // '12,50' and a numeric username are dropped. The unit of loss differs too: one bad pocket drops
  // the whole list and one bad room field the whole room, but nicknames ['1', 2, '3', null] keep
  // '1' and '3'. Without a valid token the session is gone and the biometric answer stays. Unknown
  // fields vanish without a line.
  it.each<[string, unknown, string, unknown, string[]]>([
    [
      'a stored record that is null',
      null,
      'user',
      { isBiometricAuthEnabled: null },
      ['Stato salvato illeggibile: si parte dai valori iniziali: Error: not a record'],
    ],
    [
      'an attribution key that is no text',
      { appsFlyer: { configData: { devKey: 7, appId: '1', timestampToLive: 5 } } },
      'appsFlyer',
      {},
      [dropped('appsFlyer', 'configData')],
    ],
    [
      'conversion data that are a text, with an expiry kept',
      {
        appsFlyer: {
          onInstallConversionData: 'x',
          configData: { devKey: 'k', appId: '1', timestampToLive: 5 },
        },
      },
      'appsFlyer',
      { configData: { devKey: 'k', appId: '1', timestampToLive: 5 } },
      [dropped('appsFlyer', 'onInstallConversionData')],
    ],
    [
      'a conversion stamp that is no number: the data are not known to be valid',
      {
        appsFlyer: {
          onInstallConversionData: { af_status: 'Organic', conversionExpireTimestamp: 'domani' },
        },
      },
      'appsFlyer',
      {},
      [dropped('appsFlyer', 'onInstallConversionData')],
    ],
    [
      'an amount in digits and an account number as a number are read as what they say',
      { balance: { accountNumber: 12345, amount: '1250' } },
      'balance',
      { accountNumber: '12345', amount: 1250 },
      [],
    ],
    [
      'an amount that is no amount',
      { balance: { accountNumber: '1', amount: '12,50' } },
      'balance',
      { accountNumber: '1' },
      [dropped('balance', 'amount')],
    ],
    [
      'a null amount stays null: the header shows no balance',
      { balance: { accountNumber: '1', amount: null } },
      'balance',
      { accountNumber: '1', amount: null },
      [],
    ],
    [
      'a pocket that is not a record',
      { balance: { amount: 5, pocketMoneyList: [{ pocketType: 1, value: 2 }, 'p'] } },
      'balance',
      { amount: 5 },
      [dropped('balance', 'pocketMoneyList')],
    ],
    [
      'a remembered username as a number and the flag as a record: one line for both',
      { login: { isRememberUserChecked: {}, personalData: null, username: 42 } },
      'login',
      { isRememberUserChecked: false, personalData: null, username: null },
      [dropped('login', 'isRememberUserChecked, username')],
    ],
    [
      'personal data an older version kept are left out and named',
      {
        login: { isRememberUserChecked: true, personalData: { name: 'Mario' }, username: 'mario' },
      },
      'login',
      { isRememberUserChecked: true, personalData: null, username: 'mario' },
      [dropped('login', 'personalData')],
    ],
    [
      'a field the app no longer knows is left out quietly',
      { login: { isRememberUserChecked: true, username: 'mario', nickname: 'm' } },
      'login',
      { isRememberUserChecked: true, personalData: null, username: 'mario' },
      [],
    ],
    [
      'a username and a last-login date as numbers keep the session of the right type',
      {
        user: {
          token: 'tok',
          sessionId: 'sid',
          username: 42,
          lastLoginDate: 1515577117000,
          isBiometricAuthEnabled: true,
        },
      },
      'user',
      { token: 'tok', sessionId: 'sid', isBiometricAuthEnabled: true },
      [dropped('user', 'username, lastLoginDate')],
    ],
    [
      'user fields the last reply gave as null restore as null',
      {
        user: {
          token: 'tok',
          sessionId: null,
          inbox: { url: null, unreadMessages: null },
          paginaVersamentiUrl: null,
          loginErrorUrl: null,
          infoTermsUpdate: null,
        },
      },
      'user',
      {
        token: 'tok',
        sessionId: null,
        inbox: { url: null, unreadMessages: null },
        paginaVersamentiUrl: null,
        loginErrorUrl: null,
        infoTermsUpdate: null,
        isBiometricAuthEnabled: null,
      },
      [],
    ],
    [
      'a token of the wrong type: logged out, the biometric answer kept',
      { user: { token: 123, isBiometricAuthEnabled: false } },
      'user',
      { isBiometricAuthEnabled: false },
      [dropped('user', 'token')],
    ],
    [
      'an unread count in digits is read as its number; a biometric answer as a text is not',
      {
        user: {
          token: 't',
          inbox: { url: 'u', unreadMessages: '3' },
          isBiometricAuthEnabled: 'yes',
        },
      },
      'user',
      { token: 't', inbox: { url: 'u', unreadMessages: 3 }, isBiometricAuthEnabled: null },
      [dropped('user', 'isBiometricAuthEnabled')],
    ],
    [
      'an inbox saved without its address keeps its count',
      { user: { token: 't', inbox: { unreadMessages: 3 } } },
      'user',
      { token: 't', inbox: { unreadMessages: 3 }, isBiometricAuthEnabled: null },
      [],
    ],
    [
      'a room opened at a time in text',
      { game: { room: { id: '7', openingTime: '1' }, accountWithNickname: ['1'] } },
      'game',
      { room: null, accountWithNickname: ['1'] },
      [dropped('game', 'room')],
    ],
    [
      'an account number in the nickname list that is no text: the others stay',
      { game: { room: { id: '7', openingTime: 1 }, accountWithNickname: ['1', 2, '3', null] } },
      'game',
      { room: { id: '7', openingTime: 1 }, accountWithNickname: ['1', '3'] },
      [dropped('game', 'accountWithNickname.1, accountWithNickname.3')],
    ],
    [
      'a room the operator refused stays refused',
      {
        game: { room: { id: '7', openingTime: 1, sessionRefused: true }, accountWithNickname: [] },
      },
      'game',
      { room: { id: '7', openingTime: 1, sessionRefused: true }, accountWithNickname: [] },
      [],
    ],
    [
      'a refusal saved as a text loses the room',
      {
        game: { room: { id: '7', openingTime: 1, sessionRefused: 'yes' }, accountWithNickname: [] },
      },
      'game',
      { room: null, accountWithNickname: [] },
      [dropped('game', 'room')],
    ],
    [
      'a nickname list that is no list',
      { game: { room: null, accountWithNickname: '1' } },
      'game',
      { room: null, accountWithNickname: [] },
      [dropped('game', 'accountWithNickname')],
    ],
    [
      'a slice that is a text',
      { user: 'x' },
      'user',
      { isBiometricAuthEnabled: null },
      ['Stato salvato di user non valido: ignorato'],
    ],
    [
      'a slice that is null',
      { game: null },
      'game',
      { room: null, accountWithNickname: [] },
      ['Stato salvato di game non valido: ignorato'],
    ],
    [
      'a slice that is a list',
      { balance: [1, 2] },
      'balance',
      {},
      ['Stato salvato di balance non valido: ignorato'],
    ],
    [
      'a username of 2 MB: the record is over the cap and loses that slice',
      { login: { ...SAVED_BEFORE.login, username: huge }, user: SAVED_BEFORE.user },
      'login',
      { isRememberUserChecked: false, personalData: null, username: null },
      ['Stato salvato di login oltre il limite: rimosso'],
    ],
  ])('%s', async (_case, saved, slice, restored, lines) => {
    // For the first row this stores the text `null`, which is a record that exists and is not an
    // object; it is logged, unlike an empty storage.
    const t = createTestStore({
      storage: memoryStorage({ [SAVED_KEY]: JSON.stringify(saved) }),
      api: { getBaseData: () => new Promise(() => undefined) },
    });
    // The state holds initial values until this resolves, so reading it earlier would let the rows
    // that expect defaults pass without any repair.
    await t.store.persistor.whenRestored();
    const state = t.store.getState();
    // Compares the whole slice, not a part of it as the test above does: a bad field that slipped
    // through, or a default that went missing, fails the row.
    expect(sized(state[slice as keyof typeof state])).toEqual(restored);
    // Other log lines are ignored, but those of the restore must match in number and order. An
    // empty list therefore demands silence, as for a null amount. In the oversized row the single
    // line also shows that the valid user slice beside it was not reported as removed.
    expect(t.logLines.filter((line) => line.startsWith('Stato salvato'))).toEqual(lines);
  });
});
