/*
 * Runs the base data load on a test store with a faked request, then checks the recorded action
 * types, the resulting state, the warnings and the log lines. A document is built, usually changed
 * at one path, and handed to load, which restores the saved state first and dispatches the request
 * after it. Fixed tables cover single defects, and generated mutations cover combinations of them.
 * The language choice and the document reader are also called directly, without a store.
 */
import fc from 'fast-check';
import { buildBaseDataDocument } from '../../../../sandbox/baseDataDocument';
import type { BaseDataDocument } from '../../../services/baseData';
import { createTestStore, flush, memoryStorage } from '../../../testing/fakeDeps';
import { PERSIST_KEY, type RootState } from '../../../app/store/slices';
import { getBaseData } from '../actions';
import { builtInBaseDataErrorTexts, deviceLanguage, language } from '../deviceLanguage';
import { attributionOf, daysToTimestamp } from '../mappers';
import { readConfigMap } from '../../../services/baseDataReader';

const ORIGIN = 'http://sandbox.test';
const documentFor = () => buildBaseDataDocument(ORIGIN);

/**
 * Gives a document with the key at the path removed. The JSON round trip makes a deep copy, so the
 * deletion touches no other document. For ['configMap', 'languageData', 'tabBar'] the loop walks
 * down to languageData and the delete then takes tabBar; a path of one key deletes from the
 * document itself. The parents on the path must exist, or the walk throws.
 */
function without(path: string[]): BaseDataDocument {
  const doc = JSON.parse(JSON.stringify(documentFor()));
  let node = doc;
  for (const key of path.slice(0, -1)) node = node[key];
  delete node[path[path.length - 1]];
  return doc;
}

/**
 * Runs one complete load and hands back the test store for the checks. A function given as reply
 * is used as the request itself, so it can reject or build its answer late; any other value, null
 * included, becomes the answer.
 */
async function load(
  reply: unknown | (() => Promise<unknown>),
  options: Parameters<typeof createTestStore>[0] = {},
) {
  // The api entry follows the spread, so an api passed in the options is replaced whole; cases
  // that need other calls build their own store.
  const t = createTestStore({
    ...options,
    api: {
      getBaseData:
        typeof reply === 'function' ? (reply as () => Promise<never>) : async () => reply as never,
    },
  });
  // The restore must end before the dispatch, because the load looks for a stored token when it
  // starts. The record is then emptied in place, so the types of the restore do not show up in the
  // expected lists.
  await t.store.persistor.whenRestored();
  t.reached.splice(0);
  t.store.dispatch(getBaseData());
  // The request and the steps after it run in promises, so the checks need them settled.
  await flush();
  return t;
}

/**
 * The order is part of the contract under test. The failure cases further down cut it by index:
 * slice(2, 9) takes the seven saves from LANGUAGE_DATA_SAVE to APPS_FLYER_SAVE_CONFIG_DATA, so
 * adding or moving an entry shifts those expectations as well.
 */
const SUCCESS_ORDER = [
  'GET_BASE_DATA',
  'GET_BASE_DATA_REQUEST',
  'LANGUAGE_DATA_SAVE',
  'APP_DATA_SAVE',
  'SAVE_SIGN_UP_URL',
  'SAVE_PROMO_PAGE_URL',
  'CAROUSEL_DATA_SAVE',
  'NETWORK_SERVICE_SAVE',
  'APPS_FLYER_SAVE_CONFIG_DATA',
  'SET_MAIN_FOOTER_DATA',
  'GET_BASE_DATA_SUCCESS',
];

