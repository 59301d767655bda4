/**
 * Small typed readers of the services' replies, applied once where a reply comes in. Each checks the
 * fields the app reads: a field of the wrong type makes the reply malformed (`MalformedReply`), which
 * the service functions turn into the failure of a call without a usable reply; a missing text is
 * read as '' (a missing date as null, a missing count as 0). Fields the app does not read are kept
 * as the peer sent them.
 */
import type { BaseDataDocument } from './baseData';
import type {
  AccountReply,
  BalanceRecord,
  BalanceReply,
  NicknameCheckReply,
  NicknameCheckResult,
  NicknameRegistrationReply,
  NicknameRegistrationResult,
  PasswordRecoveryStepOneReply,
  Pocket,
  RecoveryReply,
} from './types';

/** A reply whose body does not have the form the app reads; `reason` names the field. */
export class MalformedReply extends Error {
  constructor(readonly reason: string) {
    super(`risposta malformata: ${reason}`);
    this.name = 'MalformedReply';
  }
}

type Body = Record<string, unknown>;
export type Reader<T> = (body: Body) => T;

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function malformed(reason: string): never {
  throw new MalformedReply(reason);
}

function code(body: Body): number {
  const value = body.code;
  return typeof value === 'number' && Number.isFinite(value)
    ? value
    : malformed('code non è un numero');
}

function text(body: Body, key: string, where: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : malformed(`${where}${key} non è un testo`);
}

function textOrNull(body: Body, key: string, where: string): string | null {
  return body[key] === undefined || body[key] === null ? null : text(body, key, where);
}

/** A text of digits such as the account number; a number is read as its text. */
function digits(body: Body, key: string, where: string): string {
  const value = body[key];
  return typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : text(body, key, where);
}

function count(body: Body, key: string, where: string): number {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isFinite(value)
    ? value
    : malformed(`${where}${key} non è un numero`);
}

function flag(body: Body, key: string, where: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) return false;
  return typeof value === 'boolean' ? value : malformed(`${where}${key} non è un sì/no`);
}

/** A nested record; missing or null gives undefined. */
function record(body: Body, key: string, where: string): Body | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  return isRecord(value) ? value : malformed(`${where}${key} non è un oggetto`);
}

function readPocket(value: unknown, index: number): Pocket {
  const where = `balance.pocketMoneyList.${index}.`;
  if (!isRecord(value)) return malformed(`balance.pocketMoneyList.${index} non è un oggetto`);
  return {
    ...value,
    pocketType: count(value, 'pocketType', where),
    value: count(value, 'value', where),
  };
}

/**
 * The total of a balance record: a number of cents, or digits in text read as their number; null
 * stays null (the header then shows no balance), a missing total is 0.
 */
function amount(body: Body, where: string): number | null {
  const value = body.amount;
  if (value === null) return null;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return count(body, 'amount', where);
}

/** The balance record of a reply; a reply without one gives undefined. */
function readBalance(body: Body): BalanceRecord | undefined {
  const balance = record(body, 'balance', '');
  if (!balance) return undefined;
  const where = 'balance.';
  const list = balance.pocketMoneyList;
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    return malformed('balance.pocketMoneyList non è una lista');
  }
  return {
    ...balance,
    accountNumber: digits(balance, 'accountNumber', where),
    amount: amount(balance, where),
    pocketMoneyList: (list ?? []).map(readPocket),
  };
}

/** The reply of the login and of the token renewal. */
export const readAccountReply: Reader<AccountReply> = (body) => ({
  ...body,
  code: code(body),
  balance: readBalance(body),
  sessionId: text(body, 'sessionId', ''),
  username: text(body, 'username', ''),
  lastLoginDate: textOrNull(body, 'lastLoginDate', ''),
  inboxUrl: text(body, 'inboxUrl', ''),
  messageNumber: count(body, 'messageNumber', ''),
  paginaVersamentiUrl: text(body, 'paginaVersamentiUrl', ''),
  loginErrorUrl: text(body, 'loginErrorUrl', ''),
  infoTermsUpdate: flag(body, 'infoTermsUpdate', ''),
});

export const readBalanceReply: Reader<BalanceReply> = (body) => ({
  ...body,
  code: code(body),
  balance: readBalance(body),
});

export const readRecoveryReply: Reader<RecoveryReply> = (body) => ({
  ...body,
  code: code(body),
});

export const readPasswordStepOneReply: Reader<PasswordRecoveryStepOneReply> = (body) => ({
  ...readRecoveryReply(body),
  secretQuestion: text(body, 'secretQuestion', ''),
});

/** A bingo service reply: `code`, and `result` read by `readResult` when present. */
function bingoReply<R>(readResult: (result: Body) => R) {
  return (body: Body) => {
    const result = record(body, 'result', '');
    return {
      ...body,
      code: code(body),
      result: result ? readResult(result) : null,
    };
  };
}

export const readNicknameCheckReply: Reader<NicknameCheckReply> = bingoReply(
  (result): NicknameCheckResult => ({
    ...result,
    nickname: textOrNull(result, 'nickname', 'result.'),
  }),
);

export const readNicknameRegistrationReply: Reader<NicknameRegistrationReply> = bingoReply(
  (result): NicknameRegistrationResult => ({
    ...result,
    codiceRisultato: digits(result, 'codiceRisultato', 'result.'),
    nickname: text(result, 'nickname', 'result.'),
  }),
);

/**
 * The base data document: its `code`; the configuration and texts are checked and decoded by the
 * base data feature, which knows what each part holds.
 */
export const readBaseDataDocument: Reader<BaseDataDocument> = (body) => ({
  ...body,
  code: code(body),
});
