// Every flow that opens a dialog reads its texts from the base data document; a document that lacks
// them shows the dialogs empty, and the flow runs to its end.
import { buildBaseDataDocument } from '../../../../sandbox/baseDataDocument';
import { PERSIST_REHYDRATE } from '../../../store/persistence';
import { createTestStore, type TestStoreOptions } from '../../../testing/fakeDeps';
import { appDataSave, goToApp } from '../../shell/actions';
import { openRoom, saveBingoRoom, setNickname } from '../../game/actions';
import { modalActions } from '../../modal/actions';
import {
  kelvoraSessionExpired,
  retrievePasswordStepOne,
  retrievePasswordStepTwo,
  retrieveUser,
} from '../../user/actions';
import { getBaseData } from '../actions';

const ORIGIN = 'http://sandbox.test';
const ACCOUNT = '100000102';

type Doc = ReturnType<typeof buildBaseDataDocument>;
type Texts = Record<string, unknown>;

/** The sandbox's document with its dialog texts changed. */
function documentWith(change: (texts: Texts) => void) {
  // The deep copy lets each change work on a document of its own, so deleting modals for one entry
  // does not affect the next.
  const doc = JSON.parse(JSON.stringify(buildBaseDataDocument(ORIGIN))) as Doc;
  change(doc.configMap.languageData);
  return doc;
}

/**
 * Makes a change that keeps the names of all the dialogs and replaces each record by the given
 * value. This differs from deleting modals: the lookup of a dialog succeeds and the texts inside
 * it are what is missing.
 */
const eachDialog = (value: unknown) => (texts: Texts) => {
  const modals = texts.modals as Record<string, unknown>;
  for (const name of Object.keys(modals)) modals[name] = value;
};

/**
 * Each entry is a different way for the texts to be unusable: the group absent, the group of a
 * wrong type, and the single records empty, null or a plain text. They are built once and shared
 * by the flows.
 */
const documents: Array<[string, Doc]> = [
  ['no dialog texts', documentWith((texts) => delete texts.modals)],
  ['dialog texts of the wrong type', documentWith((texts) => (texts.modals = 'testi'))],
  ['every dialog record empty', documentWith(eachDialog({}))],
  ['every dialog record null', documentWith(eachDialog(null))],
  ['every dialog record a text', documentWith(eachDialog('testo'))],
];

/**
 * Rejects with the shape of a failed HTTP call, a status under response. The flows tell 401, an
 * ended session, from 500, any other failure.
 */
const failure = (status: number) => async () => Promise.reject({ response: { status } });
/**
 * The reply itself is successful, with code 1; the outcome lies in codiceRisultato, where '1'
 * means registered and '-3' means that the nickname is in use.
 */
const registration = (codiceRisultato: string) => async () => ({
  code: 1,
  description: 'OK',
  result: { codiceRisultato, nickname: 'Luca_1' },
});

type Store = ReturnType<typeof createTestStore>['store'];

/**
 * One row of the table: what the fake server and device do, the dispatches that start the flow,
 * and the dialog that must be on top at the end. With api or device left out, the defaults of the
 * test store apply.
 */
interface Flow {
  api?: TestStoreOptions['api'];
  device?: TestStoreOptions['device'];
  run: (store: Store) => void;
  /** The dialog on top once the flow has ended. */
  top: string;
}

/**
 * openRoom takes no argument, so the room's id has to be saved before it.
 */
const room = (store: Store) => {
  store.dispatch(saveBingoRoom('125'));
  store.dispatch(openRoom());
};

