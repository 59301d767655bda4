/** What views read of the logged user and the balance (the `user` and `balance` slices). */
import type { RegisteredState as RootState } from '../../store/registry';

/** A user is logged in exactly when the slice holds a non-empty token. */
export const selectIsLoggedIn = (state: RootState) =>
  typeof state.user.token === 'string' && state.user.token !== '';

export const selectUsername = (state: RootState) => state.user.username;
export const selectSessionId = (state: RootState) => state.user.sessionId;
export const selectLastLoginDate = (state: RootState) => state.user.lastLoginDate;
export const selectUnreadMessages = (state: RootState) => state.user.inbox?.unreadMessages;
export const selectBiometricEnabled = (state: RootState) => state.user.isBiometricAuthEnabled;
/** The page shown for a login the privacy consent must answer; empty when there is none. */
export const selectLoginErrorUrl = (state: RootState) => state.user.loginErrorUrl ?? '';

export const selectBalanceAmount = (state: RootState) => state.balance.amount;
export const selectAccountNumber = (state: RootState) => state.balance.accountNumber;

/** The value of the first pocket of this type in the balance; undefined when it holds none. */
export const selectPocketValue = (state: RootState, pocketType: number) =>
  state.balance.pocketMoneyList?.find((pocket) => pocket.pocketType === pocketType)?.value;

export const selectUser = (state: RootState) => state.user;
export const selectBalance = (state: RootState) => state.balance;
/** The session token; missing while nobody is logged in. */
export const selectToken = (state: RootState) => state.user.token;
