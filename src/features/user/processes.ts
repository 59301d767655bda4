// The processes of the user's logics that run only after a press: the login and the recovery
// of the username and the password, and the end of a session the operator no longer knows. The
// logics are in logics.ts; on the web these bodies come in a later script (see ../later.ts).
import type { AppDeps } from '../../app/store/deps';
import { text } from '../../config/text';
import { errorCodes, networkConstantsResponseCode as CODE } from '../../services/constants';
import { errorStatus } from '../../services/http';
import { balanceMapper, userDataMapper } from '../../services/mappers';
import type { AppProcess } from '../../store/logic';
import { language } from '../basedata/deviceLanguage';
import { modalActions } from '../modal/actions';
import { closeMainSidebar } from '../navigation/chrome';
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
    dispatch(removeItemModal());
    return;
  }
  if (reply.code === CODE.LOGIN_PASSWORD_EXPIRED) {
    dispatch(removeItemModal());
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

export const retrieveUserProcess: AppProcess<'RETRIEVE_USER'> = async ({
  action,
  getState,
  deps,
  dispatch,
}) => {
  const modals = modalsOf(getState());
  const invalidData = errorTexts(modals.userRetrieveErrorInvalidData);
  const noNetwork = errorTexts(modals.noNetwork);
  const success = modals.userRetrieveSuccess;

  dispatch(retrieveUserRequest());
  let reply;
  try {
    reply = await deps.api.usernameRetrieve(
      action.fiscalCode,
      action.eMailAddress,
      deviceLanguage(deps),
    );
  } catch (error) {
    deps.log.warn('Recupero dello username non riuscito', error);
    dispatch(addItemInfoModal(...noNetwork));
    dispatch(retrieveUserError());
    return;
  }
  if (reply.code === CODE.SUCCESS) {
    dispatch(retrieveUserSuccess());
    dispatch(removeItemModal());
    dispatch(addItemInfoModal(text(success?.title), text(success?.message)));
    return;
  }
  dispatch(
    recoveryFailure(reply.code, CODE.USERNAME_RECOVERY_INVALID_INPUT, invalidData, noNetwork),
  );
  dispatch(retrieveUserError());
};

export const retrievePasswordStepOneProcess: AppProcess<'RETRIEVE_PASSWORD_STEP_ONE'> = async ({
  action,
  getState,
  deps,
  dispatch,
}) => {
  const modals = modalsOf(getState());
  const invalidData = errorTexts(modals.passwordRetrieveErrorStepOne);
  const noNetwork = errorTexts(modals.noNetwork);
  const username = action.username.toLowerCase();
  const { mobilePhone } = action;

  dispatch(retrievePasswordStepOneRequest());
  let reply;
  try {
    reply = await deps.api.passwordRetrieveStepOne(username, mobilePhone, deviceLanguage(deps));
  } catch (error) {
    deps.log.warn('Recupero della password non riuscito (primo passo)', error);
    dispatch(addItemInfoModal(...noNetwork));
    dispatch(retrievePasswordStepOneError());
    return;
  }
  if (reply.code === CODE.SUCCESS) {
    dispatch(retrievePasswordStepOneSuccess());
    dispatch(removeItemModal());
    // the second step travels in the dialog's data: the store keeps nothing of the recovery
    dispatch(showPasswordRecoveryStepTwoModal(username, mobilePhone, text(reply.secretQuestion)));
    return;
  }
  dispatch(
    recoveryFailure(reply.code, CODE.PASSWORD_RECOVERY_INVALID_INPUT, invalidData, noNetwork),
  );
  dispatch(retrievePasswordStepOneError());
};

export const retrievePasswordStepTwoProcess: AppProcess<'RETRIEVE_PASSWORD_STEP_TWO'> = async ({
  action,
  getState,
  deps,
  dispatch,
}) => {
  const modals = modalsOf(getState());
  const wrongAnswer = errorTexts(modals.passwordRetrieveErrorStepTwo);
  const noNetwork = errorTexts(modals.noNetwork);
  const success = modals.passwordRetrieveSuccess;

  dispatch(retrievePasswordStepTwoRequest());
  let reply;
  try {
    reply = await deps.api.passwordRetrieveStepTwo(
      text(action.username),
      text(action.mobilePhone),
      text(action.secretQuestionAnswer),
      deviceLanguage(deps),
    );
  } catch (error) {
    deps.log.warn('Recupero della password non riuscito (secondo passo)', error);
    dispatch(addItemInfoModal(...noNetwork));
    dispatch(retrievePasswordStepTwoError());
    return;
  }
  if (reply.code === CODE.SUCCESS) {
    dispatch(retrievePasswordStepTwoSuccess());
    dispatch(removeItemModal());
    dispatch(addItemInfoModal(text(success?.title), text(success?.message)));
    return;
  }
  dispatch(
    recoveryFailure(reply.code, CODE.PASSWORD_RECOVERY_INVALID_INPUT, wrongAnswer, noNetwork),
  );
  dispatch(retrievePasswordStepTwoError());
};
