import type {
  RegisteredAction,
  RegisteredDeps as AppDeps,
  RegisteredState as RootState,
} from '../../store/registry';
import { errorCodes, networkConstantsResponseCode as CODE } from '../../services/constants';
import { errorStatus, gotNoAnswer } from '../../services/errors';
import { balanceMapper, userDataMapper } from '../../services/mappers';
import type { RecoveryReply } from '../../services/types';
import { createLogic, pass, reject } from '../../store/logic';
import { language } from '../basedata/deviceLanguage';
import { loaderActions } from '../loader/actions';
import { modalActions } from '../modal/actions';
import { MODAL_TYPE } from '../modal/types';
import { closeMainSidebar } from '../chrome/actions';
import {
  autologinError,
  autologinRequest,
  autologinSuccess,
  kelvoraSessionExpired,
  loginError,
  loginRequest,
  loginSuccess,
  logout,
  refreshBalanceError,
  refreshBalanceRequest,
  refreshBalanceSuccess,
  retrievePasswordStepOneError,
  retrievePasswordStepOneRequest,
  retrievePasswordStepOneSuccess,
  retrievePasswordStepTwoError,
  retrievePasswordStepTwoRequest,
  retrievePasswordStepTwoSuccess,
  retrieveUserError,
  retrieveUserRequest,
  retrieveUserSuccess,
  saveBalance,
  saveUserData,
} from './actions';
import { selectModalTexts } from '../basedata/selectors';
import { selectSidebarOpen } from '../chrome/selectors';
import { selectModal } from '../modal/selectors';
import { selectIsLoggedIn, selectToken } from './selectors';
import { errorTexts, nonEmptyText } from './texts';

const {
  addItemInfoModal,
  addItemPasswordExpiredModal,
  removeItemModal,
  showBiometricAuthCredentialsInvalidErrorModal,
  showLoginModal,
  showPasswordRecoveryStepTwoModal,
} = modalActions;
const { hideLoader } = loaderActions;

/**
 * The token of a logged user is the session a call was made for: a reply that finds another token
 * in the store (a logout, or someone else logged in meanwhile) belongs to a session that has ended.
 */
const sessionEnded = (getState: () => RootState, token: string | null | undefined) =>
  (selectToken(getState()) ?? null) !== (token ?? null);

/** What a call answered: its reply, or the error it failed with. */
type Answer<R> = { ok: true; reply: R } | { ok: false; error: unknown };

