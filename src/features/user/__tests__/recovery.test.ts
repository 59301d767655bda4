/*
 * Drives username recovery and both steps of password recovery through a test store with a fake
 * api, and checks the dialogs, the order of the actions and the loader counter. Code 1 is success,
 * code 0 shows the step's own error, and the other codes and failed requests tested end in the
 * no-network message. The dialog texts are loaded first; after a dispatch, flush lets the pending
 * promises settle before the store is read. The last test looks for secrets in the masked actions
 * and state.
 */
import { accountByUsername, SANDBOX_PASSWORD } from '../../../../sandbox/data';
import { accountReply } from '../../../../sandbox/routes/account';
import { maskSecrets } from '../../../store/scrub';
import { modals } from '../../../../sandbox/baseDataDocument';
import { HttpError, NetworkError } from '../../../services/http';
import type { Api } from '../../../services/api';
import type { AccountReply, RecoveryReply } from '../../../services/types';
import { createTestStore, flush } from '../../../testing/fakeDeps';
import { languageDataSave } from '../../basedata/actions';
import { modalActions } from '../../modal/actions';
import { login, retrievePasswordStepOne, retrievePasswordStepTwo, retrieveUser } from '../actions';

const mario = accountByUsername('mario.rossi');

function recoveryStore(api: Partial<Api> = {}) {
  // a device in English in Italy sends "en"
  const t = createTestStore({ api, device: { locale: 'en-IT', country: 'IT' } });
  // The dialogs take their titles and messages from these texts, so they must be stored before a
  // recovery ends.
  t.store.dispatch(languageDataSave({ modals }));
  // Empties the list in place, so that t.types() starts with what the test itself dispatches.
  t.reached.splice(0);
  return t;
}

const info = (title: string, message: string | undefined) => ({
  modalType: 'info',
  canClickOut: true,
  modalData: { title, message },
});
/**
 * Error records hold their text under errorDescription, not message, yet are shown in the same
 * info dialog.
 */
const error = (record: { title: string; errorDescription: string }) =>
  info(record.title, record.errorDescription);

/**
 * Gives an api function that resolves with this code whatever it is called with; the reply carries
 * no secret question.
 */
const code = (value: number) => async (): Promise<RecoveryReply> => ({
  code: value,
  codeDescription: '',
});
/**
 * A function, so the rejection arises when the api is called; a promise rejected up front would
 * have no handler yet.
 */
const refused = () =>
  Promise.reject(new HttpError('GET', 'https://x/y', { status: 500, headers: {}, body: null }));
const unreachable = () => Promise.reject(new NetworkError('timeout', 'GET', 'https://x/y'));

const stackTypes = (t: ReturnType<typeof createTestStore>) =>
  t.store.getState().modal.stack.map((item) => item.modalType);
/**
 * Gives undefined on an empty stack, hence the `?.` where a test reads a field of it.
 */
const top = (t: ReturnType<typeof createTestStore>) => {
  const stack = t.store.getState().modal.stack;
  return stack[stack.length - 1];
};

describe('username recovery', () => {
  it('sends tax code and e-mail as typed; on success the dialog gives way to the message', async () => {
    const t = recoveryStore({ usernameRetrieve: code(1) });
    t.store.dispatch(modalActions.showUserRecoveryModal());
    t.reached.splice(0);
    // The mixed case and the trailing space would reveal any trimming or case change on the way to
    // the api.
    t.store.dispatch(retrieveUser('rssMRA80A01H501U ', 'Mario.Rossi@Example.it'));
    await flush();
    expect(t.api.usernameRetrieve).toHaveBeenCalledWith(
      'rssMRA80A01H501U ',
      'Mario.Rossi@Example.it',
      'en',
    );
    // The removal comes before the addition, so the success message ends up alone on the stack.
    expect(t.types()).toEqual([
      'RETRIEVE_USER',
      'RETRIEVE_USER_REQUEST',
      'RETRIEVE_USER_SUCCESS',
      'REMOVE_ITEM_MODAL',
      'ADD_ITEM_MODAL',
    ]);
    expect(t.store.getState().modal.stack).toEqual([
      info(modals.userRetrieveSuccess.title, modals.userRetrieveSuccess.message),
    ]);
  });

  it.each<[string, string, string]>([
    ['tax code', '', mario.email],
    ['e-mail', mario.codiceFiscale, ''],
  ])('an empty %s is refused over the dialog without a request', async (_f, cf, mail) => {
    const t = recoveryStore();
    t.store.dispatch(modalActions.showUserRecoveryModal());
    t.reached.splice(0);
    t.store.dispatch(retrieveUser(cf, mail));
    await flush();
    // Not even RETRIEVE_USER reaches the reducers: the error dialog takes its place, and no
    // request action follows.
    expect(t.types()).toEqual(['ADD_ITEM_MODAL']);
    expect(stackTypes(t)).toEqual(['retrieveUsername', 'info']);
    expect(top(t)).toEqual(error(modals.userRetrieveErrorInvalidData));
    expect(t.store.getState().loader.loaderCounter).toBe(0);
  });
});

