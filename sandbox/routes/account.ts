/*
 * Answers the account services: login, token renewal, balance and the recovery of a username or
 * password. Each route splits its work in two: `prepare` checks the form of the request, and the
 * function it returns looks up the account in the shared `data` and builds the reply. The login
 * gives out the account's token in a reply header, and the renewal and balance routes find the
 * account again by the token sent to them. Login and renewal share one reply body, while the
 * recovery routes answer with little more than a code.
 */
import {
  BadRequest,
  checkBasicAuth,
  checkQuery,
  forbidHeader,
  json,
  requireGameId,
  requireHeader,
  requireNoQuery,
  requirePlatformId,
  requireValue,
  type Reply,
  type SandboxRequest,
} from '../http';
import { lastLoginDate } from '../data';
import { ACCOUNT_BASES, ACCOUNT_PATHS, PAGE_PATHS } from '../paths';
import type { Pockets, SandboxAccount, ServiceBehaviour } from '../types';
import { accountByToken, type Route } from './route';

/** The account services' game id: `gameId` of the login, `newGameId` of the renewal. */
export const ACCOUNT_GAME_ID = 'corvane';

/**
 * An account with this login code gets the expired form of `accountReply`, and no token from the
 * login, which gives one for code 1 alone.
 */
export const PASSWORD_EXPIRED_CODE = -10015;

/**
 * Negative keys need the computed form in brackets, since a bare `-1` is not a valid property
 * name.
 */
const CODE_DESCRIPTIONS: Record<number, string> = {
  1: 'ok',
  0: 'Dati non corretti',
  [-1]: 'Errore del server',
  [PASSWORD_EXPIRED_CODE]: 'Password scaduta',
};

function describe(code: number): string {
  // A code outside the table, say 7, reads 'Errore', so the description is never undefined and the
  // field stays in the JSON.
  return CODE_DESCRIPTIONS[code] ?? 'Errore';
}

/**
 * One path per base: 'login' gives /mgp/account/secure/v6/login and
 * /mobile_test/mgp/account/secure/v6/login, so a single route serves both.
 */
function paths(name: keyof typeof ACCOUNT_PATHS): string[] {
  return ACCOUNT_BASES.map((base) => base + ACCOUNT_PATHS[name]);
}

/**
 * The order here is the order of the pockets in the reply. The total is summed from this list too,
 * so a pocket left out would be missing from both.
 */
const POCKETS: Array<{ type: number; key: keyof Pockets; description: string }> = [
  { type: 1, key: 'notWithdrawable', description: 'Non prelevabile' },
  { type: 2, key: 'withdrawable', description: 'Prelevabile' },
  { type: 3, key: 'bonus', description: 'Bonus' },
];

/**
 * `amount` is computed from the pockets rather than stored: pockets of 10, 20 and 5 give 35, so
 * the total cannot disagree with the list.
 */
export function balanceRecord(account: SandboxAccount) {
  const pocketMoneyList = POCKETS.map((p) => ({
    pocketType: p.type,
    currency: 1,
    pocketTypeDescription: p.description,
    currencyDescription: 'Euro',
    value: account.pockets[p.key],
  }));
  return {
    accountNumber: account.accountNumber,
    amount: pocketMoneyList.reduce((sum, p) => sum + p.value, 0),
    pocketMoneyList,
    contogiocoStatusId: account.contogiocoStatusId,
  };
}

/** The reply of the login and of the token renewal. */
export function accountReply(account: SandboxAccount, origin: string) {
  const expired = account.loginCode === PASSWORD_EXPIRED_CODE;
  // Has no leading "?" or "&", so each link below adds the separator that fits its place.
  const session = `sid=${account.sessionId}&accountId=${account.accountNumber}`;
  // An expired password turns these links into null, which keeps the fields in the JSON.
  // `contractPageUrl` does not go through here and keeps its link.
  const sectionPage = (section: string) =>
    expired ? null : `${origin}${PAGE_PATHS.account}?section=${section}&${session}`;
  return {
    code: account.loginCode,
    codeDescription: describe(account.loginCode),
    balance: balanceRecord(account),
    sessionId: account.sessionId,
    username: account.username,
    lastLoginDate: expired ? null : lastLoginDate(account, Date.now()),
    inboxUrl: `${origin}${PAGE_PATHS.inbox}?${session}`,
    messageNumber: account.messageNumber,
    paginaVersamentiUrl: `${origin}${PAGE_PATHS.deposit}?${session}`,
    // The same field names the change-password page when the password has expired, and is the
    // base of the consent page otherwise.
    loginErrorUrl: `${origin}${expired ? PAGE_PATHS.changePassword : PAGE_PATHS.consent}`,
    infoTermsUpdate: account.infoTermsUpdate,
    ...(account.firstDeposit === undefined ? {} : { firstDeposit: account.firstDeposit }),
    paginaPrelevaUrl: sectionPage('preleva'),
    sezioneAccountUrl: sectionPage('conto'),
    accountDataUrl: sectionPage('dati'),
    bonusUrl: sectionPage('bonus'),
    responsibleGamingUrl: sectionPage('gioco-responsabile'),
    contractPageUrl: `${origin}${PAGE_PATHS.account}?section=contratto&${session}`,
    openBetStatus: { betOpenNumber: 0 },
    contogiocoStatusId: account.contogiocoStatusId,
    priorityWidget: {
      priorityWidgetUrl: `${origin}${PAGE_PATHS.info}?section=club`,
      priorityWidgetTitle: 'Club Kelvora',
      priorityWidgetEnabled: false,
    },
  };
}

