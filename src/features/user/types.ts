import type { UserData } from '../../services/mappers';
import type { BalanceRecord, LoginReply } from '../../services/types';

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