// The three steps fail alike: the error dialog over the recovery dialog, then the _ERROR action.
const stepCases = [
  {
    step: 'username recovery',
    // A function, so each test builds a fresh action for its own store.
    dialog: () => modalActions.showUserRecoveryModal(),
    service: 'usernameRetrieve' as const,
    action: () => retrieveUser(mario.codiceFiscale, mario.email),
    invalid: modals.userRetrieveErrorInvalidData,
    errorType: 'RETRIEVE_USER_ERROR',
  },
  {
    step: 'password step one',
    dialog: () => modalActions.showPasswordRecoveryStepOneModal(),
    service: 'passwordRetrieveStepOne' as const,
    action: () => retrievePasswordStepOne(mario.username, mario.mobilePhone),
    invalid: modals.passwordRetrieveErrorStepOne,
    errorType: 'RETRIEVE_PASSWORD_STEP_ONE_ERROR',
  },
  {
    step: 'password step two',
    dialog: () => modalActions.showPasswordRecoveryStepTwoModal('mario.rossi', '333', 'Q?'),
    service: 'passwordRetrieveStepTwo' as const,
    action: () => retrievePasswordStepTwo('mario.rossi', mario.mobilePhone, 'Gatto'),
    invalid: modals.passwordRetrieveErrorStepTwo,
    errorType: 'RETRIEVE_PASSWORD_STEP_TWO_ERROR',
  },
];

/**
 * 'invalid' selects the step's own error record, 'noNetwork' the shared one. Each answer runs
 * against each step: five answers by three steps make 15 tests.
 */
const answers: Array<[string, () => Promise<RecoveryReply>, 'invalid' | 'noNetwork']> = [
  ['code 0', code(0), 'invalid'],
  ['code -1', code(-1), 'noNetwork'],
  ['code 7', code(7), 'noNetwork'],
  ['HTTP 500', refused, 'noNetwork'],
  ['no reply', unreachable, 'noNetwork'],
];

describe.each(stepCases)('$step failures', ({ dialog, service, action, invalid, errorType }) => {
  it.each(answers)(
    '%s: the dialog stays, the error is pushed over it, then the error action',
    async (_case, answer, texts) => {
      const t = recoveryStore({ [service]: answer });
      t.store.dispatch(dialog());
      // Kept to prove below, by identity, that the recovery dialog was left untouched rather than
      // closed and opened again.
      const below = t.store.getState().modal.stack[0];
      t.store.dispatch(action());
      await flush();
      // Just the last two are compared, because the list was not cleared after opening the dialog
      // and the earlier types differ from step to step.
      expect(t.types().slice(-2)).toEqual(['ADD_ITEM_MODAL', errorType]);
      const stack = t.store.getState().modal.stack;
      expect(stack[0]).toBe(below);
      expect(stack[1]).toEqual(error(texts === 'invalid' ? invalid : modals.noNetwork));
      expect(stack).toHaveLength(2);
      // The counter must be back at zero on failure too, not just after a success.
      expect(t.store.getState().loader.loaderCounter).toBe(0);
    },
  );
});

