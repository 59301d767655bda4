/*
 * The type strings of the biometric and keychain actions, built by catalogue as two groups.
 */
import { catalogue } from '../../store/catalogue';

export const biometricAuthActionType = catalogue([
  'BIOMETRIC_AUTH_ASK_FOR_ENABLING',
  'BIOMETRIC_AUTH_DISABLE',
  'BIOMETRIC_AUTH_ENABLE',
  'BIOMETRIC_AUTH_RESET',
  'BIOMETRIC_AUTH_TOGGLE',
]);

export const keyChainActionType = catalogue(['KEY_CHAIN_SAVE_LOGIN_CREDENTIALS']);