describe('loading the base data document', () => {
  it('stores every part in the fixed order and ends in success', async () => {
    const document = documentFor();
    const { types, store, api } = await load(document);
    // Only the listed types are compared, so other actions in between do not fail the test, while
    // a missing, repeated or misplaced one does.
    const order = types().filter(
      (t) => SUCCESS_ORDER.includes(t) || t === 'ENABLE_GESTURES_SIDEBAR',
    );
    expect(order).toEqual([...SUCCESS_ORDER, 'ENABLE_GESTURES_SIDEBAR']);
    expect(api.getBaseData).toHaveBeenCalledWith(1, '2.1.3', 'it');
    const state = store.getState();
    expect(state.app.isBaseDataReady).toBe(true);
    // The main page has no address of its own in this check: it must equal the one of the home
    // tab.
    expect(state.app.mainPageUrl).toBe(state.mainFooter.buttons.home.pageUrl);
    expect([state.app.signUpUrl, state.app.promoPageUrl]).toEqual([
      document.configMap.signUpUrl,
      document.configMap.promoPageUrl,
    ]);
    // The texts belong to the language slice and must not be stored a second time under app.
    expect(state.app).not.toHaveProperty('languageData');
    expect(state.carousel).toEqual({ home: document.carouselData });
    // A partial match, because the stored record may carry more fields of the document; what
    // counts is that 30 days have become milliseconds.
    expect(state.appsFlyer.configData).toMatchObject({ timestampToLive: daysToTimestamp(30) });
    expect(state.network.getNicknameUrl).toMatch(/\/bingo-service\/tqr\/getNickname$/);
    expect(state.language.modals?.genericError?.title).toBeTruthy();
    expect(state.mainSidebar.gesturesEnabled).toBe(false);
    // Each rise of the loader must have been matched by a fall, or the app would stay covered
    // after the load.
    expect(state.loader.loaderCounter).toBe(0);
  });

  it('asks for AUTOLOGIN after the success, before the drawer becomes swipeable, only when a token was stored at the start', async () => {
    // The token reaches the state through the restore, the same way as after a restart, and not
    // through a dispatched login.
    const stored = JSON.stringify({ user: { token: 'tok', isBiometricAuthEnabled: null } });
    const withToken = await load(documentFor(), {
      storage: memoryStorage({ [PERSIST_KEY]: stored }),
    });
    const t = withToken.types();
    const [success, renewal, swipe] = [
      'GET_BASE_DATA_SUCCESS',
      'AUTOLOGIN',
      'ENABLE_GESTURES_SIDEBAR',
    ];
    // Filtering the full record keeps its order, so this checks the sequence of the three types
    // and also that each occurs once.
    expect(t.filter((type) => [success, renewal, swipe].includes(type))).toEqual([
      success,
      renewal,
      swipe,
    ]);
    // The counterpart: the same document without a stored token must not ask for a renewal.
    const withoutToken = await load(documentFor());
    expect(withoutToken.types()).not.toContain('AUTOLOGIN');
  });

  it('reads the token before the request: a login completing meanwhile causes no AUTOLOGIN', async () => {
    // Holds the resolver of the pending request, so the test decides when the reply arrives. The
    // empty function only fills the variable until the request is made.
    let answer: (doc: unknown) => void = () => undefined;
    const t = createTestStore({ api: { getBaseData: () => new Promise((r) => (answer = r)) } });
    t.store.dispatch(getBaseData());
    // The token enters the state while the request is still pending. A load that read it on
    // arrival of the reply would find 'late' and send AUTOLOGIN.
    t.store.dispatch({ type: 'persist/REHYDRATE', payload: { user: { token: 'late' } } });
    // There is no wait between the dispatch and this call, so the request must have been made
    // during the dispatch; otherwise the empty function would be called and the load would never
    // end.
    answer(documentFor());
    await flush();
    expect(t.types()).toContain('GET_BASE_DATA_SUCCESS');
    expect(t.types()).not.toContain('AUTOLOGIN');
  });

  it('does not send ENABLE_GESTURES_SIDEBAR again once the drawer is swipeable', async () => {
    const t = await load(documentFor());
    // Forgets the first load, whose ENABLE_GESTURES_SIDEBAR would otherwise be found by the last
    // check.
    t.reached.splice(0);
    t.store.dispatch(getBaseData());
    await flush();
    expect(t.types()).toContain('GET_BASE_DATA_SUCCESS');
    expect(t.types()).not.toContain('ENABLE_GESTURES_SIDEBAR');
  });

  it('with ignoreError stores no attribution settings and shows no dialog on failure', async () => {
    const t = createTestStore({ api: { getBaseData: async () => documentFor() } });
    t.store.dispatch(getBaseData(true));
    await flush();
    // The attribution start reads its key from these settings, so a load with the flag must leave
    // what is stored there as it is.
    expect(t.types()).not.toContain('APPS_FLYER_SAVE_CONFIG_DATA');
    const failing = createTestStore({ api: { getBaseData: async () => ({ code: -1 }) as never } });
    failing.store.dispatch(getBaseData(true));
    await flush();
    // The full list is compared: after the error type nothing may follow, neither
    // SHOW_GET_BASE_DATA_ERROR_MODAL nor ADD_ITEM_MODAL.
    expect(failing.types()).toEqual([
      'GET_BASE_DATA',
      'GET_BASE_DATA_REQUEST',
      'GET_BASE_DATA_ERROR',
    ]);
  });

  it('two overlapping loads each end in their own success or error, in the order of arrival', async () => {
    const answers: Array<(v: unknown) => void> = [];
    const errors: Array<(e: unknown) => void> = [];
    const t = createTestStore({
      api: {
        // Each request adds its resolver and its rejecter at the same index, so the two pending
        // loads can be ended separately and in any order.
        getBaseData: () =>
          new Promise((resolve, reject) => (answers.push(resolve), errors.push(reject))),
      },
    });
    t.store.dispatch(getBaseData());
    t.store.dispatch(getBaseData());
    // The second load is answered first and the first one fails afterwards, which shows that a
    // newer load neither cancels an older one nor swallows its end.
    answers[1](documentFor());
    await flush();
    errors[0](new Error('timeout'));
    await flush();
    const ends = t
      .types()
      .filter((x) => x === 'GET_BASE_DATA_SUCCESS' || x === 'GET_BASE_DATA_ERROR');
    expect(ends).toEqual(['GET_BASE_DATA_SUCCESS', 'GET_BASE_DATA_ERROR']);
    // The late error must not take back the readiness reached by the other load.
    expect(t.store.getState().app.isBaseDataReady).toBe(true);
  });
});

