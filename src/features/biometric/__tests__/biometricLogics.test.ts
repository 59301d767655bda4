/*
 * Runs the biometric and keychain logics inside a complete test store with a fake device, and
 * checks which actions reach the state, which dialogs are stacked and what the credential store
 * holds. Most tests build their store with biometricStore, dispatch one action, let settle move
 * the fake clock, and then read the recorded actions, calls and log lines. The last test also
 * supplies a login service, so that a refused biometric login and the password login after it go
 * through the whole chain. Fake timers must be on before an action is dispatched, because the
 * prompt waits on a timer.
 */
import { accountByUsername } from '../../../../sandbox/data';
import { accountReply } from '../../../../sandbox/routes/account';
import { HttpError } from '../../../services/http';
import type { AccountReply, LoginReply } from '../../../services/types';
import type { AppAction } from '../../../app/store/actions';
import { modalActions } from '../../modal/actions';
import { userActions } from '../../user/actions';
import { createTestStore, type FakeDeviceOptions } from '../../../testing/fakeDeps';
import { PERSIST_REHYDRATE } from '../../../store/persistence';
import { baseDataActions } from '../../basedata/actions';
import { MODALS } from '../../game/__tests__/helpers';
import {
  biometricAuthDisable,
  biometricAuthEnable,
  biometricAuthReset,
  biometricAuthToggle,
  keyChainSaveLoginCredentials,
} from '../actions';
import { decodedTexts } from '../../../testing/texts';

/**
 * The capitals matter: the tests log in as "mario.rossi" or "MARIO.rossi" to show that accounts
 * are compared without regard to letter case.
 */
const STORED = { username: 'Mario.Rossi', password: 'Kelvora123!' };

/**
 * Builds a store with a fingerprint sensor unless the device options override it, as `biometry:
 * null` does. The flag has three states: null for never answered, true for on and false for off.
 */
function biometricStore(device: FakeDeviceOptions = {}, flag: boolean | null = null) {
  const t = createTestStore({ device: { biometry: 'Fingerprint', ...device } });
  // The texts have to be in the state first, because the login logic reads the prompt's message
  // and title from there once the flag is on.
  t.store.dispatch(baseDataActions.languageDataSave(decodedTexts({ modals: MODALS })));
  t.store.dispatch({
    type: PERSIST_REHYDRATE,
    payload: { user: { token: 'tok-1', isBiometricAuthEnabled: flag } },
  });
  // Empties the record in place, so the two setup actions above don't appear in the exact lists
  // that the tests compare.
  t.reached.splice(0);
  const stack = () => t.store.getState().modal.stack.map((item) => item.modalType);
  const prompts = () => t.calls.filter((c) => c.service === 'Biometrics');
  return { ...t, stack, prompts };
}

/** Lets the prompt's pauses and every pending answer pass. */
const settle = () => jest.advanceTimersByTimeAsync(1000);

