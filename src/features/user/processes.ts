// The processes of the user's logics that run only after a press: the login and the recovery
// of the username and the password, and the end of a session the operator no longer knows. The
// logics are in logics.ts; on the web these bodies come in a later script (see ../later.ts).
import type {
  RegisteredAction,
  RegisteredDeps as AppDeps,
  RegisteredState as RootState,
} from '../../store/registry';
import { text } from '../../config/text';
import { errorCodes, networkConstantsResponseCode as CODE } from '../../services/constants';
import { errorStatus } from '../../services/errors';
import { balanceMapper, userDataMapper } from '../../services/mappers';
import type { RecoveryReply } from '../../services/types';
import type { AppProcess } from '../../store/logic';
import { language } from '../basedata/deviceLanguage';
import { modalActions } from '../modal/actions';
import { MODAL_TYPE } from '../modal/types';
import { closeMainSidebar } from '../chrome/actions';
import {
  loginError,
  loginRequest,
  loginSuccess,
  logout,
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
import { errorTexts, modalsOf, nonEmptyText } from './texts';

const {
  addItemInfoModal,
  addItemPasswordExpiredModal,
  removeItemModal,
  showBiometricAuthCredentialsInvalidErrorModal,
  showLoginModal,
  showPasswordRecoveryStepTwoModal,
} = modalActions;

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
  const { stack } = getState().modal;
  if (stack[stack.length - 1]?.modalType === MODAL_TYPE.LOGIN) dispatch(removeItemModal());
}

export const loginProcess: AppProcess<'LOGIN'> = async ({ action, getState, deps, dispatch }) => {
  const state = getState();
  const { isBiometricAuth, password } = action;
  const username = action.username.toLowerCase();
  const modals = modalsOf(state);
  const genericError = errorTexts(modals.genericError);
  const invalidCredentials = errorTexts(modals.loginErrorInvalidCredentials);
  const drawerWasOpen = state.mainSidebar.isOpen;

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
    dispatch(addItemPasswordExpiredModal(text(reply.loginErrorUrl)));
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
};

export const sessionExpiredProcess: AppProcess<'KELVORA_SESSION_EXPIRED'> = ({
  getState,
  dispatch,
}) => {
  const texts = modalsOf(getState()).sessionExpired;
  dispatch(logout());
  dispatch(showLoginModal());
  dispatch(addItemInfoModal(text(texts?.title), text(texts?.description)));
};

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

export const retrieveUserProcess: AppProcess<'RETRIEVE_USER'> = ({
  action,
  getState,
  deps,
  dispatch,
}) => {
  const modals = modalsOf(getState());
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
    next: () => addItemInfoModal(text(success?.title), text(success?.message)),
  });
};

export const retrievePasswordStepOneProcess: AppProcess<'RETRIEVE_PASSWORD_STEP_ONE'> = ({
  action,
  getState,
  deps,
  dispatch,
}) => {
  const modals = modalsOf(getState());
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
      showPasswordRecoveryStepTwoModal(username, mobilePhone, text(reply.secretQuestion)),
  });
};

export const retrievePasswordStepTwoProcess: AppProcess<'RETRIEVE_PASSWORD_STEP_TWO'> = ({
  action,
  getState,
  deps,
  dispatch,
}) => {
  const modals = modalsOf(getState());
  const success = modals.passwordRetrieveSuccess;
  return runRecoveryStep(dispatch, deps, {
    started: retrievePasswordStepTwoRequest(),
    succeeded: retrievePasswordStepTwoSuccess(),
    failed: retrievePasswordStepTwoError(),
    call: () =>
      deps.api.passwordRetrieveStepTwo(
        text(action.username),
        text(action.mobilePhone),
        text(action.secretQuestionAnswer),
        deviceLanguage(deps),
      ),
    failureLine: 'Recupero della password non riuscito (secondo passo)',
    invalidInputCode: CODE.PASSWORD_RECOVERY_INVALID_INPUT,
    invalidInput: errorTexts(modals.passwordRetrieveErrorStepTwo),
    noNetwork: errorTexts(modals.noNetwork),
    next: () => addItemInfoModal(text(success?.title), text(success?.message)),
  });
};
