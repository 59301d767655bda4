/**
 * Small typed readers of the services' replies, applied once where a reply comes in. Each checks the
 * fields the app reads: a field of the wrong type is left out, with one log line for the reply
 * naming every such field, and a missing field stays missing, so a reply that lacks a field keeps
 * what the app held for it. Only a reply without a numeric `code` cannot be used at all
 * (`MalformedReply`): the service functions turn it into the failure of a call without a usable
 * reply. Fields the app does not read are kept as the peer sent them.
 */
import {
  cents,
  count,
  digits,
  flag,
  INVALID,
  isRecord,
  numeric,
  text,
  type Field,
} from '../store/fields';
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
  RecoveryReply,
} from './types';

/** A reply that cannot be used at all (its `code` is no number); `reason` names the fault. */
export class MalformedReply extends Error {
  constructor(readonly reason: string) {
    super(`risposta malformata: ${reason}`);
    this.name = 'MalformedReply';
  }
}

type Body = Record<string, unknown>;
/** Reads a reply; `ignore` is told each read field left out because it had the wrong type. */
export type Reader<T> = (body: Body, ignore: (field: string) => void) => T;

function code(body: Body): number {
  const value = count(body.code);
  if (value === INVALID) throw new MalformedReply('code non è un numero');
  return value;
}

type Check = Field<unknown>;

/**
 * Checks the named fields of `body` in a copy: a field of the wrong type is left out and named to
 * `ignore`; a missing field stays missing, so what the app already holds for it stays; null stays
 * where `nullable` names the field (it has a meaning there) and is left out elsewhere. Fields that
 * are not named are kept as the peer sent them.
 */
function checked(
  body: Body,
  fields: Record<string, Check>,
  where: string,
  ignore: (field: string) => void,
  nullable: readonly string[] = [],
): Body {
  const out: Body = { ...body };
  for (const [key, check] of Object.entries(fields)) {
    const value = out[key];
    if (value === undefined) continue;
    if (value === null) {
      if (!nullable.includes(key)) delete out[key];
      continue;
    }
    const read = check(value);
    if (read === INVALID) {
      delete out[key];
      ignore(where + key);
    } else {
      out[key] = read;
    }
  }
  return out;
}

/** A nested record: one of another type is left out. */
function nested(body: Body, key: string, where: string, ignore: (field: string) => void) {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (isRecord(value)) return value;
  ignore(where + key);
  return undefined;
}

/** The balance record of a reply; a reply without a usable one gives undefined. */
function readBalance(body: Body, ignore: (field: string) => void): BalanceRecord | undefined {
  const balance = nested(body, 'balance', '', ignore);
  if (!balance) return undefined;
  const out = checked(
    balance,
    { accountNumber: digits, amount: cents },
    'balance.',
    ignore,
    ['amount'], // a null total: the header shows no balance
  );
  const list = balance.pocketMoneyList;
  if (list === undefined || list === null) {
    delete out.pocketMoneyList;
  } else if (!Array.isArray(list)) {
    delete out.pocketMoneyList;
    ignore('balance.pocketMoneyList');
  } else {
    out.pocketMoneyList = list.flatMap((pocket: unknown, index) => {
      const where = `balance.pocketMoneyList.${index}`;
      if (!isRecord(pocket)) {
        ignore(where);
        return [];
      }
      return [checked(pocket, { pocketType: count, value: cents }, `${where}.`, ignore)];
    });
  }
  return out as unknown as BalanceRecord;
}

const ACCOUNT_FIELDS: Record<string, Check> = {
  sessionId: text,
  username: text,
  lastLoginDate: text,
  inboxUrl: text,
  messageNumber: numeric,
  paginaVersamentiUrl: text,
  loginErrorUrl: text,
  infoTermsUpdate: flag,
};

/**
 * The reply of the login and of the token renewal. Its user fields are written over the stored
 * user as they come, so a field the service sends as null is kept as null: it replaces what the
 * ended session left there.
 */
export const readAccountReply: Reader<AccountReply> = (body, ignore) => {
  const out = checked(body, ACCOUNT_FIELDS, '', ignore, Object.keys(ACCOUNT_FIELDS));
  return { ...out, code: code(body), balance: readBalance(body, ignore) } as AccountReply;
};

export const readBalanceReply: Reader<BalanceReply> = (body, ignore) => ({
  ...body,
  code: code(body),
  balance: readBalance(body, ignore),
});

export const readRecoveryReply: Reader<RecoveryReply> = (body) => ({ ...body, code: code(body) });

export const readPasswordStepOneReply: Reader<PasswordRecoveryStepOneReply> = (body, ignore) => ({
  ...checked(body, { secretQuestion: text }, '', ignore),
  code: code(body),
});

/** A bingo service reply: `code`, and `result` checked by `fields` when present. */
function bingoReply<R>(fields: Record<string, Check>, nullable: readonly string[] = []) {
  return (body: Body, ignore: (field: string) => void) => {
    const result = nested(body, 'result', '', ignore);
    return {
      ...body,
      code: code(body),
      result: result ? (checked(result, fields, 'result.', ignore, nullable) as R) : null,
    };
  };
}

export const readNicknameCheckReply: Reader<NicknameCheckReply> = bingoReply<NicknameCheckResult>(
  { nickname: text },
  ['nickname'], // no nickname yet
);

// The result codes are texts: a code of another type (the number 1) is none of them.
export const readNicknameRegistrationReply: Reader<NicknameRegistrationReply> =
  bingoReply<NicknameRegistrationResult>({ codiceRisultato: text, nickname: text });

/**
 * The base data document: its `code`; the configuration and texts are checked and decoded by the
 * base data feature, which knows what each part holds.
 */
export const readBaseDataDocument: Reader<BaseDataDocument> = (body) => ({
  ...body,
  code: code(body),
});
