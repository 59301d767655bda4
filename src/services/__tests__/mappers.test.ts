/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import { balanceMapper, userDataMapper } from '../mappers';
import { stubAccountReply, stubLoginPasswordExpiredReply } from '../stubs';
import type { AccountReply, LoginReply } from '../types';

/**
 * The stub has no token of its own, so adding one here makes the difference between a login and a
 * renewal.
 */
const login: LoginReply = { ...stubAccountReply, token: 'tok' };

describe('userDataMapper', () => {
  it.each<[string, AccountReply | LoginReply]>([
    ['login reply (keeps token)', login],
    ['renewal reply (no token)', stubAccountReply],
    ['password-expired reply', stubLoginPasswordExpiredReply],
  ])('%s: drops code, balance and inbox fields, adds inbox, keeps the rest', (_n, reply) => {
    const user = userDataMapper(reply);
    for (const gone of ['code', 'codeDescription', 'balance', 'inboxUrl', 'messageNumber']) {
      expect(user).not.toHaveProperty(gone);
    }
    expect(user.inbox).toEqual({ url: reply.inboxUrl, unreadMessages: reply.messageNumber });
    // Builds the expected record from the reply itself, so fields added to the stubs later are
    // covered too. The result is a new object, and the two deletes below leave the reply alone.
    const kept = Object.fromEntries(
      Object.entries(reply).filter(
        ([key]) => !['code', 'codeDescription', 'balance'].includes(key),
      ),
    );
    delete kept.inboxUrl;
    delete kept.messageNumber;
    expect(user).toEqual({ ...kept, inbox: user.inbox });
    // The mapper must not alter its argument: inboxUrl is gone from the result but still present
    // in the reply.
    expect(reply).toHaveProperty('inboxUrl');
  });
});

describe('balanceMapper', () => {
  it('copies the balance record, pockets included', () => {
    // Equal content but a different object at three levels, the record, the list and the pocket,
    // so changing the copy cannot reach the reply.
    const copy = balanceMapper(login);
    expect(copy).toEqual(login.balance);
    expect(copy).not.toBe(login.balance);
    expect(copy.pocketMoneyList).not.toBe(login.balance!.pocketMoneyList);
    expect(copy.pocketMoneyList?.[0]).not.toBe(login.balance!.pocketMoneyList![0]);
  });

  // A missing and a null balance both give {}, so callers can read fields without a null test.
  it.each([
    ['missing', {}],
    ['null', { balance: null }],
  ])('gives an empty record when the balance is %s', (_n, reply) => {
    expect(balanceMapper(reply)).toEqual({});
  });
});