describe('documents that fail or lack groups', () => {
  // What follows a failure without ignoreError: the error itself, the request for the dialog, and
  // the dialog's entry on the modal stack.
  const ERROR_END = ['GET_BASE_DATA_ERROR', 'SHOW_GET_BASE_DATA_ERROR_MODAL', 'ADD_ITEM_MODAL'];

  // [case, reply, types after GET_BASE_DATA_REQUEST]
  it.each<[string, () => unknown, string[]]>([
    ['a reply code other than 1', () => ({ ...documentFor(), code: 0 }), ERROR_END],
    [
      'a reply code that cannot become text',
      () => ({ ...documentFor(), code: Object.create(null) }),
      ERROR_END,
    ],
    ['a reply without configMap stores nothing', () => without(['configMap']), ERROR_END],
    ['a failed request', () => Promise.reject(new Error('offline')), ERROR_END],
    ['a reply that is null', () => null, ERROR_END],
    [
      'a reply without languageData fails after the first seven steps',
      () => without(['configMap', 'languageData']),
      [...SUCCESS_ORDER.slice(2, 9), ...ERROR_END],
    ],
    [
      'texts of the wrong type are no texts: no footer tabs, so it fails at the same step',
      () => ({ ...documentFor(), configMap: { ...documentFor().configMap, languageData: 'x' } }),
      [...SUCCESS_ORDER.slice(2, 9), ...ERROR_END],
    ],
  ])('%s ends in the error and its dialog', async (_name, reply, after) => {
    // The reply is built inside a then, so a builder that returns a rejected promise ends as a
    // failed request and the others as an answer.
    const { types, store } = await load(() => Promise.resolve().then(reply));
    // Drops GET_BASE_DATA and GET_BASE_DATA_REQUEST. The rest is compared whole, so a document
    // without configMap is shown to store nothing before the error, while one without languageData
    // leaves seven saves behind.
    expect(types().slice(2)).toEqual(after);
    expect(store.getState().modal.stack.map((m) => m.modalType)).toEqual(['getBaseDataError']);
    expect(store.getState().app.isBaseDataReady).toBe(false);
  });

  // The first column names the case and also selects the extra check in the body. The sidebar row
  // has no such check, so for it only the success counts. Note that carouselData lies at the top
  // of the document, beside configMap.
  it.each([
    ['getBaseDataErrorAlert', ['configMap', 'languageData', 'getBaseDataErrorAlert']],
    ['tabBar', ['configMap', 'languageData', 'tabBar']],
    ['network', ['configMap', 'network']],
    ['appsFlyer', ['configMap', 'appsFlyer']],
    ['daysToLive', ['configMap', 'appsFlyer', 'daysToLive']],
    ['carouselData', ['carouselData']],
    ['sidebar', ['configMap', 'languageData', 'sidebar']],
    ['signUpUrl', ['configMap', 'signUpUrl']],
    ['promoPageUrl', ['configMap', 'promoPageUrl']],
  ])('a document without %s still loads', async (group, path) => {
    const { store, types } = await load(without(path));
    expect(types()).toContain('GET_BASE_DATA_SUCCESS');
    const state = store.getState();
    if (group === 'getBaseDataErrorAlert') {
      // The built-in texts are the Italian ones here, because the test device asks for 'it' by
      // default.
      expect(state.language.getBaseDataErrorAlert).toEqual(builtInBaseDataErrorTexts('it'));
    }
    // A missing tabBar gives an empty footer and still loads, unlike a missing languageData, which
    // fails at the footer step.
    if (group === 'tabBar') expect(state.mainFooter.buttons).toEqual({});
    if (group === 'network')
      expect(state.network).toEqual({ getNicknameUrl: '', setNicknameUrl: '' });
    if (group === 'appsFlyer')
      expect(state.appsFlyer.configData).toEqual({ devKey: '', appId: '', timestampToLive: null });
    // Null stands for no life span: conversion data that arrive later are then stored without a
    // stamp and do not expire. A 0 here would make them expire at once.
    if (group === 'daysToLive') expect(state.appsFlyer.configData?.timestampToLive).toBeNull();
    if (group === 'carouselData') expect(state.carousel).toEqual({ home: undefined });
    if (group === 'signUpUrl' || group === 'promoPageUrl') expect(state.app[group]).toBe('');
  });

  /** The good document with one value changed, at a path given from `configMap`. */
  function withValue(path: string[], value: unknown): BaseDataDocument {
    // Works on a deep copy, so one case cannot change the document of the next. The walk starts at
    // configMap: ['languageData', 'modals'] reaches languageData and then sets its modals. The
    // parents must be present.
    const doc = JSON.parse(JSON.stringify(documentFor()));
    let node = doc.configMap;
    for (const key of path.slice(0, -1)) node = node[key];
    node[path[path.length - 1]] = value;
    return doc;
  }

  // [case, path under configMap, value, what the app then holds]
  it.each<[string, string[], unknown, (state: RootState) => unknown, unknown]>([
    [
      'a text group of the wrong type is read as absent: its texts stay empty',
      ['languageData', 'modals'],
      [1],
      (state) => state.language.modals.genericError,
      { title: '', errorDescription: '', buttonDismissText: '' },
    ],
    [
      'a null tab address is read as empty: the tab stays, without an address',
      ['languageData', 'tabBar', 'home', 'pageUrl'],
      null,
      (state) => [state.mainFooter.buttons.home, state.app.mainPageUrl],
      [{ label: 'Home', pageUrl: '' }, ''],
    ],
    [
      'a tab that is no record is read as absent',
      ['languageData', 'tabBar', 'rooms'],
      'Sale',
      (state) => Object.keys(state.mainFooter.buttons),
      ['home', 'program', 'promo', 'winners'],
    ],
    [
      'a read record of the wrong type is read as absent',
      ['geolock'],
      'IT',
      (state) => 'geolock' in state.app,
      false,
    ],
    [
      'a nickname service address of the wrong type is read as absent: no request goes to it',
      ['network', 'getNicknameUrl'],
      7,
      (state) => state.network.getNicknameUrl,
      '',
    ],
    [
      'an address of the wrong type is read as absent',
      ['downloadUrl'],
      { url: 'x' },
      (state) => 'downloadUrl' in state.app,
      false,
    ],
  ])('%s, with a warning, and the document loads', async (_name, path, value, read, expected) => {
    // The wrong value must cost only its own key or group: the load succeeds, and the reader
    // function of the row picks out what the app holds in its place.
    const { types, store, warnings } = await load(withValue(path, value));
    expect(types()).toContain('GET_BASE_DATA_SUCCESS');
    expect(read(store.getState())).toEqual(expected);
    // one line, naming the key or group
    expect(warnings).toEqual([expect.stringMatching(/^Dati di base: .*di tipo non valido/)]);
    // The warning has to name the last key of the path, for example pageUrl for the tab address,
    // so that the faulty entry can be found in the document.
    expect(warnings[0]).toContain(path[path.length - 1]);
  });

  it('a version given as a number is read as its text, and the version check uses it', async () => {
    // The number 99 is stored as '99', and since that is above the app's 2.1.3 the update dialog
    // must open. This shows that the converted text really reaches the comparison.
    const { types, store, warnings } = await load(withValue(['appActualVersion'], 99));
    expect(store.getState().app.appActualVersion).toBe('99');
    expect(types()).toContain('SAVE_UPDATE_PROPOSAL_STATUS');
    expect(store.getState().modal.stack.map((m) => m.modalType)).toEqual(['update']);
    // A number is an accepted form for a version, so it must not be reported as a wrong type.
    expect(warnings).toEqual([]);
  });

  it.each<[string, string[], unknown]>([
    ['a text group that nothing reads, of any type', ['languageData', 'gameOver'], 5],
    ['a key that nothing reads', ['configVersion'], { nested: [null] }],
    ['a key the app does not know', ['somethingNew'], 'x'],
  ])('%s is kept as it comes, without a warning', async (_name, path, value) => {
    const { types, store, warnings } = await load(withValue(path, value));
    expect(types()).toContain('GET_BASE_DATA_SUCCESS');
    const state = store.getState();
    // Entries of languageData end up in the language slice under their own name, other keys of
    // configMap in the app slice, so the first key of the path tells where to look.
    const stored =
      path[0] === 'languageData'
        ? (state.language as Record<string, unknown>)[path[1]]
        : (state.app as Record<string, unknown>)[path[0]];
    expect(stored).toEqual(value);
    expect(warnings).toEqual([]);
  });

  it('keeps an earlier sidebar group when a later document lacks it', async () => {
    const t = await load(documentFor());
    const sidebar = t.store.getState().language.sidebar;
    // Changes the reply of the store that has already loaded once; a new store would have no
    // earlier sidebar to keep.
    t.api.getBaseData.mockImplementation(async () =>
      without(['configMap', 'languageData', 'sidebar']),
    );
    t.store.dispatch(getBaseData());
    await flush();
    // Compared by identity: the very same object must still be there, not an equal one built
    // again.
    expect(t.store.getState().language.sidebar).toBe(sidebar);
  });

  it('a document with its own error texts replaces the built-in ones', async () => {
    const doc = documentFor();
    const { store } = await load(doc);
    expect(store.getState().language.getBaseDataErrorAlert).toEqual(
      doc.configMap?.languageData?.getBaseDataErrorAlert,
    );
  });
});

