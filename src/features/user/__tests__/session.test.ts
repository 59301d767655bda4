/*
 * Drives login, token renewal, balance refresh and session expiry through a test store whose
 * service calls are faked, then checks which actions reached the reducers, in what order, and what
 * state they left. A test builds its store with sessionStore or loggedStore, dispatches a request,
 * awaits flush so the pending promises settle, and reads the action log, the state and the
 * recorded calls. Replies made with deferred stay open until the test settles them, which lets a
 * logout, a second login or an opened drawer slip in between request and answer. The last group
 * relies on this to show that an answer belonging to an ended session must not touch the next one.
 */
import { accountByUsername } from '../../../../sandbox/data';
import { modals } from '../../../../sandbox/baseDataDocument';
import { accountReply, balanceRecord } from '../../../../sandbox/routes/account';
import { HttpError, NetworkError } from '../../../services/http';
import { balanceMapper, userDataMapper } from '../../../services/mappers';
import type { AccountReply, BalanceReply, LoginReply } from '../../../services/types';
import type { AppAction as Action } from '../../../app/store/actions';
import { createTestStore, flush, type TestStoreOptions } from '../../../testing/fakeDeps';
import { languageDataSave } from '../../basedata/actions';
import { openMainSidebar } from '../../chrome/actions';
import {
  addItemInfoModal,
  showForceUpdateModal,
  showLoginModal,
  showUpdateModal,
} from '../../modal/actions';
import {
  autologin,
  kelvoraSessionExpired,
  login,
  logout,
  refreshBalance,
  refreshBalanceSilent,
  saveBalance,
  saveUserData,
} from '../actions';

const ORIGIN = 'https://www.kelvora.it';
/**
 * This account owns the session in most scenarios; the next one is the user who logs in while an
 * old request is still pending, so a mix-up shows as the wrong token or account number.
 */
const mario = accountByUsername('mario.rossi');
const luca = accountByUsername('luca.bianchi');

/**
 * The overrides are spread last and win over the account's own token as well: passing a null token
 * gives a reply without one, and passing an explicit undefined blanks a field.
 */
function loginReply(username = 'mario.rossi', changes: Partial<LoginReply> = {}): LoginReply {
  const account = accountByUsername(username);
  return { ...(accountReply(account, ORIGIN) as AccountReply), token: account.token, ...changes };
}

/**
 * The balance record is filled in whatever the code is, so a test with code -1 shows that the code
 * decides the outcome and not a missing balance.
 */
const balanceReply = (username: string, code = 1): BalanceReply => ({
  code,
  codeDescription: 'ok',
  balance: balanceRecord(accountByUsername(username)),
});

/**
 * Stands for a server that answered with an error status. The helper after it stands for no answer
 * at all, and the renewal tests depend on that difference: the first ends the session, the second
 * keeps it.
 */
const httpError = (status: number) =>
  new HttpError('GET', `${ORIGIN}/x`, { status, headers: {}, body: { code: -1 } });
const noReply = () => new NetworkError('unreachable', 'GET', `${ORIGIN}/x`);

/** A call that answers when the test says so. */
function deferred<T>() {
  // The promise executor runs synchronously, so both placeholders have been replaced by the real
  // functions before the object is returned.
  let resolve: (value: T) => void = () => undefined;
  let rejectWith: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    rejectWith = rej;
  });
  return { promise, resolve, reject: rejectWith };
}

/** A store with the operator's texts loaded, as after the start. */
function sessionStore(options: TestStoreOptions = {}, before: Action[] = []) {
  const t = createTestStore(options);
  t.store.dispatch(languageDataSave({ modals }));
  before.forEach((action) => t.store.dispatch(action));
  // Empties the log in place after the setup actions, so that exact comparisons of the action
  // types see only what the test itself dispatches.
  t.reached.splice(0);
  return t;
}

/** The store of a logged user, built the way a login leaves it. */
function loggedStore(username: string, options: TestStoreOptions = {}) {
  // Goes through the same mappers as the service replies but makes no call, so the recorded calls
  // start out empty and the session holds this account's token and balance.
  const reply = loginReply(username);
  return sessionStore(options, [
    saveUserData(userDataMapper(reply)),
    saveBalance(balanceMapper(reply)),
  ]);
}

/** The types that reached the reducers, among those named. */
const among = (types: string[], wanted: string[]) => types.filter((t) => wanted.includes(t));