/** The answer of a call, once it has one: a call that throws before its promise answers too. */
async function answerOf<R>(call: () => Promise<R>): Promise<Answer<R>> {
  try {
    return { ok: true, reply: await call() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The device language sent with the recovery calls. */
function deviceLanguage({ platform: { device } }: AppDeps) {
  return language(device.locale(), device.country());
}

/** The three outcomes of a recovery call other than a success. */
function recoveryFailure(
  code: unknown,
  invalidInputCode: number,
  invalidInput: readonly [string, string],
  noNetwork: readonly [string, string],
) {
  // the server's own failure (-1) and any unknown code read like a lost connection
  return addItemInfoModal(...(code === invalidInputCode ? invalidInput : noNetwork));
}

/**
 * The login dialog goes away once its login has an answer, and only the login dialog: a login that
 * came without it (the biometric login) leaves the dialog on top, an update or an expiry message,
 * in place.
 */
function removeLoginDialog(
  getState: () => RootState,
  dispatch: (action: RegisteredAction) => unknown,
) {
  const { stack } = selectModal(getState());
  if (stack[stack.length - 1]?.modalType === MODAL_TYPE.LOGIN) dispatch(removeItemModal());
}

/** One step of a recovery: its three actions, its call, and what follows its success. */
interface RecoveryStep<R extends RecoveryReply> {
  started: RegisteredAction;
  succeeded: RegisteredAction;
  failed: RegisteredAction;
  call: () => Promise<R>;
  /** The log line of a call that got no usable reply. */
  failureLine: string;
  invalidInputCode: number;
  invalidInput: readonly [string, string];
  noNetwork: readonly [string, string];
  /** The dialog that follows a success, once the step's own dialog is removed. */
  next: (reply: R) => RegisteredAction;
}

/** Runs a recovery step: every step reports, fails and closes its dialog in the same order. */
async function runRecoveryStep<R extends RecoveryReply>(
  dispatch: (action: RegisteredAction) => unknown,
  deps: AppDeps,
  step: RecoveryStep<R>,
): Promise<void> {
  dispatch(step.started);
  let reply: R;
  try {
    reply = await step.call();
  } catch (error) {
    deps.log.warn(step.failureLine, error);
    dispatch(addItemInfoModal(...step.noNetwork));
    dispatch(step.failed);
    return;
  }
  if (reply.code === CODE.SUCCESS) {
    dispatch(step.succeeded);
    dispatch(removeItemModal());
    dispatch(step.next(reply));
    return;
  }
  dispatch(recoveryFailure(reply.code, step.invalidInputCode, step.invalidInput, step.noNetwork));
  dispatch(step.failed);
}

/** Password login. */
export const loginLogic = createLogic({
  type: 'LOGIN',
  validate: ({ action, getState }) => {
    if (nonEmptyText(action.username) && nonEmptyText(action.password)) return pass(action);
    const texts = selectModalTexts(getState()).loginErrorInvalidCredentials;
    // before the base data has arrived, or when it lacks them, there are no texts to show, so
    // nothing is shown
    if (texts.title === '' && texts.errorDescription === '') return reject();
    return reject(addItemInfoModal(...errorTexts(texts)));
  },
  process: async ({ action, getState, deps, dispatch }) => {
    const state = getState();
    const { isBiometricAuth, password } = action;
    const username = action.username.toLowerCase();
    const modals = selectModalTexts(state);
    const genericError = errorTexts(modals.genericError);
    const invalidCredentials = errorTexts(modals.loginErrorInvalidCredentials);
    const drawerWasOpen = selectSidebarOpen(state);

    dispatch(loginRequest());
    let reply;
    try {
      reply = await deps.api.login(username, password);
    } catch (error) {
      if (errorStatus(error) === errorCodes.UNAUTHORIZED) {
        dispatch(
          isBiometricAuth
            ? showBiometricAuthCredentialsInvalidErrorModal()
            : addItemInfoModal(...invalidCredentials),
        );
      } else {
        deps.log.warn('Login non riuscito', error);
        dispatch(addItemInfoModal(...genericError));
      }
      dispatch(loginError(error));
      return;
    }

    if (reply.code === CODE.SUCCESS && nonEmptyText(reply.token)) {
      if (drawerWasOpen) dispatch(closeMainSidebar());
      // the reactions to LOGIN_SUCCESS read the new user and balance from the store
      dispatch(saveUserData(userDataMapper(reply)));
      dispatch(saveBalance(balanceMapper(reply)));
      dispatch(loginSuccess(username, password));
      removeLoginDialog(getState, dispatch);
      return;
    }
    if (reply.code === CODE.LOGIN_PASSWORD_EXPIRED) {
      removeLoginDialog(getState, dispatch);
      dispatch(addItemPasswordExpiredModal(reply.loginErrorUrl ?? ''));
      dispatch(loginError(reply));
      return;
    }
    // A success without a token would leave nobody logged in: it is a failure like any other.
    deps.log(
      reply.code === CODE.SUCCESS
        ? 'Login rifiutato: risposta senza token'
        : `Login rifiutato: codice ${String(reply.code)}`,
    );
    dispatch(addItemInfoModal(...genericError));
    dispatch(loginError(reply));
  },
});

/** Token renewal: at start with a stored token, and on leaving a web page. */
export const autologinLogic = createLogic({
  type: 'AUTOLOGIN',
  process: async ({ getState, deps, dispatch }) => {
    const token = selectToken(getState());
    dispatch(autologinRequest());
    const answer = await answerOf(() => deps.api.getNewToken(token));
    if (sessionEnded(getState, token)) {
      deps.log('Rinnovo del token scartato: la sessione è cambiata');
      dispatch(hideLoader());
      return;
    }
    if (!answer.ok) {
      const { error } = answer;
      if (gotNoAnswer(error)) {
        // no answer at all (time-out, lost connection, server out of reach): nothing refused the
        // session, so it stays
        deps.log.warn(
          'Rinnovo del token non riuscito, nessuna risposta: sessione mantenuta',
          error,
        );
        dispatch(hideLoader());
        return;
      }
      deps.log.warn('Rinnovo del token non riuscito', error);
      dispatch(autologinError());
      return;
    }
    const { reply } = answer;
    if (reply.code !== CODE.SUCCESS) {
      deps.log(`Rinnovo del token rifiutato: codice ${String(reply.code)}`);
      dispatch(autologinError());
      return;
    }
    dispatch(saveUserData(userDataMapper(reply)));
    dispatch(saveBalance(balanceMapper(reply)));
    dispatch(autologinSuccess());
  },
});

/** Balance refresh, with the overlay or silently (return to the foreground). */
export const refreshBalanceLogic = createLogic({
  type: 'REFRESH_BALANCE',
  validate: ({ action, getState, deps }) => {
    if (selectIsLoggedIn(getState())) return pass(action);
    deps.log.warn('utente non loggato, refreshBalance stoppata');
    return reject();
  },
  process: async ({ action, getState, deps, dispatch }) => {
    const state = getState();
    const { isSilent } = action;
    const token = selectToken(state) ?? '';
    const genericError = errorTexts(selectModalTexts(state).genericError);

    dispatch(refreshBalanceRequest(isSilent));
    const answer = await answerOf(() => deps.api.getBalance(token));
    if (sessionEnded(getState, token)) {
      deps.log('Saldo scartato: la sessione è cambiata');
      dispatch(refreshBalanceError(isSilent));
      return;
    }
    if (!answer.ok) {
      if (errorStatus(answer.error) === errorCodes.UNAUTHORIZED) dispatch(kelvoraSessionExpired());
      else dispatch(addItemInfoModal(...genericError));
      dispatch(refreshBalanceError(isSilent));
      deps.log.warn('Errore nel recupero dei dati del balance');
      return;
    }
    const { reply } = answer;
    if (reply.code !== CODE.SUCCESS) {
      deps.log.error('Errore nel recupero dei dati del balance');
      // a refresh the user asked for must not leave the old balance on screen as if current
      if (!isSilent) dispatch(addItemInfoModal(...genericError));
      dispatch(refreshBalanceError(isSilent));
      return;
    }
    dispatch(saveBalance(balanceMapper(reply)));
    dispatch(refreshBalanceSuccess(isSilent));
  },
});

/** The operator no longer knows the session: log out and ask for a new login. */
export const sessionExpiredLogic = createLogic({
  type: 'KELVORA_SESSION_EXPIRED',
  // with nobody logged in there is no session left to end
  validate: ({ action, getState }) => (selectIsLoggedIn(getState()) ? pass(action) : reject()),
  process: ({ getState, dispatch }) => {
    const texts = selectModalTexts(getState()).sessionExpired;
    dispatch(logout());
    dispatch(showLoginModal());
    dispatch(addItemInfoModal(texts.title, texts.description));
  },
});

/** Username recovery: the operator e-mails the username. */
export const retrieveUserLogic = createLogic({
  type: 'RETRIEVE_USER',
  validate: ({ action, getState }) =>
    nonEmptyText(action.fiscalCode) && nonEmptyText(action.eMailAddress)
      ? pass(action)
      : reject(
          addItemInfoModal(
            ...errorTexts(selectModalTexts(getState()).userRetrieveErrorInvalidData),
          ),
        ),
  process: ({ action, getState, deps, dispatch }) => {
    const modals = selectModalTexts(getState());
    const success = modals.userRetrieveSuccess;
    return runRecoveryStep(dispatch, deps, {
      started: retrieveUserRequest(),
      succeeded: retrieveUserSuccess(),
      failed: retrieveUserError(),
      call: () =>
        deps.api.usernameRetrieve(action.fiscalCode, action.eMailAddress, deviceLanguage(deps)),
      failureLine: 'Recupero dello username non riuscito',
      invalidInputCode: CODE.USERNAME_RECOVERY_INVALID_INPUT,
      invalidInput: errorTexts(modals.userRetrieveErrorInvalidData),
      noNetwork: errorTexts(modals.noNetwork),
      next: () => addItemInfoModal(success.title, success.message),
    });
  },
});

/** Password recovery, first step: the service answers with the account's secret question. */
export const retrievePasswordStepOneLogic = createLogic({
  type: 'RETRIEVE_PASSWORD_STEP_ONE',
  validate: ({ action, getState }) =>
    nonEmptyText(action.username) && nonEmptyText(action.mobilePhone)
      ? pass(action)
      : reject(
          addItemInfoModal(
            ...errorTexts(selectModalTexts(getState()).passwordRetrieveErrorStepOne),
          ),
        ),
  process: ({ action, getState, deps, dispatch }) => {
    const modals = selectModalTexts(getState());
    const username = action.username.toLowerCase();
    const { mobilePhone } = action;
    return runRecoveryStep(dispatch, deps, {
      started: retrievePasswordStepOneRequest(),
      succeeded: retrievePasswordStepOneSuccess(),
      failed: retrievePasswordStepOneError(),
      call: () => deps.api.passwordRetrieveStepOne(username, mobilePhone, deviceLanguage(deps)),
      failureLine: 'Recupero della password non riuscito (primo passo)',
      invalidInputCode: CODE.PASSWORD_RECOVERY_INVALID_INPUT,
      invalidInput: errorTexts(modals.passwordRetrieveErrorStepOne),
      noNetwork: errorTexts(modals.noNetwork),
      // the second step travels in the dialog's data: the store keeps nothing of the recovery
      next: (reply) =>
        showPasswordRecoveryStepTwoModal(username, mobilePhone, reply.secretQuestion ?? ''),
    });
  },
});

/** Password recovery, second step: the answer to the secret question; an empty one is sent too. */
export const retrievePasswordStepTwoLogic = createLogic({
  type: 'RETRIEVE_PASSWORD_STEP_TWO',
  process: ({ action, getState, deps, dispatch }) => {
    const modals = selectModalTexts(getState());
    const success = modals.passwordRetrieveSuccess;
    return runRecoveryStep(dispatch, deps, {
      started: retrievePasswordStepTwoRequest(),
      succeeded: retrievePasswordStepTwoSuccess(),
      failed: retrievePasswordStepTwoError(),
      call: () =>
        deps.api.passwordRetrieveStepTwo(
          action.username,
          action.mobilePhone,
          action.secretQuestionAnswer,
          deviceLanguage(deps),
        ),
      failureLine: 'Recupero della password non riuscito (secondo passo)',
      invalidInputCode: CODE.PASSWORD_RECOVERY_INVALID_INPUT,
      invalidInput: errorTexts(modals.passwordRetrieveErrorStepTwo),
      noNetwork: errorTexts(modals.noNetwork),
      next: () => addItemInfoModal(success.title, success.message),
    });
  },
});