// The prompt pauses 200 ms before each showing, so even three refusals take 600 ms, well inside
// the 1000 ms that settle advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a request for the login dialog', () => {
  it('with the biometric login on and credentials stored, a recognised finger logs in', async () => {
    const t = biometricStore({ secureStore: STORED, promptResults: ['success'] }, true);
    t.store.dispatch(modalActions.showLoginModal());
    await settle();
    // The logic rejects the dialog request and puts this login action in its place; the third
    // argument, true, marks the login as biometric.
    expect(t.reached[0]).toEqual({ ...userActions.login(STORED.username, STORED.password, true) });
    expect(t.types()).not.toContain('SHOW_LOGIN_MODAL');
    // the login itself fails here (no service): what matters is that no login dialog was added
    expect(t.stack()).not.toContain('login');
    // The colour isn't passed by the logic; it is the default of authenticate.
    expect(t.prompts()[0].args).toEqual([
      MODALS.biometricLogin.message,
      { title: MODALS.biometricLogin.title, color: '#e00606' },
    ]);
  });

  // [case, device, flag, prompts shown]
  it.each<[string, FakeDeviceOptions, boolean | null, number]>([
    ['the flag never set', { secureStore: STORED, promptResults: ['success'] }, null, 0],
    ['the flag off', { secureStore: STORED, promptResults: ['success'] }, false, 0],
    ['nothing stored', { promptResults: ['success'] }, true, 0],
    [
      'a store that cannot be read',
      { secureStore: STORED, secureStoreFails: { read: true } },
      true,
      0,
    ],
    ['a cancelled prompt', { secureStore: STORED, promptResults: ['cancel'] }, true, 1],
    [
      'three unrecognised fingers on Android',
      { secureStore: STORED, promptResults: ['failed', 'failed', 'failed'] },
      true,
      3,
    ],
  ])('%s: the login dialog opens', async (_name, device, flag, prompts) => {
    // The first four cases must stop before the prompt: a success is queued in three of them, so a
    // prompt shown too early would log in instead of opening the dialog. The last case uses up the
    // first prompt and its two retries.
    const t = biometricStore(device, flag);
    t.store.dispatch(modalActions.showLoginModal());
    await settle();
    // Here the request passes validation unchanged, and the modal code then answers it with the
    // action that adds the dialog.
    expect(t.types()).toEqual(['SHOW_LOGIN_MODAL', 'ADD_ITEM_MODAL']);
    expect(t.stack()).toEqual(['login']);
    expect(t.prompts()).toHaveLength(prompts);
  });

  it('with FaceID on iOS, an unrecognised face opens the dialog after one prompt', async () => {
    // Retries exist only on Android, so the same "failed" answer that is asked again there is
    // final here.
    const t = biometricStore(
      { platform: 'ios', biometry: 'FaceID', secureStore: STORED, promptResults: ['failed'] },
      true,
    );
    t.store.dispatch(modalActions.showLoginModal());
    await settle();
    expect(t.prompts()).toHaveLength(1);
    expect(t.stack()).toEqual(['login']);
  });

  it('refused credentials are forgotten: the next request opens the dialog without a prompt', async () => {
    // Two successes are queued, so a prompt shown by mistake would log in and the dialog would be
    // missing.
    const t = biometricStore({ secureStore: STORED, promptResults: ['success', 'success'] }, true);
    // what the login logic does with a 401 on a biometric login
    t.store.dispatch(modalActions.showBiometricAuthCredentialsInvalidErrorModal());
    await settle();
    expect(t.credentials()).toBeNull();
    // Only the stored pair goes; the user's choice stays on. The later request therefore gets past
    // the flag check and falls back to the dialog because nothing is stored.
    expect(t.store.getState().user.isBiometricAuthEnabled).toBe(true);
    t.store.dispatch(modalActions.removeItemModal());
    t.store.dispatch(modalActions.showLoginModal());
    await settle();
    expect(t.prompts()).toHaveLength(0);
    expect(t.stack()).toEqual(['login']);
  });
});

