/** The saved `user` and `balance` slices as the restore reads them. */
import type { Inbox } from '../../services/mappers';
import type { Pocket } from '../../services/types';
import {
  cents,
  count,
  digits,
  flag,
  listOf,
  numeric,
  optional,
  orNull,
  recordOf,
  savedReader,
  text,
} from '../../store/fields';
import type { BalanceState, UserState } from './types';

// Both slices hold a service reply as it came: the fields the app reads are checked, the others
// are kept as they were saved.
export const readSavedUser = savedReader<UserState>(
  {
    token: orNull(text),
    // a field the last reply gave as null is saved as null
    sessionId: orNull(text),
    username: orNull(text),
    lastLoginDate: orNull(text),
    inbox: recordOf<Inbox>(
      { url: optional(orNull(text)), unreadMessages: optional(orNull(numeric)) },
      'keep',
    ),
    paginaVersamentiUrl: orNull(text),
    loginErrorUrl: orNull(text),
    infoTermsUpdate: orNull(flag),
    isBiometricAuthEnabled: orNull(flag),
  },
  'keep',
);

export const readSavedBalance = savedReader<BalanceState>(
  {
    accountNumber: digits,
    amount: orNull(cents),
    pocketMoneyList: listOf(
      recordOf<Pick<Pocket, 'pocketType' | 'value'>>(
        { pocketType: optional(count), value: optional(cents) },
        'keep',
      ),
    ),
  },
  'keep',
);