const flows: Array<[string, Flow]> = [
  [
    'room: no nickname yet',
    {
      api: {
        // The check succeeds but returns no nickname, which must lead to the dialog asking for one
        // and not to the error dialog.
        verifyUserNickname: async () => ({
          code: 1,
          description: 'OK',
          result: { nickname: null },
        }),
      } as never,
      run: room,
      top: 'setNickname',
    },
  ],
  [
    'room: the nickname check fails',
    { api: { verifyUserNickname: failure(500) }, run: room, top: 'info' },
  ],
  [
    'room: the session has ended',
    { api: { verifyUserNickname: failure(401) }, run: room, top: 'info' },
  ],
  [
    'nickname: not permitted',
    { run: (s) => s.dispatch(setNickname('no spaces')), top: 'setNickname' },
  ],
  [
    'nickname: registered',
    {
      api: { setNickname: registration('1') as never },
      run: (s) => s.dispatch(setNickname('Luca_1')),
      top: 'setNicknameSuccess',
    },
  ],
  [
    'nickname: in use',
    {
      api: { setNickname: registration('-3') as never },
      // A nickname in use leads back to the same input dialog, so the user can try another, while
      // a failed request ends in the info dialog.
      run: (s) => s.dispatch(setNickname('Luca_1')),
      top: 'setNickname',
    },
  ],
  [
    'nickname: refused',
    {
      api: { setNickname: failure(500) },
      run: (s) => s.dispatch(setNickname('Luca_1')),
      top: 'info',
    },
  ],
  ['session expiry', { run: (s) => s.dispatch(kelvoraSessionExpired()), top: 'info' }],
  [
    'username recovery: fields missing',
    { run: (s) => s.dispatch(retrieveUser('', '')), top: 'info' },
  ],
  [
    'username recovery: sent',
    {
      api: { usernameRetrieve: async () => ({ code: 1 }) as never },
      run: (s) => s.dispatch(retrieveUser('RSSMRA80A01H501U', 'm@r.it')),
      top: 'info',
    },
  ],
  [
    'username recovery: refused',
    {
      api: { usernameRetrieve: async () => ({ code: -2 }) as never },
      run: (s) => s.dispatch(retrieveUser('RSSMRA80A01H501U', 'm@r.it')),
      top: 'info',
    },
  ],
  [
    'password recovery: fields missing',
    { run: (s) => s.dispatch(retrievePasswordStepOne('', '')), top: 'info' },
  ],
  [
    'password recovery: the secret question',
    {
      api: {
        // The question from the reply starts the second step, so the expected dialog is the one
        // that asks for the answer.
        passwordRetrieveStepOne: async () => ({ code: 1, secretQuestion: 'Colore?' }) as never,
      },
      run: (s) => s.dispatch(retrievePasswordStepOne('mario', '333')),
      top: 'retrievePasswordStepTwo',
    },
  ],
  [
    'password recovery: no reply',
    { run: (s) => s.dispatch(retrievePasswordStepTwo('mario', '333', 'rosso')), top: 'info' },
  ],
  [
    'password recovery: sent',
    {
      api: { passwordRetrieveStepTwo: async () => ({ code: 1 }) as never },
      run: (s) => s.dispatch(retrievePasswordStepTwo('mario', '333', 'rosso')),
      top: 'info',
    },
  ],
  [
    'location: a country not allowed',
    {
      device: { platform: 'ios' },
      api: {
        // The country found is FR while the test setup allows only IT, so the entry to the app
        // must stop at the critical dialog.
        getUserCountryFromCoordinates: async () => ({
          status: 200,
          headers: {},
          body: {
            status: 'OK',
            results: [
              { address_components: [{ short_name: 'FR', long_name: 'FR', types: ['country'] }] },
            ],
          },
          verdict: { kind: 'country', code: 'FR' },
        }),
      },
      run: (s) => s.dispatch(goToApp()),
      top: 'criticalError',
    },
  ],
  [
    'location: no place at the position',
    {
      device: { platform: 'ios' },
      api: {
        // A successful request without a place gives no country to compare with the allowed ones,
        // and the result must be the same dialog as for a forbidden country.
        getUserCountryFromCoordinates: async () => ({
          status: 200,
          headers: {},
          body: { status: 'ZERO_RESULTS', results: [] },
          verdict: { kind: 'noResults' },
        }),
      },
      run: (s) => s.dispatch(goToApp()),
      top: 'criticalError',
    },
  ],
  [
    'location: no permission',
    {
      device: { platform: 'ios', locationPermission: 'denied' },
      run: (s) => s.dispatch(goToApp()),
      top: 'geolocationPermission',
    },
  ],
  [
    'biometric login before the login dialog',
    {
      device: {
        biometry: 'Fingerprint',
        secureStore: { username: 'mario', password: 'p' },
        promptResults: ['failed'],
      },
      // The common setup leaves isBiometricAuthEnabled at null, so the flow turns it on by a
      // second restore, before the login dialog is asked for. The fingerprint prompt is set to
      // fail, and the ordinary login dialog must then appear.
      run: (s) => {
        s.dispatch({
          type: PERSIST_REHYDRATE,
          payload: { user: { isBiometricAuthEnabled: true } },
        });
        s.dispatch(modalActions.showLoginModal());
      },
      top: 'login',
    },
  ],
];

// Under fake timers the waits inside the flows pass at once, and the test decides how much time
// goes by.
beforeEach(() => jest.useFakeTimers());
// Timers are global to the file's environment, so the real ones are put back after each test.
afterEach(() => jest.useRealTimers());

// Crosses each document with each flow, so a failure names both the defect of the texts and the
// flow that could not bear it.
describe.each(documents)('a document with %s', (_doc, document) => {
  it.each(flows)('%s runs to its end and shows its dialog', async (_flow, flow) => {
    // The flow's api is spread after getBaseData, so the flow adds its own calls and the damaged
    // document remains the reply to the load.
    const t = createTestStore({
      device: flow.device,
      api: { getBaseData: async () => document as never, ...flow.api },
    });
    await t.store.persistor.whenRestored();
    t.store.dispatch(getBaseData());
    // Advancing by 0 ms lets the pending promises and the timers already due run, which completes
    // the load.
    await jest.advanceTimersByTimeAsync(0);
    // A document lacking only dialog texts must still load; without this check a flow could pass
    // or fail for the wrong reason.
    expect(t.store.getState().app.isBaseDataReady).toBe(true);
    // Fixes the location rule for all flows: the check is on and IT is the only country allowed,
    // whatever the document says.
    t.store.dispatch(
      appDataSave({ geolock: { geolockAllVersion: true, allowedCountryCodes: ['IT'] } }),
    );
    // Gives the store a logged-in user with an account, which the room and nickname flows start
    // from. It follows the load, so the load finds no token and asks for no renewal.
    t.store.dispatch({
      type: PERSIST_REHYDRATE,
      payload: {
        user: { token: 'tok-1', sessionId: 'sid-1', isBiometricAuthEnabled: null },
        balance: { accountNumber: ACCOUNT },
      },
    });
    // Takes the top dialog off, so one opened during the preparation is not mistaken for the
    // flow's result.
    t.store.dispatch(modalActions.removeItemModal());
    // Only lines logged by the flow itself should count in the last check.
    t.logLines.splice(0);
    flow.run(t.store);
    // A full second of fake time leaves room for delayed steps of a flow before the stack is read.
    await jest.advanceTimersByTimeAsync(1000);
    const stack = t.store.getState().modal.stack;
    // With an empty stack the optional access gives undefined, so a flow that showed nothing fails
    // as a plain mismatch with the expected name.
    expect(stack[stack.length - 1]?.modalType).toBe(flow.top);
    // The right dialog is not enough: a logic may have thrown after opening it. Comparing with an
    // empty list makes a failure print the offending lines.
    expect(t.logLines.filter((line) => /Errore nella logica|logica di/.test(line))).toEqual([]);
  });
});