describe('the nickname services slice', () => {
  it('keeps the two addresses and no other field of the document', async () => {
    const doc = JSON.parse(JSON.stringify(documentFor()));
    // Adds a field the slice does not know and replaces one address by a recognisable value; the
    // comparison below is exact, so extra would fail it if it were stored.
    doc.configMap.network = { ...doc.configMap.network, extra: 'x', getNicknameUrl: 'https://g' };
    const { store } = await load(doc);
    expect(store.getState().network).toEqual({
      getNicknameUrl: 'https://g',
      setNicknameUrl: doc.configMap.network.setNicknameUrl,
    });
  });
});

describe('device language', () => {
  // The columns are locale, country, language asked for and title of the built-in error texts.
  // When the locale's region equals the country only the language part is kept, so en-IT in IT
  // gives en; otherwise the locale stays whole, so en-US in IT stays en-US.
  it.each([
    ['it-IT', 'IT', 'it', 'Attenzione'],
    ['en-IT', 'IT', 'en', 'Caution'],
    ['en-US', 'IT', 'en-US', 'Caution'],
    ['en-GB', 'IT', 'en-GB', 'Caution'],
    // only "it" itself is Italian: Italian in Switzerland on a phone in Italy stays it-CH
    ['it-CH', 'IT', 'it-CH', 'Caution'],
    // a device that knows no country keeps its locale whole
    ['it-IT', '', 'it-IT', 'Caution'],
  ])('%s in %s asks for %s', async (locale, country, expected, title) => {
    // The same result is checked as the plain function, through the choice of the built-in texts,
    // and as the third argument of the real request.
    expect(language(locale, country)).toBe(expected);
    expect(builtInBaseDataErrorTexts(expected).title).toBe(title);
    const { api } = await load(documentFor(), { device: { locale, country } });
    expect(api.getBaseData).toHaveBeenCalledWith(1, '2.1.3', expected);
  });

  it('a device that cannot tell its locale asks in Italian, with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Locale and country are passed as functions, so a failing device module shows itself as an
    // exception at the call, which deviceLanguage has to catch.
    const locale = () => {
      throw new Error('no locale module');
    };
    expect(deviceLanguage({ locale, country: () => 'IT' })).toBe('it');
    expect(warn).toHaveBeenCalledTimes(1);
    // Puts the real console.warn back, so that warnings of later tests are neither hidden nor
    // counted here.
    warn.mockRestore();
  });

  it('30 days live 2592000000 ms; a missing number gives no life span', () => {
    // 30 * 24 * 60 * 60 * 1000 = 2592000000. The figure is above 2147483647, so it would not
    // survive arithmetic on 32-bit integers.
    expect(daysToTimestamp(30)).toBe(2592000000);
    // A missing number must give null and not NaN, which would spoil every sum and comparison made
    // with it.
    expect(daysToTimestamp(undefined)).toBeNull();
  });
});

