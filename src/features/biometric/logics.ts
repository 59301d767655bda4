import { quoteForLog } from '../../config/log';
import { selectModalTexts } from '../basedata/selectors';
import { selectBiometricEnabled } from '../user/selectors';
import { createLogic, pass, reject } from '../../store/logic';
import { modalActions } from '../modal/actions';
import { MODAL_TYPE } from '../modal/types';
import { userActions } from '../user/actions';
import { biometricAuthActionType } from './actionTypes';
import { biometricAuthAskForEnabling, keyChainSaveLoginCredentials } from './actions';
import { getLoginCredentials, setLoginCredentials } from './credentials';
import { sensor } from './sensor';

/** On a device without a fingerprint or face sensor no biometric action goes anywhere. */
export const biometricSupportLogic = createLogic({
  type: Object.values(biometricAuthActionType),
  validate: async ({ action, deps }) =>
    (await sensor(deps).isSupported()) ? pass(action) : reject(),
});

/** Offers the biometric login once: only while the user has never answered. */
export const biometricAskForEnablingLogic = createLogic({
  type: 'BIOMETRIC_AUTH_ASK_FOR_ENABLING',
  process: ({ getState, dispatch }) => {
    if (selectBiometricEnabled(getState()) === null) {
      dispatch(modalActions.showBiometricAuthAskForEnabling());
    }
  },
});

export const biometricLoginSuccessLogic = createLogic({
  type: 'LOGIN_SUCCESS',
  process: ({ dispatch, deps }) => {
    deps.log('biometricAuthLoginSuccessManager');
    dispatch(biometricAuthAskForEnabling());
  },
});

/**
 * With the biometric login on and credentials stored, a request for the login dialog is answered
 * by the prompt first: recognised, the stored credentials log in and the dialog never shows.
 */
export const biometricLoginLogic = createLogic({
  type: 'SHOW_LOGIN_MODAL',
  validate: ({ getState, action, deps }) => {
    const state = getState();
    // with the biometric login off the dialog opens at once, not a turn later
    if (selectBiometricEnabled(state) !== true) return pass(action);
    const texts = selectModalTexts(state).biometricLogin;
    return (async () => {
      const stored = await getLoginCredentials(deps.platform.secureStore);
      if (!stored?.username || !stored.password) return pass(action);
      const recognised = await sensor(deps).authenticate(texts.message, texts.title);
      return recognised
        ? reject(userActions.login(stored.username, stored.password, true))
        : pass(action);
    })();
  },
});

/**
 * Keeps the credentials of a password login for the biometric login: the stored account's are
 * replaced at once, another account's only if the user agrees. Only a device with a sensor keeps
 * them, since nothing else could ever read them.
 */
export const keyChainLoginSuccessLogic = createLogic({
  type: 'LOGIN_SUCCESS',
  process: async ({ action, dispatch, deps }) => {
    deps.log('keyChainLoginSuccessManager');
    const { username, password } = action;
    if (!username || !password) {
      deps.log('KEYCHAIN storage skipped - credentials not valid');
      return;
    }
    try {
      if (!(await sensor(deps).isSupported())) {
        deps.log('KEYCHAIN storage skipped - biometrics not supported');
        return;
      }
      const stored = await getLoginCredentials(deps.platform.secureStore);
      const storedUsername = stored?.username ? stored.username.toLowerCase() : null;
      if (storedUsername === null || storedUsername === username.toLowerCase()) {
        dispatch(keyChainSaveLoginCredentials(username, password));
      } else {
        dispatch(modalActions.showKeyChainLoginOverwrite(username, password));
      }
    } catch (error) {
      deps.log.error(`KEYCHAIN ERROR: ${quoteForLog(error)}`);
    }
  },
});

export const keyChainSaveLogic = createLogic({
  type: 'KEY_CHAIN_SAVE_LOGIN_CREDENTIALS',
  validate: ({ action }) => (action.username && action.password ? pass(action) : reject()),
  process: async ({ action, deps }) => {
    const store = deps.platform.secureStore;
    await setLoginCredentials(store, action.username, action.password, deps.log);
    try {
      const stored = await store.getCredentials();
      const same = stored?.username === action.username && stored.password === action.password;
      deps.log(
        same
          ? 'KEYCHAIN storage Login Credentials - success'
          : 'KEYCHAIN storage Login Credentials - something went wrong',
      );
    } catch (error) {
      deps.log.error(`KEYCHAIN ERROR: ${quoteForLog(error)}`);
    }
  },
});

/**
 * Credentials that the server refused are forgotten, so the next login request opens the login
 * dialog instead of sending them again (which would end in a locked account), and the next good
 * login stores the new pair.
 */
export const refusedCredentialsLogic = createLogic({
  type: 'ADD_ITEM_MODAL',
  process: async ({ action, deps }) => {
    if (action.modalType !== MODAL_TYPE.BIOMETRIC_AUTH_CREDENTIALS_INVALID) return;
    try {
      await deps.platform.secureStore.resetCredentials();
      deps.log('KEYCHAIN storage Login Credentials - removed after refusal');
    } catch (error) {
      deps.log.error(`KEYCHAIN ERROR: ${quoteForLog(error)}`);
    }
  },
});