function unauthorized(description: string): Reply {
  return json(401, { code: -1, codeDescription: description });
}

/** A refusal configured for the account, or null when the service answers normally. */
function behaviourReply(behaviour: ServiceBehaviour): Reply | null {
  // This test must come first: `in` throws a TypeError when its right side is a string.
  if (behaviour === 'ok') return null;
  // A `status` fails at the HTTP level with code -1; a `code` arrives in a 200 reply, so the
  // caller has to read the body to see the refusal.
  if ('status' in behaviour) return json(behaviour.status, { code: -1, codeDescription: 'Errore' });
  return json(200, { code: behaviour.code, codeDescription: describe(behaviour.code) });
}

function requireTokenHeaders(req: SandboxRequest): string {
  const token = requireHeader(req, 'Token');
  requireGameId(req);
  requirePlatformId(req);
  return token;
}

const login: Route = {
  name: 'login',
  method: 'GET',
  paths: paths('login'),
  prepare(req, { data }) {
    const query = checkQuery(req, { keys: ['gameId'] });
    requireValue('gameId', query.gameId, ACCOUNT_GAME_ID);
    // The login takes its game id from the query, so the header that the other services require is
    // refused here.
    forbidHeader(req, 'GameId', 'to the login');
    forbidHeader(req, 'PlatformId', 'to the login');
    const { username, password } = checkBasicAuth(req);
    return () => {
      // Only the typed name is lowered, so "Anna" finds an account stored as "anna"; stored
      // usernames must be in lower case. The password is compared exactly.
      const account = data.accounts.find((a) => a.username === username.toLowerCase());
      if (!account || account.password !== password) {
        return unauthorized('Username o password non corretti');
      }
      // Checked after the password, so wrong credentials get a 401 even for an account set to
      // fail.
      if (account.loginStatus !== undefined) {
        return json(account.loginStatus, { code: -1, codeDescription: 'Errore del server' });
      }
      // Only a login that succeeded hands out a token.
      const headers: Record<string, string> =
        account.loginCode === 1 && account.loginTokenHeader !== false
          ? { token: account.token }
          : {};
      // Any `loginCode` other than 1 still gets a 200 with the full body, only without the token
      // header.
      return json(200, accountReply(account, req.origin), headers);
    };
  },
};

const getNewToken: Route = {
  name: 'getNewToken',
  method: 'GET',
  paths: paths('getNewToken'),
  prepare(req, { data }) {
    // The token stands unescaped in the query text, so it is read from the raw text: "+", "/"
    // and "=" are part of it.
    const prefix = `newGameId=${ACCOUNT_GAME_ID}&token=`;
    // Fixes the order and spelling of the parameters: a query that starts with `token=` is refused
    // even if it holds the same values.
    if (!req.rawQuery.startsWith(prefix)) {
      throw new BadRequest(
        `query must be "${prefix}" followed by the token, got "${req.rawQuery}"`,
      );
    }
    // Everything after the prefix counts as the token: `newGameId=corvane&token=aB+/=` yields
    // `aB+/=`.
    const queryToken = req.rawQuery.slice(prefix.length);
    const headerToken = requireTokenHeaders(req);
    // A token sent as `aB%2B` in the query does not equal `aB+` in the header, so encoding it ends
    // here.
    if (queryToken !== headerToken) {
      throw new BadRequest(
        `token in the query ("${queryToken}") differs from the Token header ("${headerToken}"); the query token must not be percent-encoded`,
      );
    }
    return () => {
      const account = accountByToken(data, headerToken);
      if (!account) return unauthorized('Token non valido');
      // The configured refusal belongs to an account, so an unknown token gets the 401 before it.
      const refused = behaviourReply(account.renewal);
      if (refused) return refused;
      return json(200, accountReply(account, req.origin), { token: account.token });
    };
  },
};

const getBalance: Route = {
  name: 'getBalance',
  method: 'GET',
  paths: paths('getBalance'),
  prepare(req, { data }) {
    requireNoQuery(req);
    const token = requireTokenHeaders(req);
    return () => {
      const account = accountByToken(data, token);
      if (!account) return unauthorized('Token non valido');
      const refused = behaviourReply(account.balanceService);
      if (refused) return refused;
      // The code is a fixed 1; the account's `loginCode` plays no part in this service.
      return json(200, { code: 1, codeDescription: 'ok', balance: balanceRecord(account) });
    };
  },
};

