import { sliceReducer } from '../../store/slice';
import type { BiometricAuthAction } from '../biometric/actions';
import type { UserAction } from './actions';
import type { BalanceState, UserState } from './types';

const initialUser: UserState = { isBiometricAuthEnabled: null };

/** Logout and a refused renewal forget the session but keep the user's biometric answer. */
const endSession = (state: UserState): UserState => ({
  ...initialUser,
  isBiometricAuthEnabled: state.isBiometricAuthEnabled,
});

export const userReducer = sliceReducer<UserState, UserAction | BiometricAuthAction>(initialUser, {
  SAVE_PERSONAL_DATA: (state, { userData }) => ({ ...state, ...userData }),
  LOGOUT: endSession,
  AUTOLOGIN_ERROR: endSession,
  // the biometric login flag: null until the user is asked, then on or off
  BIOMETRIC_AUTH_DISABLE: (state) => ({ ...state, isBiometricAuthEnabled: false }),
  BIOMETRIC_AUTH_ENABLE: (state) => ({ ...state, isBiometricAuthEnabled: true }),
  BIOMETRIC_AUTH_RESET: (state) => ({ ...state, isBiometricAuthEnabled: null }),
  // never asked counts as off: the switch turns it on
  BIOMETRIC_AUTH_TOGGLE: (state) => ({
    ...state,
    isBiometricAuthEnabled: state.isBiometricAuthEnabled !== true,
  }),
});

export const balanceReducer = sliceReducer<BalanceState, UserAction>(
  {},
  {
    // A record without a pocket list keeps the list of the previous one.
    SAVE_BALANCE: (state, { balance }) => ({ ...state, ...balance }),
    LOGOUT: () => ({}),
    AUTOLOGIN_ERROR: () => ({}),
  },
);