describe('after a password login', () => {
  // A password login as the logics see it once it has succeeded: two of them react to this one
  // action, one offering the biometric login and one keeping the credentials.
  const login = (username = 'mario.rossi', password = 'Nuova456!') =>
    userActions.loginSuccess(username, password);

  it('with nothing stored the credentials are kept, and the biometric login is offered', async () => {
    const t = biometricStore();
    t.store.dispatch(login());
    await settle();
    expect(t.credentials()).toEqual({ username: 'mario.rossi', password: 'Nuova456!' });
    expect(t.stack()).toEqual(['biometricAuthAskForEnabling']);
    // Only the presence of these lines is checked, not their order, since both logics run on the
    // same action and the second one waits for the sensor.
    expect(t.logLines).toEqual(
      expect.arrayContaining([
        'biometricAuthLoginSuccessManager',
        'keyChainLoginSuccessManager',
        'KEYCHAIN storage Login Credentials - success',
      ]),
    );
    // the password is never written to a log line or to the recorded calls
    expect(JSON.stringify([t.logLines, t.calls])).not.toContain('Nuova456!');
  });

  it('the stored account typed in another letter case is replaced without asking', async () => {
    // With the flag off no offer dialog opens, so an empty stack below proves that no overwrite
    // question was asked either.
    const t = biometricStore({ secureStore: STORED }, false);
    t.store.dispatch(login('MARIO.rossi'));
    await settle();
    // The name is stored as typed this time; lower case is used for the comparison only, where
    // both names become "mario.rossi".
    expect(t.credentials()).toEqual({ username: 'MARIO.rossi', password: 'Nuova456!' });
    expect(t.stack()).toEqual([]);
    // the old entry is cleared before the new pair is written, then read back
    expect(t.calls.filter((c) => c.service === 'Keychain').map((c) => c.method)).toEqual([
      'getGenericPassword',
      'resetGenericPassword',
      'setGenericPassword',
      'getGenericPassword',
    ]);
  });

  it('another account asks first; the confirm button saves it', async () => {
    const t = biometricStore({ secureStore: STORED }, true);
    t.store.dispatch(login('luca.bianchi'));
    await settle();
    // The dialog carries the new pair in its data, because the store must keep the old one until
    // the user agrees.
    expect(t.store.getState().modal.stack).toEqual([
      {
        modalType: 'keychainLoginOverwrite',
        canClickOut: true,
        modalData: { username: 'luca.bianchi', password: 'Nuova456!' },
      },
    ]);
    expect(t.credentials()).toEqual(STORED);
    // Stands for the press on the confirm button. The save action doesn't compare accounts again,
    // so it overwrites at once.
    t.store.dispatch(keyChainSaveLoginCredentials('luca.bianchi', 'Nuova456!'));
    await settle();
    expect(t.credentials()).toEqual({ username: 'luca.bianchi', password: 'Nuova456!' });
  });

  it.each<[string, FakeDeviceOptions, ReturnType<typeof login>, string]>([
    [
      'a device without a sensor keeps nothing',
      { biometry: null },
      login(),
      'KEYCHAIN storage skipped - biometrics not supported',
    ],
    [
      'a login without credentials keeps nothing',
      {},
      userActions.loginSuccess(),
      'KEYCHAIN storage skipped - credentials not valid',
    ],
  ])('%s', async (_name, device, action, line) => {
    // Credentials are checked before the sensor, so each case ends at its own log line and neither
    // gets as far as dispatching a save.
    const t = biometricStore(device);
    t.store.dispatch(action);
    await settle();
    expect(t.credentials()).toBeNull();
    expect(t.types()).not.toContain('KEY_CHAIN_SAVE_LOGIN_CREDENTIALS');
    expect(t.logLines).toContain(line);
  });

  it('a store that refuses the write reports it on the console only', async () => {
    const t = biometricStore({ secureStoreFails: { write: true } });
    t.store.dispatch(keyChainSaveLoginCredentials('mario.rossi', 'Nuova456!'));
    await settle();
    // The failed write doesn't end the process: the store is still read back, nothing is found,
    // and the second line reports the mismatch. Only the first line is logged as an error, which
    // is why the errors list below is shorter.
    expect(t.logLines).toEqual([
      'Errore: impossibile accedere al keychain. -> Error: keychain write failed',
      'KEYCHAIN storage Login Credentials - something went wrong',
    ]);
    expect(t.errors).toEqual([
      'Errore: impossibile accedere al keychain. -> Error: keychain write failed',
    ]);
    expect(t.stack()).toEqual([]);
  });

  it('saving empty credentials is refused', async () => {
    const t = biometricStore();
    // The password is left out, and the save logic rejects such an action in its validation, so it
    // reaches neither the state nor the store.
    t.store.dispatch(keyChainSaveLoginCredentials('mario.rossi'));
    await settle();
    expect(t.types()).toEqual([]);
    expect(t.calls.filter((c) => c.method === 'setGenericPassword')).toEqual([]);
  });
});