const topModal = (t: ReturnType<typeof createTestStore>) => {
  const stack = t.store.getState().modal.stack;
  // The end of the array is the top of the stack; with no dialog open the result is undefined.
  return stack[stack.length - 1];
};

/**
 * The fallback to the description applies only when the error description is null or undefined. An
 * empty one is kept, so a record with just a title is expected to give a dialog with an empty
 * message.
 */
const info = (record: { title: string; errorDescription?: string; description?: string }) => ({
  modalType: 'info',
  canClickOut: true,
  modalData: { title: record.title, message: record.errorDescription ?? record.description },
});

describe('login', () => {
  it('logs in with the username in lower case, saving user and balance before LOGIN_SUCCESS', async () => {
    // Starts with the login dialog and the drawer both open, so that closing each of them is an
    // observable effect of the login.
    const t = sessionStore({ api: { login: async () => loginReply() } }, [
      { type: 'SHOW_LOGIN_MODAL' },
      openMainSidebar(),
    ]);
    t.store.dispatch(login('Mario.Rossi', 'Kelvora123!'));
    await flush();

    expect(t.api.login).toHaveBeenCalledWith('mario.rossi', 'Kelvora123!');
    // Filtering leaves out the other actions, such as those for the overlay, and fixes the
    // relative order of these six. User and balance come before the success, so code reacting to
    // LOGIN_SUCCESS already finds the new session in the state.
    expect(
      among(t.types(), [
        'LOGIN_REQUEST',
        'CLOSE_MAIN_SIDEBAR',
        'SAVE_PERSONAL_DATA',
        'SAVE_BALANCE',
        'LOGIN_SUCCESS',
        'REMOVE_ITEM_MODAL',
      ]),
    ).toEqual([
      'LOGIN_REQUEST',
      'CLOSE_MAIN_SIDEBAR',
      'SAVE_PERSONAL_DATA',
      'SAVE_BALANCE',
      'LOGIN_SUCCESS',
      'REMOVE_ITEM_MODAL',
    ]);
    // The success action carries the credentials as they were sent: the username in lower case,
    // the password unchanged.
    expect(t.reached.find((a) => a.type === 'LOGIN_SUCCESS')).toEqual({
      type: 'LOGIN_SUCCESS',
      username: 'mario.rossi',
      password: 'Kelvora123!',
    });
    const state = t.store.getState();
    expect(state.user).toMatchObject({
      token: mario.token,
      sessionId: mario.sessionId,
      inbox: { unreadMessages: 3 },
      isBiometricAuthEnabled: null,
    });
    // The balance lives in its own slice; a copy under the user would go stale at the next balance
    // refresh.
    expect(state.user).not.toHaveProperty('balance');
    expect(state.balance.accountNumber).toBe(mario.accountNumber);
    expect(state.mainSidebar.isOpen).toBe(false);
    expect(state.modal.stack).toEqual([]);
    // Back at zero means that each raise of the overlay was matched by one lowering.
    expect(state.loader.loaderCounter).toBe(0);
  });

  it('leaves a drawer alone that was closed when the login started, opened meanwhile or not', async () => {
    for (const openedMeanwhile of [false, true]) {
      // Holding the reply back leaves a gap in which the drawer can be opened after the request
      // has gone out. Whether to close it depends on its state when the login started, so a drawer
      // opened in that gap must still be open after the success.
      const reply = deferred<LoginReply>();
      const t = sessionStore({ api: { login: () => reply.promise } });
      t.store.dispatch(login('mario.rossi', 'Kelvora123!'));
      if (openedMeanwhile) t.store.dispatch(openMainSidebar());
      reply.resolve(loginReply());
      await flush();
      expect(t.types()).toContain('LOGIN_SUCCESS');
      expect(t.types()).not.toContain('CLOSE_MAIN_SIDEBAR');
      expect(t.store.getState().mainSidebar.isOpen).toBe(openedMeanwhile);
    }
  });

  // [case, dialogs before the login, biometric login, reply, dialogs after]
  it.each<[string, Action[], boolean, () => LoginReply, string[]]>([
    ['the login dialog on top goes', [showLoginModal()], false, () => loginReply(), []],
    [
      'a biometric login leaves the forced update on top',
      [showForceUpdateModal()],
      true,
      () => loginReply(),
      ['forceUpdate'],
    ],
    [
      'a biometric login leaves the expiry message to be read',
      [addItemInfoModal('Sessione scaduta', 'Accedi di nuovo')],
      true,
      () => loginReply(),
      ['info'],
    ],
    [
      'the login dialog under another dialog stays',
      [showLoginModal(), showUpdateModal()],
      false,
      () => loginReply(),
      ['login', 'update'],
    ],
    [
      'a password expired on a biometric login leaves the update dialog',
      [showUpdateModal()],
      true,
      () => loginReply('giulia.verdi', { token: null }),
      ['update', 'PASSWORD_EXPIRED'],
    ],
  ])('%s', async (_case, before, biometric, reply, after) => {
    // Dialogs are listed from the bottom of the stack to the top. A login removes only a login
    // dialog that is on top: with login below update, both stay. A biometric login removes
    // nothing, and an expired password then adds its dialog above the existing one instead of
    // replacing it.
    const t = sessionStore({ api: { login: async () => reply() } }, before);
    t.store.dispatch(login('mario.rossi', 'Kelvora123!', biometric));
    await flush();
    expect(t.store.getState().modal.stack.map((item) => item.modalType)).toEqual(after);
  });

  it.each<[string, string, string]>([
    ['an empty username', '', 'Kelvora123!'],
    ['an empty password', 'mario.rossi', ''],
  ])('refuses %s with the invalid-credentials dialog and sends nothing', async (_c, user, pw) => {
    const t = sessionStore();
    t.store.dispatch(login(user, pw));
    await flush();
    // The log holds the dialog and nothing else: the login action itself is stopped before the
    // reducers, so no request starts and no overlay goes up.
    expect(t.types()).toEqual(['ADD_ITEM_MODAL']);
    expect(t.api.login).not.toHaveBeenCalled();
    expect(topModal(t)).toEqual(info(modals.loginErrorInvalidCredentials));
  });

  it.each([
    ['a title', { title: 'Dati non validi', errorDescription: '', buttonDismissText: 'OK' }],
    ['a message', { title: '', errorDescription: 'Inserisci i dati', buttonDismissText: 'OK' }],
  ])('refuses an empty login with the dialog when the texts have only %s', async (_c, texts) => {
    // Builds the bare store because the loaded texts are the variable here. One non-empty text,
    // title or message, is enough for the dialog to be shown.
    const t = createTestStore();
    t.store.dispatch(
      languageDataSave({ modals: { ...modals, loginErrorInvalidCredentials: texts } }),
    );
    t.store.dispatch(login('', ''));
    await flush();
    expect(topModal(t)).toEqual(info(texts));
  });

  it('drops an empty login without a dialog before the texts have arrived', async () => {
    // No texts are loaded, so there is nothing to put into a dialog and the refused login leaves
    // no trace in the log.
    const t = createTestStore();
    t.store.dispatch(login('', ''));
    await flush();
    expect(t.types()).toEqual([]);
  });

  // Each row gives the case, the answer, whether the login is biometric, and the expected dialog.
  // A login counts as successful only with both the right code and a non-empty token, hence the
  // rows that break just one of the two. HTTP 401 has its own dialogs, a different one for
  // biometric logins; the other failures share the generic one. The answers are functions so that
  // a rejected promise comes into being only when the call is made, not while the table is built,
  // where it would be unhandled.
  const failures: Array<[string, () => Promise<LoginReply>, boolean, unknown]> = [
    [
      'a reply with another code',
      async () => loginReply('roberto.blocco', { code: -1, token: null }),
      false,
      info(modals.genericError),
    ],
    [
      'a reply with a token and another code',
      async () => loginReply('mario.rossi', { code: -1 }),
      false,
      info(modals.genericError),
    ],
    [
      'a success without a token',
      async () => loginReply('mario.rossi', { token: null }),
      false,
      info(modals.genericError),
    ],
    [
      'a success with an empty token',
      async () => loginReply('mario.rossi', { token: '' }),
      false,
      info(modals.genericError),
    ],
    [
      'HTTP 401',
      () => Promise.reject(httpError(401)),
      false,
      info(modals.loginErrorInvalidCredentials),
    ],
    [
      'HTTP 401 on a biometric login',
      () => Promise.reject(httpError(401)),
      true,
      { modalType: 'biometricAuthCredentialsInvalid', canClickOut: false, modalData: {} },
    ],
    ['HTTP 500', () => Promise.reject(httpError(500)), false, info(modals.genericError)],
    ['no reply at all', () => Promise.reject(noReply()), false, info(modals.genericError)],
  ];

  it.each(failures)(
    '%s: the dialog, then LOGIN_ERROR; nobody logged in, the drawer as it was',
    async (_case, answer, biometric, dialog) => {
      // The drawer starts open because a successful login would close it; finding it open at the
      // end shows that a failed one does not.
      const t = sessionStore({ api: { login: answer } }, [openMainSidebar()]);
      t.store.dispatch(login('Mario.Rossi', 'Kelvora123!', biometric));
      await flush();
      const types = t.types();
      // Only the last two entries are compared, which fixes the dialog before the error whatever
      // else the request put into the log.
      expect(types.slice(-2)).toEqual(['ADD_ITEM_MODAL', 'LOGIN_ERROR']);
      expect(types).not.toContain('LOGIN_SUCCESS');
      expect(topModal(t)).toEqual(dialog);
      const state = t.store.getState();
      // An exact comparison: the biometric flag is the only field a user slice without a session
      // holds, so a token or session id left over from the reply would fail here.
      expect(state.user).toEqual({ isBiometricAuthEnabled: null });
      expect(state.balance).toEqual({});
      expect(state.mainSidebar.isOpen).toBe(true);
      expect(state.loader.loaderCounter).toBe(0);
    },
  );

  it.each([
    ['', {}],
    [', with no address when the reply has none', { loginErrorUrl: undefined }],
  ])(
    'password expired: the dialog on top is replaced by the change-password dialog%s',
    async (_c, fields) => {
      // In the second row the explicit undefined overrides the account's address, and the dialog
      // is then expected to carry an empty text in its place.
      const giulia = loginReply('giulia.verdi', { token: null, ...fields });
      const t = sessionStore({ api: { login: async () => giulia } }, [
        { type: 'SHOW_LOGIN_MODAL' },
      ]);
      t.store.dispatch(login('giulia.verdi', 'Kelvora123!'));
      await flush();
      // The old dialog goes before the new one comes, and the stack checked below ends with the
      // change-password dialog alone.
      expect(among(t.types(), ['REMOVE_ITEM_MODAL', 'ADD_ITEM_MODAL', 'LOGIN_ERROR'])).toEqual([
        'REMOVE_ITEM_MODAL',
        'ADD_ITEM_MODAL',
        'LOGIN_ERROR',
      ]);
      expect(t.store.getState().modal.stack).toEqual([
        {
          modalType: 'PASSWORD_EXPIRED',
          canClickOut: false,
          modalData: { changePasswordUrl: giulia.loginErrorUrl ?? '' },
        },
      ]);
      expect(t.store.getState().user).toEqual({ isBiometricAuthEnabled: null });
      // The error action carries the whole reply, not just its code or a message.
      expect(t.reached.find((a) => a.type === 'LOGIN_ERROR')).toMatchObject({ err: giulia });
    },
  );

  it('two overlapping logins raise the overlay twice and both bring it down', async () => {
    const first = deferred<LoginReply>();
    const second = deferred<LoginReply>();
    const calls = [first, second];
    // Each call takes the next deferred from the list, so the first login waits on the first one
    // and the second on the second. The cast is needed because shift may return undefined by its
    // type.
    const t = sessionStore({ api: { login: () => (calls.shift() as typeof first).promise } });
    t.store.dispatch(login('mario.rossi', 'Kelvora123!'));
    t.store.dispatch(login('mario.rossi', 'wrong'));
    // Read before any flush: both requests raise the overlay synchronously, on dispatch.
    expect(t.store.getState().loader.loaderCounter).toBe(2);
    // The later login is answered first, and with a failure. The counter has to go from 2 to 1 to
    // 0; a plain on/off flag would take the overlay down while the other login was still running.
    second.reject(httpError(401));
    first.resolve(loginReply());
    await flush();
    expect(t.store.getState().loader.loaderCounter).toBe(0);
    expect(t.api.login).toHaveBeenCalledTimes(2);
  });
});

