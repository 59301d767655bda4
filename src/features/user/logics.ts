import type { AppDeps } from '../../app/store/deps';
import type { RootState } from '../../app/store/slices';
import type { ErrorModalTexts } from '../../services/baseData';
import { text } from '../../config/text';
import { errorCodes, networkConstantsResponseCode as CODE } from '../../services/constants';
import { errorStatus } from '../../services/http';
import { balanceMapper, userDataMapper } from '../../services/mappers';
import { createLogic, pass, reject } from '../../store/logic';
import { language } from '../basedata/deviceLanguage';
import { loaderActions } from '../loader/actions';
import { modalActions } from '../modal/actions';
import { closeMainSidebar } from '../navigation/chrome';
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
import { isLoggedIn } from './reducer';

type Modals = NonNullable<RootState['language']['modals']>;

const {
  addItemInfoModal,
  addItemPasswordExpiredModal,
  removeItemModal,
  showBiometricAuthCredentialsInvalidErrorModal,
  showLoginModal,
  showPasswordRecoveryStepTwoModal,
} = modalActions;
const { hideLoader } = loaderActions;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Title and message of an error record of the texts, empty where the document lacks them. */
function errorTexts(
  record: ErrorModalTexts | undefined,
): readonly [title: string, message: string] {
  return [text(record?.title), text(record?.errorDescription)];
}

const modalsOf = (state: RootState): Modals => state.language.modals ?? {};

/** The device language sent with the recovery calls. */
function deviceLanguage({ platform: { device } }: AppDeps) {
  return language(device.locale(), device.country());
}

/**
 * The token of a logged user is the session a call was made for: a reply that finds another token
 * in the store (a logout, or someone else logged in meanwhile) belongs to a session that has ended.
 */
const sessionEnded = (getState: () => RootState, token: string | null | undefined) =>
  (getState().user.token ?? null) !== (token ?? null);

/** Password login. */
export const loginLogic = createLogic({
  type: 'LOGIN',
  validate: ({ action, getState }) => {
    if (nonEmptyText(action.username) && nonEmptyText(action.password)) return pass(action);
    const texts = modalsOf(getState()).loginErrorInvalidCredentials;
    // before the base data has arrived there are no texts to show, so nothing is shown
    if (!texts) return reject();
    return reject(addItemInfoModal(...errorTexts(texts)));
  },
  process: async ({ action, getState, deps, dispatch }) => {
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
  },
});

/** Token renewal: at start with a stored token, and on leaving a web page. */
export const autologinLogic = createLogic({
  type: 'AUTOLOGIN',
  process: async ({ getState, deps, dispatch }) => {
    const token = getState().user.token;
    dispatch(autologinRequest());
    let reply;
    try {
      reply = await deps.api.getNewToken(token);
    } catch (error) {
      if (sessionEnded(getState, token)) {
        deps.log('Rinnovo del token scartato: la sessione è cambiata');
        dispatch(hideLoader());
        return;
      }
      deps.log.warn('Rinnovo del token non riuscito', error);
      dispatch(autologinError());
      return;
    }
    if (sessionEnded(getState, token)) {
      deps.log('Rinnovo del token scartato: la sessione è cambiata');
      dispatch(hideLoader());
      return;
    }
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
    if (isLoggedIn(getState().user)) return pass(action);
    deps.log.warn('utente non loggato, refreshBalance stoppata');
    return reject();
  },
  process: async ({ action, getState, deps, dispatch }) => {
    const state = getState();
    const { isSilent } = action;
    const token = state.user.token ?? '';
    const genericError = errorTexts(modalsOf(state).genericError);

    dispatch(refreshBalanceRequest(isSilent));
    let reply;
    try {
      reply = await deps.api.getBalance(token);
    } catch (error) {
      if (sessionEnded(getState, token)) {
        deps.log('Saldo scartato: la sessione è cambiata');
        dispatch(refreshBalanceError(isSilent));
        return;
      }
      if (errorStatus(error) === errorCodes.UNAUTHORIZED) dispatch(kelvoraSessionExpired());
      else dispatch(addItemInfoModal(...genericError));
      dispatch(refreshBalanceError(isSilent));
      deps.log.warn('Errore nel recupero dei dati del balance');
      return;
    }
    if (sessionEnded(getState, token)) {
      deps.log('Saldo scartato: la sessione è cambiata');
      dispatch(refreshBalanceError(isSilent));
      return;
    }
    if (reply.code !== CODE.SUCCESS) {
      deps.log.error('Errore nel recupero dei dati del balance');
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
  validate: ({ action, getState }) => (isLoggedIn(getState().user) ? pass(action) : reject()),
  process: ({ getState, dispatch }) => {
    const texts = modalsOf(getState()).sessionExpired;
    dispatch(logout());
    dispatch(showLoginModal());
    dispatch(addItemInfoModal(text(texts?.title), text(texts?.description)));
  },
});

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

/** Username recovery: the operator e-mails the username. */
export const retrieveUserLogic = createLogic({
  type: 'RETRIEVE_USER',
  validate: ({ action, getState }) =>
    nonEmptyText(action.fiscalCode) && nonEmptyText(action.eMailAddress)
      ? pass(action)
      : reject(addItemInfoModal(...errorTexts(modalsOf(getState()).userRetrieveErrorInvalidData))),
  process: async ({ action, getState, deps, dispatch }) => {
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
  },
});

/** Password recovery, first step: the service answers with the account's secret question. */
export const retrievePasswordStepOneLogic = createLogic({
  type: 'RETRIEVE_PASSWORD_STEP_ONE',
  validate: ({ action, getState }) =>
    nonEmptyText(action.username) && nonEmptyText(action.mobilePhone)
      ? pass(action)
      : reject(addItemInfoModal(...errorTexts(modalsOf(getState()).passwordRetrieveErrorStepOne))),
  process: async ({ action, getState, deps, dispatch }) => {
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
  },
});

/** Password recovery, second step: the answer to the secret question; an empty one is sent too. */
export const retrievePasswordStepTwoLogic = createLogic({
  type: 'RETRIEVE_PASSWORD_STEP_TWO',
  process: async ({ action, getState, deps, dispatch }) => {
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
  },
});