describe('the biometric login flag', () => {
  // [case, flag before, action, flag after]
  it.each<[string, boolean | null, () => AppAction, boolean | null]>([
    ['the switch from never asked', null, biometricAuthToggle, true],
    ['the switch from off', false, biometricAuthToggle, true],
    ['the switch from on', true, biometricAuthToggle, false],
    ['enable', null, biometricAuthEnable, true],
    ['disable', true, biometricAuthDisable, false],
    ['reset', true, biometricAuthReset, null],
  ])('%s', async (_name, before, action, after) => {
    // The device needs its sensor here, because without one the support logic rejects every action
    // in this table.
    const t = biometricStore({}, before);
    t.store.dispatch(action());
    await settle();
    expect(t.store.getState().user.isBiometricAuthEnabled).toBe(after);
  });

  it('on a device without a sensor no biometric action reaches the state', async () => {
    const t = biometricStore({ biometry: null }, null);
    t.store.dispatch(biometricAuthToggle());
    // A login dispatches the offer by itself, so this covers the indirect way to a biometric
    // action as well as the direct one above.
    t.store.dispatch(userActions.loginSuccess('mario.rossi', 'pw'));
    await settle();
    expect(t.store.getState().user.isBiometricAuthEnabled).toBeNull();
    expect(t.types().filter((type) => type.startsWith('BIOMETRIC'))).toEqual([]);
    expect(t.stack()).toEqual([]);
  });

  it('is offered only while never answered', async () => {
    const t = biometricStore({}, false);
    t.store.dispatch(userActions.loginSuccess('mario.rossi', 'pw'));
    await settle();
    // The offer action itself passes, since the device has a sensor; it is the process behind it
    // that opens the dialog only for null.
    expect(t.types()).toContain('BIOMETRIC_AUTH_ASK_FOR_ENABLING');
    expect(t.stack()).toEqual([]);
  });
});

describe('a biometric login that the server refuses', () => {
  const ORIGIN = 'https://www.kelvora.it';
  const mario = accountByUsername('mario.rossi');
  const reply = (): LoginReply => ({
    ...(accountReply(mario, ORIGIN) as AccountReply),
    token: mario.token,
  });

  it('shows the refused-credentials dialog, forgets the entry, and the next password login stores the new pair', async () => {
    // The first call fails with a 401 and the second succeeds, so the order of the two logins
    // below matters.
    const login = jest
      .fn<Promise<LoginReply>, [string, string]>()
      .mockRejectedValueOnce(
        new HttpError('POST', `${ORIGIN}/login`, { status: 401, headers: {}, body: { code: -1 } }),
      )
      .mockResolvedValueOnce(reply());
    // Built directly, not through biometricStore, because this test needs its own login service.
    const t = createTestStore({
      api: { login },
      device: { biometry: 'Fingerprint', secureStore: STORED, promptResults: ['success'] },
    });
    t.store.dispatch(baseDataActions.languageDataSave(decodedTexts({ modals: MODALS })));
    t.store.dispatch({
      type: PERSIST_REHYDRATE,
      payload: { user: { isBiometricAuthEnabled: true } },
    });
    const stack = () => t.store.getState().modal.stack.map((item) => item.modalType);

    t.store.dispatch(modalActions.showLoginModal());
    await settle();
    // The service receives the name in lower case although it was stored as "Mario.Rossi"; the
    // password is passed on untouched.
    expect(login).toHaveBeenLastCalledWith('mario.rossi', STORED.password);
    expect(stack()).toEqual(['biometricAuthCredentialsInvalid']);
    expect(t.credentials()).toBeNull();
    expect(t.store.getState().user.isBiometricAuthEnabled).toBe(true);

    // its button; then the next login request opens the dialog, without a prompt
    t.store.dispatch(modalActions.removeItemModal());
    t.store.dispatch(modalActions.showLoginModal());
    await settle();
    expect(stack()).toEqual(['login']);
    // The count covers the whole test, so this one prompt is the one before the refusal.
    expect(t.calls.filter((c) => c.service === 'Biometrics')).toHaveLength(1);

    // The refusal emptied the store, so the new pair is saved without an overwrite question.
    t.store.dispatch(userActions.login('mario.rossi', 'Nuova456!'));
    await settle();
    expect(t.credentials()).toEqual({ username: 'mario.rossi', password: 'Nuova456!' });
    // The login dialog is closed by the success, and no offer follows because the flag is already
    // on.
    expect(stack()).toEqual([]);
  });
});