describe('automatic login', () => {
  it('renews with the stored token and refreshes user and balance, keeping the token', async () => {
    // The message count differs from the 3 of the stored account, so a 7 in the state proves that
    // the renewed data was saved. The reply is built without the token that loginReply adds, so
    // the stored one has to survive the save.
    const renewed: AccountReply = {
      ...(accountReply(mario, ORIGIN) as AccountReply),
      messageNumber: 7,
    };
    const t = loggedStore('mario.rossi', { api: { getNewToken: async () => renewed } });
    t.store.dispatch(autologin());
    await flush();
    expect(t.api.getNewToken).toHaveBeenCalledWith(mario.token);
    expect(
      among(t.types(), [
        'AUTOLOGIN_REQUEST',
        'SAVE_PERSONAL_DATA',
        'SAVE_BALANCE',
        'AUTOLOGIN_SUCCESS',
      ]),
    ).toEqual(['AUTOLOGIN_REQUEST', 'SAVE_PERSONAL_DATA', 'SAVE_BALANCE', 'AUTOLOGIN_SUCCESS']);
    const { user, loader } = t.store.getState();
    expect(user.token).toBe(mario.token);
    expect(user.inbox?.unreadMessages).toBe(7);
    expect(loader.loaderCounter).toBe(0);
  });

  it.each<[string, () => Promise<AccountReply>]>([
    ['a refusal', async () => ({ ...(accountReply(mario, ORIGIN) as AccountReply), code: -1 })],
    ['HTTP 401', () => Promise.reject(httpError(401))],
    ['HTTP 500', () => Promise.reject(httpError(500))],
    // answers of the server that are no success, though they carry no HTTP status
    ...(['emptyBody', 'invalidBody', 'redirect'] as const).map(
      (kind): [string, () => Promise<AccountReply>] => [
        `a reply failing as ${kind}`,
        () => Promise.reject(new NetworkError(kind, 'GET', `${ORIGIN}/x`, 200)),
      ],
    ),
  ])('%s logs out without a dialog and keeps the biometric flag', async (_case, answer) => {
    // These answers all come from a server that was reached, so the session is taken as refused
    // and ended, even where the error carries no refusing status.
    const t = loggedStore('mario.rossi', { api: { getNewToken: answer } });
    // Sets the flag to true because its starting value is null; with null, a flag that was kept
    // and one that was reset would look the same.
    t.store.dispatch(saveUserData({ isBiometricAuthEnabled: true }));
    t.store.dispatch(autologin());
    await flush();
    expect(t.types()).toContain('AUTOLOGIN_ERROR');
    // AUTOLOGIN_ERROR clears the user and the balance by itself, so no separate logout passes
    // through.
    expect(t.types()).not.toContain('LOGOUT');
    const state = t.store.getState();
    expect(state.user).toEqual({ isBiometricAuthEnabled: true });
    expect(state.balance).toEqual({});
    expect(state.modal.stack).toEqual([]);
    expect(state.loader.loaderCounter).toBe(0);
  });

  it.each<[string, () => Error]>([
    ['a lost connection', noReply],
    ['a time-out', () => new NetworkError('timeout', 'POST', `${ORIGIN}/x`)],
  ])('%s keeps the session: the overlay goes down, a log line says why', async (_c, error) => {
    // With no answer nothing is known about the token, so the session stays. This separates the
    // unreachable and timeout kinds from the empty, invalid or redirected replies above, which end
    // it.
    const t = loggedStore('mario.rossi', {
      api: { getNewToken: () => Promise.reject(error()) },
    });
    const before = t.store.getState();
    t.store.dispatch(autologin());
    expect(t.store.getState().loader.loaderCounter).toBe(1);
    await flush();
    // The exact list matters: AUTOLOGIN_ERROR would wipe the user, so the request is closed by an
    // action that only lowers the overlay.
    expect(t.types()).toEqual(['AUTOLOGIN', 'AUTOLOGIN_REQUEST', 'HIDE_LOADER']);
    const state = t.store.getState();
    // Compares by reference, which is stricter than equal contents: no reducer may even have
    // rebuilt these slices.
    expect(state.user).toBe(before.user);
    expect(state.balance).toBe(before.balance);
    expect(state.mainFooter).toBe(before.mainFooter);
    expect(state.loader.loaderCounter).toBe(0);
    expect(t.warnings).toEqual([
      expect.stringContaining(
        'Rinnovo del token non riuscito, nessuna risposta: sessione mantenuta',
      ),
    ]);
  });

  it('with nobody logged in still asks the renewal service, without a token', async () => {
    // Unlike a balance refresh, a renewal is not stopped when nobody is logged in; the call goes
    // out with undefined as its token and the server's refusal settles the matter.
    const t = sessionStore({ api: { getNewToken: () => Promise.reject(httpError(401)) } });
    t.store.dispatch(autologin());
    await flush();
    expect(t.api.getNewToken).toHaveBeenCalledWith(undefined);
    // the footer pages lose the session parameters of the ended session
    expect(t.types()).toEqual([
      'AUTOLOGIN',
      'AUTOLOGIN_REQUEST',
      'AUTOLOGIN_ERROR',
      'SET_MAIN_FOOTER_DATA',
    ]);
  });
});

