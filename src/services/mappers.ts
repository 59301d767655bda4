import type { AccountReply, BalanceRecord } from './types';

/** Either field is missing when the reply lacked it, and null when the reply gave null. */
export interface Inbox {
  url?: string | null;
  unreadMessages?: number | null;
}

type RemovedFromUserData = 'code' | 'balance' | 'inboxUrl' | 'messageNumber' | 'codeDescription';

/** The user record made from an account reply: the reply without its code, balance and inbox fields. */
export type UserData<R extends AccountReply = AccountReply> = Omit<R, RemovedFromUserData> & {
  inbox: Inbox;
};

/**
 * A copy of the reply's balance record. A reply without one gives an empty record, so a broken reply
 * cannot leave a shared or missing object in the store.
 */
export function balanceMapper(reply: { balance?: BalanceRecord | null }): Partial<BalanceRecord> {
  const { balance } = reply;
  if (!balance) return {};
  const copy: Partial<BalanceRecord> = { ...balance };
  if (Array.isArray(balance.pocketMoneyList)) {
    copy.pocketMoneyList = balance.pocketMoneyList.map((pocket) => ({ ...pocket }));
  }
  return copy;
}

/**
 * A copy of the whole reply with `inbox` added (`url` from `inboxUrl`, `unreadMessages` from
 * `messageNumber`) and the code, balance and inbox fields removed. Every other field, `token`
 * included, stays.
 */
export function userDataMapper<R extends AccountReply>(reply: R): UserData<R> {
  const {
    code: _code,
    balance: _balance,
    inboxUrl,
    messageNumber,
    codeDescription: _codeDescription,
    ...rest
  } = reply;
  return { ...rest, inbox: { url: inboxUrl, unreadMessages: messageNumber } };
}
