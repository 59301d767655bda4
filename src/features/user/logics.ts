import type { RegisteredState as RootState } from '../../store/registry';
import { errorCodes, networkConstantsResponseCode as CODE } from '../../services/constants';
import { errorStatus } from '../../services/errors';
import { balanceMapper, userDataMapper } from '../../services/mappers';
import { createLogic, pass, reject } from '../../store/logic';
import { later } from '../later';
import { loaderActions } from '../loader/actions';
import { modalActions } from '../modal/actions';
import {
  autologinError,
  autologinRequest,
  autologinSuccess,
  kelvoraSessionExpired,
  refreshBalanceError,
  refreshBalanceRequest,
  refreshBalanceSuccess,
  saveBalance,
  saveUserData,
} from './actions';
import { isLoggedIn } from './reducer';
import { errorTexts, modalsOf, nonEmptyText } from './texts';

const { addItemInfoModal } = modalActions;
const { hideLoader } = loaderActions;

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
    // before the base data has arrived, or when it lacks them, there are no texts to show, so
    // nothing is shown
    if (texts.title === '' && texts.errorDescription === '') return reject();
    return reject(addItemInfoModal(...errorTexts(texts)));
  },
  process: later.hook('loginProcess'),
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
      if (errorStatus(error) === undefined) {
        // no reply at all (time-out, lost connection): nothing refused the session, so it stays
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
  validate: ({ action, getState }) => (isLoggedIn(getState().user) ? pass(action) : reject()),
  process: later.hook('sessionExpiredProcess'),
});

/** Username recovery: the operator e-mails the username. */
export const retrieveUserLogic = createLogic({
  type: 'RETRIEVE_USER',
  validate: ({ action, getState }) =>
    nonEmptyText(action.fiscalCode) && nonEmptyText(action.eMailAddress)
      ? pass(action)
      : reject(addItemInfoModal(...errorTexts(modalsOf(getState()).userRetrieveErrorInvalidData))),
  process: later.hook('retrieveUserProcess'),
});

/** Password recovery, first step: the service answers with the account's secret question. */
export const retrievePasswordStepOneLogic = createLogic({
  type: 'RETRIEVE_PASSWORD_STEP_ONE',
  validate: ({ action, getState }) =>
    nonEmptyText(action.username) && nonEmptyText(action.mobilePhone)
      ? pass(action)
      : reject(addItemInfoModal(...errorTexts(modalsOf(getState()).passwordRetrieveErrorStepOne))),
  process: later.hook('retrievePasswordStepOneProcess'),
});

/** Password recovery, second step: the answer to the secret question; an empty one is sent too. */
export const retrievePasswordStepTwoLogic = createLogic({
  type: 'RETRIEVE_PASSWORD_STEP_TWO',
  process: later.hook('retrievePasswordStepTwoProcess'),
});
