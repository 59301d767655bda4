import { sliceReducer } from '../../store/slice';

/** The logged user's data and token; logged in exactly when `token` is a non-empty text. */
export interface UserState {
  isBiometricAuthEnabled: boolean | null;
  token?: string | null;
  sessionId?: string;
  username?: string;
  [field: string]: unknown;
}

export interface Pocket {
  pocketType: number;
  currency: number;
  pocketTypeDescription: string;
  currencyDescription: string;
  value: number;
}

export interface BalanceState {
  accountNumber?: string;
  amount?: number;
  pocketMoneyList?: Pocket[];
  contogiocoStatusId?: number;
}

export const userReducer = sliceReducer<UserState, never>({ isBiometricAuthEnabled: null }, {});
export const balanceReducer = sliceReducer<BalanceState, never>({}, {});

export const isLoggedIn = (user: UserState) => typeof user.token === 'string' && user.token !== '';
