import type { UserState } from '../user/types';
import type { BiometricAuthAction } from './actions';

type Rules = {
  [T in BiometricAuthAction['type']]?: (state: UserState) => UserState;
};

/** The biometric login flag of the `user` slice: null until the user is asked, then on or off. */
export const biometricUserRules: Rules = {
  BIOMETRIC_AUTH_DISABLE: (state) => ({ ...state, isBiometricAuthEnabled: false }),
  BIOMETRIC_AUTH_ENABLE: (state) => ({ ...state, isBiometricAuthEnabled: true }),
  BIOMETRIC_AUTH_RESET: (state) => ({ ...state, isBiometricAuthEnabled: null }),
  // never asked counts as off: the switch turns it on
  BIOMETRIC_AUTH_TOGGLE: (state) => ({
    ...state,
    isBiometricAuthEnabled: state.isBiometricAuthEnabled !== true,
  }),
};
