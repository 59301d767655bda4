import type { BalanceRecord } from '../../services/types';
import { sliceReducer } from '../../store/slice';

/** The logged user's data and token; logged in exactly when `token` is a non-empty text. */
export interface UserState {
  isBiometricAuthEnabled: boolean | null;
  token?: string | null;
  sessionId?: string;
  username?: string;
  [field: string]: unknown;
}

/** The account number and balance of the logged user; empty while nobody is logged in. */
export type BalanceState = Partial<BalanceRecord>;

export const userReducer = sliceReducer<UserState, never>({ isBiometricAuthEnabled: null }, {});
export const balanceReducer = sliceReducer<BalanceState, never>({}, {});

export const isLoggedIn = (user: UserState) => typeof user.token === 'string' && user.token !== '';
