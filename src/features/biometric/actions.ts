/*
 * Creates the biometric and keychain actions and derives their union types from the creators, so a
 * new creator extends the types by itself. The creators are grouped in objects for ActionsOf and
 * exported singly for callers.
 */
import type { ActionsOf } from '../../store/catalogue';
import { biometricAuthActionType as B, keyChainActionType as K } from './actionTypes';

export const biometricAuthActions = {
  biometricAuthAskForEnabling: () => ({ type: B.BIOMETRIC_AUTH_ASK_FOR_ENABLING }) as const,
  biometricAuthDisable: () => ({ type: B.BIOMETRIC_AUTH_DISABLE }) as const,
  biometricAuthEnable: () => ({ type: B.BIOMETRIC_AUTH_ENABLE }) as const,
  biometricAuthReset: () => ({ type: B.BIOMETRIC_AUTH_RESET }) as const,
  biometricAuthToggle: () => ({ type: B.BIOMETRIC_AUTH_TOGGLE }) as const,
};

export const keyChainActions = {
  // Both arguments may be omitted; the save logic's validation, not this creator, decides whether
  // the pair is usable.
  keyChainSaveLoginCredentials: (username = '', password = '') =>
    ({ type: K.KEY_CHAIN_SAVE_LOGIN_CREDENTIALS, username, password }) as const,
};

export const {
  biometricAuthAskForEnabling,
  biometricAuthDisable,
  biometricAuthEnable,
  biometricAuthReset,
  biometricAuthToggle,
} = biometricAuthActions;
export const { keyChainSaveLoginCredentials } = keyChainActions;

export type BiometricAuthAction = ActionsOf<typeof biometricAuthActions>;
export type KeyChainAction = ActionsOf<typeof keyChainActions>;
export type BiometricAction = BiometricAuthAction | KeyChainAction;