describe('balance refresh', () => {
  it('is dropped with a warning while nobody is logged in', async () => {
    const t = sessionStore();
    t.store.dispatch(refreshBalance());
    await flush();
    // The refresh is stopped before the reducers, so neither a request nor an error action follows
    // and only the warning remains.
    expect(t.types()).toEqual([]);
    expect(t.warnings).toEqual(['utente non loggato, refreshBalance stoppata']);
    expect(t.api.getBalance).not.toHaveBeenCalled();
  });

  it('saves the new balance before the success', async () => {
    const richer = { ...balanceReply('mario.rossi') };
    // Copies the balance record before changing the amount, so the object that came from the
    // sandbox helper is not written to.
    richer.balance = { ...richer.balance!, amount: 99999 };
    const t = loggedStore('mario.rossi', { api: { getBalance: async () => richer } });
    t.store.dispatch(refreshBalance());
    expect(t.store.getState().loader.loaderCounter).toBe(1);
    await flush();
    expect(t.api.getBalance).toHaveBeenCalledWith(mario.token);
    // The save comes before the success, so code reacting to REFRESH_BALANCE_SUCCESS reads the new
    // amount.
    expect(t.types()).toEqual([
      'REFRESH_BALANCE',
      'REFRESH_BALANCE_REQUEST',
      'SAVE_BALANCE',
      'REFRESH_BALANCE_SUCCESS',
    ]);
    expect(t.store.getState().balance.amount).toBe(99999);
    expect(t.store.getState().loader.loaderCounter).toBe(0);
  });

  it('keeps the pocket list when a saved balance comes without one', () => {
    const t = loggedStore('mario.rossi');
    const before = t.store.getState().balance.pocketMoneyList;
    // Saving merges into the stored balance: the amount is replaced, while fields absent from the
    // new data keep their value.
    t.store.dispatch(saveBalance({ amount: 1 }));
    expect(t.store.getState().balance).toMatchObject({ amount: 1, pocketMoneyList: before });
  });

  it.each<[string, boolean, string[]]>([
    ['from the refresh icon: the generic dialog', false, ['info']],
    ['silent: no dialog', true, []],
  ])(
    'another code, %s; console error, REFRESH_BALANCE_ERROR, balance unchanged',
    async (_c, silent, stack) => {
      // The refused reply carries another account's balance, so saving it by mistake would show in
      // the unchanged-balance check below.
      const t = loggedStore('mario.rossi', {
        api: { getBalance: async () => balanceReply('chiara.moretti', -1) },
      });
      const before = t.store.getState().balance;
      t.store.dispatch(silent ? refreshBalanceSilent() : refreshBalance());
      await flush();
      expect(t.types().slice(-1)).toEqual(['REFRESH_BALANCE_ERROR']);
      expect(t.errors).toContain('Errore nel recupero dei dati del balance');
      expect(t.store.getState().balance).toBe(before);
      expect(t.store.getState().modal.stack.map((item) => item.modalType)).toEqual(stack);
      if (!silent) expect(topModal(t)).toEqual(info(modals.genericError));
    },
  );

  it.each<[string, () => Promise<BalanceReply>, string]>([
    ['succeeds', async () => balanceReply('mario.rossi'), 'REFRESH_BALANCE_SUCCESS'],
    ['fails', () => Promise.reject(noReply()), 'REFRESH_BALANCE_ERROR'],
  ])(
    'a silent refresh that %s leaves the overlay of a running login up',
    async (_c, answer, end) => {
      // The pending login holds the overlay at 1. A silent refresh never raises it and so must not
      // lower it either, whether it succeeds or fails: one lowering too many would give 0 here,
      // with the login still waiting.
      const running = deferred<LoginReply>();
      const t = loggedStore('mario.rossi', {
        api: { getBalance: answer, login: () => running.promise },
      });
      t.store.dispatch(login('mario.rossi', 'Kelvora123!'));
      t.store.dispatch(refreshBalanceSilent());
      await flush();
      expect(t.types()).toContain(end);
      expect(t.store.getState().loader.loaderCounter).toBe(1);
      running.resolve(loginReply());
      await flush();
      expect(t.store.getState().loader.loaderCounter).toBe(0);
    },
  );

  it.each([false, true])(
    'another failure (silent %s): the generic dialog, then REFRESH_BALANCE_ERROR',
    async (silent) => {
      // Silence covers only an answer with another code. When the call itself fails, the generic
      // dialog appears for a silent refresh too, and the text goes to the warnings instead of the
      // errors.
      const t = loggedStore('mario.rossi', {
        api: { getBalance: () => Promise.reject(noReply()) },
      });
      t.store.dispatch(silent ? refreshBalanceSilent() : refreshBalance());
      // A silent refresh leaves the overlay down from the start, not just once it has ended.
      if (silent) expect(t.store.getState().loader.loaderCounter).toBe(0);
      await flush();
      expect(t.types().slice(-2)).toEqual(['ADD_ITEM_MODAL', 'REFRESH_BALANCE_ERROR']);
      expect(topModal(t)).toEqual(info(modals.genericError));
      expect(t.warnings).toContain('Errore nel recupero dei dati del balance');
      expect(t.store.getState().loader.loaderCounter).toBe(0);
    },
  );

  it('HTTP 401 ends the session: logout, login dialog, expiry message, then the error', async () => {
    const t = loggedStore('paolo.gallo', {
      api: { getBalance: () => Promise.reject(httpError(401)) },
    });
    // False differs from the initial null, so finding it after the logout shows that the flag was
    // carried over. The log is emptied again because this save is setup as well.
    t.store.dispatch(saveUserData({ isBiometricAuthEnabled: false }));
    t.reached.splice(0);
    t.store.dispatch(refreshBalanceSilent());
    await flush();
    // ADD_ITEM_MODAL appears twice because two dialogs are stacked: the login dialog first, the
    // expiry message second. The refresh reports its own error only after the session has been
    // closed.
    expect(
      among(t.types(), [
        'KELVORA_SESSION_EXPIRED',
        'LOGOUT',
        'SHOW_LOGIN_MODAL',
        'ADD_ITEM_MODAL',
        'REFRESH_BALANCE_ERROR',
      ]),
    ).toEqual([
      'KELVORA_SESSION_EXPIRED',
      'LOGOUT',
      'SHOW_LOGIN_MODAL',
      'ADD_ITEM_MODAL',
      'ADD_ITEM_MODAL',
      'REFRESH_BALANCE_ERROR',
    ]);
    const state = t.store.getState();
    expect(state.user).toEqual({ isBiometricAuthEnabled: false });
    expect(state.balance).toEqual({});
    // The message lies on top, so the user reads why the session ended and finds the login dialog
    // beneath it.
    expect(state.modal.stack.map((item) => item.modalType)).toEqual(['login', 'info']);
    expect(topModal(t)).toEqual(info(modals.sessionExpired));
  });
});