function requireLang(lang: string): void {
  // Letters only: "it" passes, while "it-IT" and an empty value do not.
  if (!/^[A-Za-z]{2,8}$/.test(lang))
    throw new BadRequest(`lang must be a language code, got "${lang}"`);
}

/**
 * The outcome travels in `code` under HTTP 200. `extra` is spread last, so a `code` in it would
 * replace the first argument.
 */
function recoveryReply(code: number, extra: Record<string, unknown> = {}): Reply {
  return json(200, { code, codeDescription: describe(code), ...extra });
}

/** The recovery service is down for the names set aside for it. */
function outage(): Reply {
  return json(503, { code: -1, codeDescription: 'Servizio non disponibile' });
}

const recoveryUsername: Route = {
  name: 'recoveryUsername',
  method: 'GET',
  paths: paths('recoveryUsername'),
  prepare(req, { data }) {
    const query = checkQuery(req, { keys: ['codiceFiscale', 'email', 'lang'] });
    requireLang(query.lang);
    requireGameId(req);
    requirePlatformId(req);
    return () => {
      // A tax code is the same in any letter case, as the registry takes it; the e-mail address
      // is compared exactly as sent (the app sends both as typed).
      const taxCode = query.codiceFiscale.toUpperCase();
      // The configured code is compared as it stands with an upper-case one, so it must be stored
      // in upper case to match.
      if (taxCode === data.recovery.outageCodiceFiscale) return outage();
      if (taxCode === data.recovery.serverErrorCodiceFiscale) return recoveryReply(-1);
      // Both values must belong to the same account; a tax code from one and an e-mail from
      // another give code 0.
      const found = data.accounts.some(
        (a) => a.codiceFiscale.toUpperCase() === taxCode && a.email === query.email,
      );
      return recoveryReply(found ? 1 : 0);
    };
  },
};

/**
 * Shared by both password steps, so they agree on who is meant: the name in any letter case, the
 * phone number exactly as stored.
 */
function accountForRecovery(
  accounts: SandboxAccount[],
  username: string,
  mobilePhone: string,
): SandboxAccount | undefined {
  return accounts.find(
    (a) => a.username === username.toLowerCase() && a.mobilePhone === mobilePhone,
  );
}

const recoveryPasswordFirstStep: Route = {
  name: 'recoveryPasswordFirstStep',
  method: 'GET',
  paths: paths('recoveryPasswordFirstStep'),
  prepare(req, { data }) {
    const query = checkQuery(req, { keys: ['username', 'mobilePhone', 'lang'] });
    requireLang(query.lang);
    requireGameId(req);
    forbidHeader(req, 'PlatformId', 'to the first step of the password recovery');
    return () => {
      // Tested before the lookup, so the names set aside need no account and work with any phone
      // number.
      if (query.username.toLowerCase() === data.recovery.outageUsername) return outage();
      if (query.username.toLowerCase() === data.recovery.serverErrorUsername)
        return recoveryReply(-1);
      const account = accountForRecovery(data.accounts, query.username, query.mobilePhone);
      if (!account) return recoveryReply(0);
      // An account without a secret question still succeeds with code 1; the field is left out
      // rather than sent as null.
      return recoveryReply(
        1,
        account.secretQuestion === null ? {} : { secretQuestion: account.secretQuestion },
      );
    };
  },
};

const recoveryPasswordSecondStep: Route = {
  name: 'recoveryPasswordSecondStep',
  method: 'GET',
  paths: paths('recoveryPasswordSecondStep'),
  prepare(req, { data }) {
    const query = checkQuery(req, { keys: ['username', 'mobilePhone', 'secretAnswer', 'lang'] });
    requireLang(query.lang);
    requireGameId(req);
    requirePlatformId(req);
    // Nothing is remembered from the first step: the account is found again from the username and
    // phone number, so this step can be called on its own.
    return () => {
      if (query.username.toLowerCase() === data.recovery.outageUsername) return outage();
      if (query.username.toLowerCase() === data.recovery.serverErrorUsername)
        return recoveryReply(-1);
      const account = accountForRecovery(data.accounts, query.username, query.mobilePhone);
      // An unknown account and a wrong answer both give 0. The answer must match exactly, letter
      // case included.
      return recoveryReply(account && account.secretAnswer === query.secretAnswer ? 1 : 0);
    };
  },
};

/**
 * The routes are private to this module, so a new one must be added here to be reachable from
 * outside.
 */
export const accountRoutes: Route[] = [
  login,
  getNewToken,
  getBalance,
  recoveryUsername,
  recoveryPasswordFirstStep,
  recoveryPasswordSecondStep,
];
