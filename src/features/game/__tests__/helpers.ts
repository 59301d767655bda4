/** A real store with the base data that the room logics read, and a logged user when asked. */
import { appActions } from '../../shell/actions';
import { baseDataActions } from '../../basedata/actions';
import { createTestStore, type TestStoreOptions } from '../../../testing/fakeDeps';
import { PERSIST_REHYDRATE } from '../../../store/persistence';
import type { AppStore } from '../../../app/store/createAppStore';
import { decodedTexts } from '../../../testing/texts';

export const T0 = 1_700_000_000_000;
export const TEMPLATE = 'https://b/room?roomId=!!roomId!!&sid=!!sid!!&accountId=!!accountId!!';
export const GET_URL = 'https://b/bingo-service/tqr/getNickname';
export const SET_URL = 'https://b/bingo-service/tqr/registraContratto';
export const SESSION = { token: 'tok-1', sessionId: 'sid-1' };
export const ACCOUNT = '100000102';

const texts = (name: string) => ({
  title: `${name}.title`,
  message: `${name}.message`,
  confirm: `${name}.confirm`,
});

export const MODALS = {
  nicknameSetup: texts('nicknameSetup'),
  nicknameCheckError: texts('nicknameCheckError'),
  nicknameSetupSuccess: {
    title: 'nicknameSetupSuccess.title',
    messageTemplate: 'Benvenuto !!nickname!!, e ancora !!nickname!!',
    confirm: 'nicknameSetupSuccess.confirm',
  },
  nicknameSetupNicknameInUse: texts('nicknameSetupNicknameInUse'),
  nicknameSetupNicknameNotPermitted: texts('nicknameSetupNicknameNotPermitted'),
  nicknameSetupGenericError: texts('nicknameSetupGenericError'),
  biometricLogin: texts('biometricLogin'),
  sessionExpired: { title: 'Sessione scaduta', description: 'sessionExpired.description' },
};

/** Lays saved-slice values over the state, as a restore would. */
export function seed(store: AppStore, payload: Record<string, Record<string, unknown>>) {
  // The values travel in a rehydrate action, the outer key naming the slice and the inner record
  // its fields, so a test can set state without running the logics that would normally produce it.
  store.dispatch({ type: PERSIST_REHYDRATE, payload });
}

/**
 * Puts the session token, the session id and the account number in the state, but dispatches no
 * login action. A test that needs the reaction to a login dispatches `loginSuccess` itself, after
 * this call.
 */
export function logIn(store: AppStore, accountNumber = ACCOUNT) {
  seed(store, { user: { ...SESSION, isBiometricAuthEnabled: null }, balance: { accountNumber } });
}

export function roomStore(options: TestStoreOptions & { loggedIn?: boolean } = {}) {
  let clock = T0;
  // `options` is spread last, so a `now` passed by a test replaces this clock, and `advance` then
  // has no effect on the time the store reads.
  const t = createTestStore({ now: () => clock, ...options });
  const { store } = t;
  store.dispatch(appActions.appDataSave({ bingoRoomTemplateUrl: TEMPLATE }));
  store.dispatch(
    baseDataActions.networkServiceSave({ getNicknameUrl: GET_URL, setNicknameUrl: SET_URL }),
  );
  store.dispatch(baseDataActions.languageDataSave(decodedTexts({ modals: MODALS })));
  // Logged in unless `loggedIn: false` is passed; leaving the option out counts as true.
  if (options.loggedIn ?? true) logIn(store);
  const stack = () => store.getState().modal.stack;
  const routes = () => store.getState().mainNavigation.routes;
  /** Forgets what has been recorded so far. */
  const clear = () => {
    // `splice(0)` empties the arrays in place, so whoever holds a reference to them goes on
    // recording into the same ones.
    t.reached.splice(0);
    t.logLines.splice(0);
  };
  // The set-up dispatches above are dropped here, so the exact action lists in the tests begin
  // with the test's own actions.
  clear();
  return {
    ...t,
    stack,
    routes,
    clear,
    // Moves only the value that `now` returns; no timer fires because of it.
    advance: (ms: number) => (clock += ms),
  };
}