describe('a reply for a session that has ended', () => {
  it('a silent refresh answered after a logout and a new login leaves the new balance alone', async () => {
    const call = deferred<BalanceReply>();
    const t = loggedStore('mario.rossi', {
      api: { getBalance: () => call.promise, login: async () => loginReply('luca.bianchi') },
    });
    // The refresh has to start under the first session and stay unanswered through the logout and
    // the new login; otherwise the reply would still match the current session.
    t.store.dispatch(refreshBalanceSilent());
    t.store.dispatch(logout());
    t.store.dispatch(login('luca.bianchi', 'Kelvora123!'));
    await flush();
    t.reached.splice(0);
    call.resolve(balanceReply('mario.rossi'));
    await flush();
    // The reply is a valid success, yet it ends as an error because its session is gone. That
    // closes the request without saving anything, and the account number below stays that of the
    // new user.
    expect(t.types()).toEqual(['REFRESH_BALANCE_ERROR']);
    expect(t.store.getState().balance.accountNumber).toBe(luca.accountNumber);
  });

  it('its 401 does not log out the user who logged in meanwhile', async () => {
    const call = deferred<BalanceReply>();
    const t = loggedStore('mario.rossi', {
      api: { getBalance: () => call.promise, login: async () => loginReply('luca.bianchi') },
    });
    // Uses the refresh that raises the overlay, so this case also checks that a stale answer still
    // brings it down.
    t.store.dispatch(refreshBalance());
    t.store.dispatch(logout());
    t.store.dispatch(login('luca.bianchi', 'Kelvora123!'));
    await flush();
    t.reached.splice(0);
    call.reject(httpError(401));
    await flush();
    // A 401 for the current session would log out and stack two dialogs; for an ended one, only
    // the request's own error remains.
    expect(t.types()).toEqual(['REFRESH_BALANCE_ERROR']);
    const state = t.store.getState();
    expect(state.user.token).toBe(luca.token);
    expect(state.modal.stack).toEqual([]);
    expect(state.loader.loaderCounter).toBe(0);
  });

  it('a renewal answered after a logout changes nothing and only lowers the overlay', async () => {
    const call = deferred<AccountReply>();
    const t = loggedStore('mario.rossi', { api: { getNewToken: () => call.promise } });
    t.store.dispatch(autologin());
    t.store.dispatch(logout());
    t.reached.splice(0);
    call.resolve(accountReply(mario, ORIGIN) as AccountReply);
    await flush();
    // Neither AUTOLOGIN_SUCCESS nor AUTOLOGIN_ERROR may follow: the first belongs to a saved
    // renewal and the second would clear whatever session is present by then.
    expect(t.types()).toEqual(['HIDE_LOADER']);
    expect(t.store.getState().user).toEqual({ isBiometricAuthEnabled: null });
    expect(t.store.getState().loader.loaderCounter).toBe(0);
  });

  type Call = 'getNewToken' | 'getBalance';
  // Returns a function rather than a promise, like the other answers in the table, so that each is
  // produced only after the session has changed.
  const renewal =
    (changes: Partial<AccountReply> = {}) =>
    async () => ({
      ...(accountReply(mario, ORIGIN) as AccountReply),
      ...changes,
    });
  // [case, the request, the call it makes, its answer once the session has changed]
  it.each<[string, Action, Call, () => Promise<unknown>]>([
    ['a renewal answered', autologin(), 'getNewToken', renewal()],
    ['a renewal refused with another code', autologin(), 'getNewToken', renewal({ code: -1 })],
    [
      'a renewal refused with HTTP 401',
      autologin(),
      'getNewToken',
      () => Promise.reject(httpError(401)),
    ],
    [
      'a renewal refused with HTTP 403',
      autologin(),
      'getNewToken',
      () => Promise.reject(httpError(403)),
    ],
    ['a renewal that got no reply', autologin(), 'getNewToken', () => Promise.reject(noReply())],
    ['a balance answered', refreshBalance(), 'getBalance', async () => balanceReply('mario.rossi')],
    [
      'a balance with another code',
      refreshBalance(),
      'getBalance',
      async () => balanceReply('mario.rossi', -1),
    ],
    [
      'a silent balance with HTTP 500',
      refreshBalanceSilent(),
      'getBalance',
      () => Promise.reject(httpError(500)),
    ],
  ])(
    '%s after a logout and a new login leaves the new session as it is',
    async (_case, request, call, answer) => {
      // One deferred serves whichever service call the row names, through the computed key. The
      // login answers at once, so the second session is complete while the old call is still open.
      const pending = deferred<unknown>();
      const t = loggedStore('mario.rossi', {
        api: { [call]: () => pending.promise, login: async () => loginReply('luca.bianchi') },
      });
      t.store.dispatch(request);
      t.store.dispatch(logout());
      t.store.dispatch(login('luca.bianchi', 'Kelvora123!'));
      await flush();
      // The snapshot is taken once the new login has settled, and the check on the token makes
      // sure the comparisons below really concern the second user.
      const before = t.store.getState();
      expect(before.user.token).toBe(luca.token);
      t.reached.splice(0);
      // Passes the row's outcome on to the pending call, a value through resolve and a failure
      // through reject.
      answer().then(pending.resolve, pending.reject);
      await flush();
      const after = t.store.getState();
      expect(after.user).toEqual(before.user);
      expect(after.balance).toEqual(before.balance);
      expect(after.modal.stack).toEqual(before.modal.stack);
      expect(after.mainFooter).toEqual(before.mainFooter);
      expect(after.loader.loaderCounter).toBe(0);
      // Checks for forbidden actions instead of an exact list, because the closing action differs
      // by row: a renewal only lowers the overlay, a balance refresh ends with its error.
      expect(
        among(t.types(), [
          'AUTOLOGIN_ERROR',
          'LOGOUT',
          'KELVORA_SESSION_EXPIRED',
          'ADD_ITEM_MODAL',
        ]),
      ).toEqual([]);
    },
  );

  it('a session expiry while nobody is logged in is dropped', () => {
    const t = sessionStore();
    // Without a session there is nothing to end, so the action is stopped before the reducers and
    // neither the login dialog nor the expiry message opens.
    t.store.dispatch(kelvoraSessionExpired());
    expect(t.types()).toEqual([]);
    expect(t.store.getState().modal.stack).toEqual([]);
  });
});