describe('the reading of a document', () => {
  // [case, configMap, the fields as read, the names of those left out]
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a version as a number is read as its text', { appMinVersion: 2 }, { appMinVersion: '2' }, []],
    ['another text as a number is left out', { downloadUrl: 5 }, {}, ['downloadUrl']],
    ['a text that is null stays, unnamed', { signUpUrl: null }, { signUpUrl: null }, []],
    ['a group that is missing is no fault', {}, {}, []],
    ['a group of another type is left out', { network: 'x' }, {}, ['network']],
  ])('%s', (_name, configMap, fields, ignored) => {
    const reading = readConfigMap(configMap);
    // The strict comparison treats a key holding undefined as different from a missing key. A
    // field that was left out must therefore be absent from the result, not merely empty.
    expect({ fields: reading.configMap, ignored: reading.faults.ignored }).toStrictEqual({
      fields,
      ignored,
    });
  });

  it.each<[string, unknown, string]>([
    ['a text', 'id1', 'id1'],
    ['digits as a number', 7, '7'],
    ['zero', 0, '0'],
    ['a fraction', 1.5, ''],
    ['a negative number', -1, ''],
    ['nothing', undefined, ''],
  ])('the attribution app id of %s', (_name, appId, read) => {
    // The value passes through the reader first, as in a real load. Whole numbers from 0 up become
    // their digits, so 0 gives '0' and is not mistaken for a missing id; 1.5 and -1 give ''.
    expect(attributionOf(readConfigMap({ appsFlyer: { appId } }).configMap).appId).toBe(read);
  });
});

