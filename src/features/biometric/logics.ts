import { quoteForLog } from '../../config/log';
import { createLogic, pass, reject } from '../../store/logic';
import { later } from '../later';
import { MODAL_TYPE } from '../modal/types';
import { userActions } from '../user/actions';
import { biometricAuthActionType } from './actionTypes';
import { getLoginCredentials } from './credentials';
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
  process: later.hook('biometricAskForEnablingProcess'),
});

export const biometricLoginSuccessLogic = createLogic({
  type: 'LOGIN_SUCCESS',
  process: later.hook('biometricLoginSuccessProcess'),
});

/**
 * With the biometric login on and credentials stored, a request for the login dialog is answered
 * by the prompt first: recognised, the stored credentials log in and the dialog never shows.
 */
export const biometricLoginLogic = createLogic({
  type: 'SHOW_LOGIN_MODAL',
  validate: ({ getState, action, deps }) => {
    const { user, language } = getState();
    // with the biometric login off the dialog opens at once, not a turn later
    if (user.isBiometricAuthEnabled !== true) return pass(action);
    const texts = language.modals.biometricLogin;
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
  process: later.hook('keyChainLoginSuccessProcess'),
});

export const keyChainSaveLogic = createLogic({
  type: 'KEY_CHAIN_SAVE_LOGIN_CREDENTIALS',
  validate: ({ action }) => (action.username && action.password ? pass(action) : reject()),
  process: later.hook('keyChainSaveProcess'),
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
