import { sliceReducer } from '../../store/slice';
import type { BiometricAuthAction } from '../biometric/actions';
import { biometricUserRules } from '../biometric/reducer';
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
  ...biometricUserRules,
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

export const isLoggedIn = (user: Pick<UserState, 'token'>) =>
  typeof user.token === 'string' && user.token !== '';