describe('mutated documents', () => {
  // Values put in place of good ones: empty ones, wrong types, a very long text, and arbitrary
  // records. The __proto__ entry is made by JSON.parse because that creates an own property of
  // that name, while an object literal would set the prototype instead.
  const hostile = fc.oneof(
    fc.constant(null),
    fc.constant(undefined),
    fc.integer(),
    fc.boolean(),
    fc.string({ maxLength: 20 }),
    fc.constant('x'.repeat(100_000)),
    fc.array(fc.integer(), { maxLength: 3 }),
    fc.constant(JSON.parse('{"__proto__": {"polluted": true}}')),
    fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
  );

  /** Every path of the document, so a mutation can hit any group. */
  function paths(node: unknown, prefix: string[] = []): string[][] {
    // A leaf contributes only its own path.
    if (typeof node !== 'object' || node === null) return [prefix];
    // A record or array contributes its own path and those of its children: { a: { b: 1 } } gives
    // [], ['a'] and ['a', 'b']. Whole groups can thus be hit as well as single values.
    return [prefix, ...Object.entries(node).flatMap(([k, v]) => paths(v, [...prefix, k]))];
  }
  // The empty path of the root is dropped, since it has no last key to delete or replace.
  const allPaths = paths(documentFor()).filter((p) => p.length > 0);

  it('end in success or error, never in an exception, with the loader at 0', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom(...allPaths), fc.boolean(), hostile), {
          minLength: 1,
          maxLength: 4,
        }),
        async (mutations) => {
          // Each run starts from a new copy, so the mutations of one run, or of a shrinking
          // attempt, do not pile up in the next.
          const doc = JSON.parse(JSON.stringify(documentFor()));
          for (const [path, remove, value] of mutations) {
            let node = doc;
            for (const key of path.slice(0, -1)) {
              // An earlier mutation of the same run may have replaced a parent by null or a plain
              // value; walking on through null would throw in the test itself.
              if (typeof node !== 'object' || node === null) break;
              node = node[key];
            }
            // Skips a mutation whose place no longer exists; the others of the run still apply.
            if (typeof node !== 'object' || node === null) continue;
            // On removal the drawn value is not used. Otherwise it is written even when it is
            // undefined, which leaves the key present without a value, a different case from a
            // missing key.
            if (remove) delete node[path[path.length - 1]];
            else node[path[path.length - 1]] = value;
          }
          const { types, store, logLines } = await load(doc);
          const ends = types().filter(
            (t) => t === 'GET_BASE_DATA_SUCCESS' || t === 'GET_BASE_DATA_ERROR',
          );
          // Exactly one end: none would leave the load hanging, and two would mean that an error
          // was raised after the success or the reverse.
          expect(ends).toHaveLength(1);
          expect(store.getState().loader.loaderCounter).toBe(0);
          // The store logs an exception escaping from a logic with this prefix, so a load that
          // ended properly but threw on the way is caught too.
          expect(logLines.some((l) => l.startsWith('Errore nella logica'))).toBe(false);
          // A fresh object must not have the property, which shows that no step merged the
          // __proto__ entry into Object.prototype.
          expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        },
      ),
      { numRuns: 1000 },
    );
  });

  // Keys and groups that no part of the app reads, and names the app does not know at all.
  const unreadPaths = fc.oneof(
    fc.constantFrom(
      ['codeDescription'],
      ['configMap', 'configVersion'],
      ['configMap', 'languageCode'],
      ['configMap', 'languageData', 'carousel'],
      ['configMap', 'languageData', 'gameSearch'],
      ['configMap', 'languageData', 'gameOver'],
      ['configMap', 'languageData', 'favorites'],
      ['configMap', 'languageData', 'gameHistory'],
    ),
    fc
      .tuple(
        fc.constantFrom([], ['configMap'], ['configMap', 'languageData']),
        fc.string({ minLength: 1, maxLength: 8 }).map((name) => `x_${name}`),
      )
      .map(([at, name]) => [...at, name]),
  );

  // The stronger promise for keys outside the app's use: whatever they hold or lack, the load must
  // succeed. The generated names carry the prefix x_, which keeps them apart from the keys the app
  // reads.
  it('a document that differs from a good one only in unread keys always loads', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(unreadPaths, fc.boolean(), hostile), { minLength: 1, maxLength: 4 }),
        async (mutations) => {
          const doc = JSON.parse(JSON.stringify(documentFor()));
          for (const [path, remove, value] of mutations) {
            let node = doc;
            // No check of the parents is needed here: the drawn paths never replace configMap or
            // languageData themselves, only entries inside them or beside them.
            for (const key of path.slice(0, -1)) node = node[key];
            if (remove) delete node[path[path.length - 1]];
            else node[path[path.length - 1]] = value;
          }
          const { types } = await load(doc);
          expect(types()).toContain('GET_BASE_DATA_SUCCESS');
          expect(types()).not.toContain('GET_BASE_DATA_ERROR');
        },
      ),
      { numRuns: 300 },
    );
  });
});