describe('password recovery', () => {
  it('step one lower-cases the username and opens step two with the question', async () => {
    const t = recoveryStore({
      passwordRetrieveStepOne: async () => ({
        code: 1,
        codeDescription: 'ok',
        secretQuestion: 'Come si chiamava il tuo primo animale domestico?',
      }),
    });
    t.store.dispatch(modalActions.showPasswordRecoveryStepOneModal());
    t.reached.splice(0);
    t.store.dispatch(retrievePasswordStepOne('Mario.ROSSI', ' 333 1234567'));
    await flush();
    // The username alone is normalised; the phone number keeps its leading space, both in the
    // request and in the data handed to step two.
    expect(t.api.passwordRetrieveStepOne).toHaveBeenCalledWith('mario.rossi', ' 333 1234567', 'en');
    expect(t.types()).toEqual([
      'RETRIEVE_PASSWORD_STEP_ONE',
      'RETRIEVE_PASSWORD_STEP_ONE_REQUEST',
      'RETRIEVE_PASSWORD_STEP_ONE_SUCCESS',
      'REMOVE_ITEM_MODAL',
      'ADD_ITEM_MODAL',
    ]);
    expect(t.store.getState().modal.stack).toEqual([
      {
        modalType: 'retrievePasswordStepTwo',
        canClickOut: true,
        modalData: {
          username: 'mario.rossi',
          mobilePhone: ' 333 1234567',
          secretQuestion: 'Come si chiamava il tuo primo animale domestico?',
        },
      },
    ]);
  });

  it('a step one reply without a question opens step two with an empty one', async () => {
    // code(1) answers without secretQuestion, which must become an empty text in the dialog's data
    // instead of undefined.
    const t = recoveryStore({ passwordRetrieveStepOne: code(1) });
    t.store.dispatch(retrievePasswordStepOne('luca.bianchi', '3339876543'));
    await flush();
    expect(top(t)?.modalData).toEqual({
      username: 'luca.bianchi',
      mobilePhone: '3339876543',
      secretQuestion: '',
    });
  });

  it.each<[string, string, string]>([
    ['username', '', mario.mobilePhone],
    ['mobile phone', mario.username, ''],
  ])('step one with an empty %s is refused without a request', async (_f, user, phone) => {
    const t = recoveryStore();
    t.store.dispatch(retrievePasswordStepOne(user, phone));
    await flush();
    // No dialog was opened beforehand, so the error is the one action that gets through.
    expect(t.types()).toEqual(['ADD_ITEM_MODAL']);
    expect(top(t)).toEqual(error(modals.passwordRetrieveErrorStepOne));
    expect(t.api.passwordRetrieveStepOne).not.toHaveBeenCalled();
  });

  it('step two sends an empty answer too, and on success shows the message alone', async () => {
    const t = recoveryStore({ passwordRetrieveStepTwo: code(1) });
    t.store.dispatch(modalActions.showPasswordRecoveryStepTwoModal('mario.rossi', '333', 'Q?'));
    t.reached.splice(0);
    // Unlike the empty fields of step one, an empty answer is not stopped here: it is left to the
    // service to judge.
    t.store.dispatch(retrievePasswordStepTwo('mario.rossi', '333', ''));
    await flush();
    expect(t.api.passwordRetrieveStepTwo).toHaveBeenCalledWith('mario.rossi', '333', '', 'en');
    expect(t.types()).toEqual([
      'RETRIEVE_PASSWORD_STEP_TWO',
      'RETRIEVE_PASSWORD_STEP_TWO_REQUEST',
      'RETRIEVE_PASSWORD_STEP_TWO_SUCCESS',
      'REMOVE_ITEM_MODAL',
      'ADD_ITEM_MODAL',
    ]);
    expect(t.store.getState().modal.stack).toEqual([
      info(modals.passwordRetrieveSuccess.title, modals.passwordRetrieveSuccess.message),
    ]);
  });
});

describe('what the state inspector would be sent', () => {
  it('holds no password, secret answer or token through a login and a recovery', async () => {
    const account = accountByUsername('mario.rossi');
    const t = createTestStore({
      api: {
        // The token is set explicitly, so the test knows the exact text to search for at the end.
        login: async () => ({
          ...(accountReply(account, 'https://www.kelvora.it') as AccountReply),
          token: account.token,
        }),
        passwordRetrieveStepTwo: code(0),
      },
    });
    t.store.dispatch(languageDataSave({ modals }));
    t.store.dispatch(login('mario.rossi', SANDBOX_PASSWORD));
    await flush();
    // The answer is a distinctive word, so finding it in the payload could only mean that it
    // leaked from this action.
    t.store.dispatch(retrievePasswordStepTwo('mario.rossi', account.mobilePhone, 'Fido'));
    await flush();
    // what the inspector sends: every action as it reached the reducers, and the state
    const sent = t.reached.map((action) => JSON.stringify({ action: maskSecrets(action) }));
    // The state is added after both flows, when it holds whatever they left behind.
    sent.push(JSON.stringify({ state: maskSecrets(t.store.getState()) }));
    // Shows that the login and the recovery really went through; without them, finding no secret
    // would prove nothing.
    expect(t.types()).toEqual(
      expect.arrayContaining(['LOGIN_SUCCESS', 'RETRIEVE_PASSWORD_STEP_TWO']),
    );
    // The store itself keeps the real token, so its absence from the payload is the work of
    // maskSecrets.
    expect(t.store.getState().user.token).toBe(account.token);
    const payload = sent.join('\n');
    for (const secret of [SANDBOX_PASSWORD, 'Fido', account.token]) {
      // The search covers the whole JSON text, so a secret is found under any key and at any
      // depth.
      expect(payload).not.toContain(secret);
    }
  });
});
