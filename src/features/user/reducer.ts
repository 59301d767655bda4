import type { UserData } from '../../services/mappers';
import type { BalanceRecord, LoginReply } from '../../services/types';
import { sliceReducer } from '../../store/slice';
import type { BiometricAuthAction } from '../biometric/actions';
import { biometricUserRules } from '../biometric/reducer';
import type { UserAction } from './actions';

/**
 * The logged user: the user record of the last login or renewal reply (every field once someone has
 * logged in, none before) and the biometric login flag, which outlives the session. Logged in
 * exactly when `token` is a non-empty text.
 */
export type UserState = Partial<UserData<LoginReply>> & {
  /** null: never asked; true or false: the user's answer. */
  isBiometricAuthEnabled: boolean | null;
};

/** The account number and balance of the logged user; empty while nobody is logged in. */
export type BalanceState = Partial<BalanceRecord>;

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
