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
  orNull,
  readFields,
  text,
  type Field,
} from '../store/fields';
import type {
  AccountReply,
  BalanceRecord,
  BalanceReply,
  GeocodingVerdict,
  NicknameCheckReply,
  NicknameCheckResult,
  NicknameRegistrationReply,
  NicknameRegistrationResult,
  PasswordRecoveryStepOneReply,
  Pocket,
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

/** The `code` every reply carries; a reply without a numeric one cannot be used. */
export function readCode(body: Body): number {
  const value = count(body.code);
  if (value === INVALID) throw new MalformedReply('code non è un numero');
  return value;
}

/** A nested record: one of another type is left out. */
function nested(body: Body, key: string, where: string, ignore: (field: string) => void) {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (isRecord(value)) return value;
  ignore(where + key);
  return undefined;
}

/**
 * The pockets of a balance: a pocket that is no record is left out alone, named by its place in
 * the list; the others have their fields checked.
 */
function pockets(ignore: (field: string) => void): Field<Pocket[]> {
  return (list) => {
    if (!Array.isArray(list)) return INVALID;
    return list.flatMap((pocket: unknown, index) => {
      const where = `balance.pocketMoneyList.${index}`;
      if (!isRecord(pocket)) {
        ignore(where);
        return [];
      }
      return [readFields(pocket, { pocketType: count, value: cents }, `${where}.`, ignore)];
    });
  };
}

/** The balance record of a reply; a reply without a usable one gives undefined. */
function readBalance(body: Body, ignore: (field: string) => void): BalanceRecord | undefined {
  const balance = nested(body, 'balance', '', ignore);
  if (!balance) return undefined;
  return readFields(
    balance,
    {
      accountNumber: digits,
      amount: orNull(cents), // a null total: the header shows no balance
      pocketMoneyList: pockets(ignore),
    },
    'balance.',
    ignore,
  );
}

/**
 * The reply of the login and of the token renewal. Its user fields are written over the stored
 * user as they come, so a field the service sends as null is kept as null: it replaces what the
 * ended session left there.
 */
type AccountFields = Pick<
  AccountReply,
  | 'sessionId'
  | 'username'
  | 'lastLoginDate'
  | 'inboxUrl'
  | 'messageNumber'
  | 'paginaVersamentiUrl'
  | 'loginErrorUrl'
  | 'infoTermsUpdate'
>;

export const readAccountReply: Reader<AccountReply> = (body, ignore) => ({
  ...readFields<AccountFields>(
    body,
    {
      sessionId: orNull(text),
      username: orNull(text),
      lastLoginDate: orNull(text),
      inboxUrl: orNull(text),
      messageNumber: orNull(numeric),
      paginaVersamentiUrl: orNull(text),
      loginErrorUrl: orNull(text),
      infoTermsUpdate: orNull(flag),
    },
    '',
    ignore,
  ),
  code: readCode(body),
  balance: readBalance(body, ignore),
});

export const readBalanceReply: Reader<BalanceReply> = (body, ignore) => ({
  ...body,
  code: readCode(body),
  balance: readBalance(body, ignore),
});

export const readRecoveryReply: Reader<RecoveryReply> = (body) => ({
  ...body,
  code: readCode(body),
});

export const readPasswordStepOneReply: Reader<PasswordRecoveryStepOneReply> = (body, ignore) => ({
  ...readFields(body, { secretQuestion: text }, '', ignore),
  code: readCode(body),
});

/** A bingo service reply: `code`, and `result` read by `readResult` when it is a record. */
function bingoReply<R>(readResult: (result: Body, ignore: (field: string) => void) => R) {
  return (body: Body, ignore: (field: string) => void) => {
    const result = nested(body, 'result', '', ignore);
    return {
      ...body,
      code: readCode(body),
      result: result ? readResult(result, ignore) : null,
    };
  };
}

export const readNicknameCheckReply: Reader<NicknameCheckReply> = bingoReply(
  (result, ignore): NicknameCheckResult =>
    readFields<{ nickname: string | null }>(result, { nickname: orNull(text) }, 'result.', ignore), // null: no nickname yet
);

// The result codes are texts: a code of another type (the number 1) is none of them.
export const readNicknameRegistrationReply: Reader<NicknameRegistrationReply> = bingoReply(
  (result, ignore): NicknameRegistrationResult =>
    readFields<{ codiceRisultato: string; nickname: string }>(
      result,
      { codiceRisultato: text, nickname: text },
      'result.',
      ignore,
    ),
);

/**
 * The two statuses that answer the question. The others ("REQUEST_DENIED", "OVER_QUERY_LIMIT",
 * "INVALID_REQUEST", "UNKNOWN_ERROR") come with an empty result list too, but say that the call
 * failed (a revoked key, a spent quota), not that the position lies nowhere.
 */
const ANSWERS = new Set(['OK', 'ZERO_RESULTS']);

/**
 * Reads a geocoding reply body. Only the first result and only the first type of each of its
 * components count; the country code is upper-cased.
 */
export function readGeocodingReply(body: unknown): GeocodingVerdict {
  if (!isRecord(body)) return { kind: 'noVerdict', reason: 'risposta non valida' };
  const status = body.status;
  if (typeof status !== 'string' || !ANSWERS.has(status)) {
    return { kind: 'noVerdict', reason: `stato ${String(status)}` };
  }
  const results = body.results;
  if (!Array.isArray(results) || results.length === 0) return { kind: 'noResults' };
  const first: unknown = results[0];
  const components = isRecord(first) ? first.address_components : undefined;
  const country = Array.isArray(components)
    ? components.find(
        (component: unknown) =>
          isRecord(component) && Array.isArray(component.types) && component.types[0] === 'country',
      )
    : undefined;
  const code = isRecord(country) ? country.short_name : undefined;
  if (typeof code !== 'string') {
    return { kind: 'noVerdict', reason: 'nessun componente country nel primo risultato' };
  }
  return { kind: 'country', code: code.toUpperCase() };
}
