/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import { accountByUsername, accounts, defaultData, SANDBOX_PASSWORD } from '../data';
import { basic, COMMON, rec, sandboxPerFile } from './helpers';

/**
 * The tests share what this helper provides; the sandbox is asked for its address inside a test,
 * not while the file loads.
 */
const { call, sandbox } = sandboxPerFile();

const LOGIN = '/mgp/account/secure/v6/login?gameId=corvane';
/**
 * Sends the credentials as HTTP Basic. Extra headers are spread last, so an Authorization among
 * them would replace the computed one.
 */
const login = (
  username: string,
  password = SANDBOX_PASSWORD,
  headers: Record<string, string> = {},
) => call(LOGIN, { headers: { Authorization: basic(username, password), ...headers } });
/**
 * The token travels twice, in the Token header and in the query, and the two can be set apart to
 * test a mismatch in form. The query is put together by hand because URLSearchParams would
 * percent-encode "+", "/" and "=", which this service refuses. Passed headers replace the common
 * ones as a whole.
 */
const renewal = (token: string, queryToken = token, headers: Record<string, string> = COMMON) =>
  call(`/mgp/accountSSO/secure/v4/getNewToken?newGameId=corvane&token=${queryToken}`, {
    headers: { Token: token, ...headers },
  });

/**
 * Only the presence of these fields is checked, so a null value passes. The field firstDeposit is
 * not listed, because some accounts leave it out.
 */
const ACCOUNT_FIELDS = [
  'code',
  'codeDescription',
  'balance',
  'sessionId',
  'username',
  'lastLoginDate',
  'inboxUrl',
  'messageNumber',
  'paginaVersamentiUrl',
  'loginErrorUrl',
  'infoTermsUpdate',
  'paginaPrelevaUrl',
  'sezioneAccountUrl',
  'accountDataUrl',
  'bonusUrl',
  'responsibleGamingUrl',
  'contractPageUrl',
  'openBetStatus',
  'contogiocoStatusId',
  'priorityWidget',
];

describe('the data file', () => {
  it('holds 24-character tokens and distinct tokens, sessions and account numbers', () => {
    for (const a of accounts) expect(a.token).toHaveLength(24);
    // A set drops duplicates, so its size equals the number of accounts only when no value
    // repeats. Renewal and balance requests name the account by token alone, so two accounts with
    // one token could not be told apart.
    for (const key of ['token', 'sessionId', 'accountNumber', 'username'] as const) {
      expect(new Set(accounts.map((a) => a[key])).size).toBe(accounts.length);
    }
    expect(defaultData.geocodingApiKey).toHaveLength(39);
  });
});

describe('login', () => {
  it('answers the full account reply with the token header, compares the username in lower case', async () => {
    const mario = accountByUsername('mario.rossi');
    // Mixed case on purpose: the data holds the name in lower case, and the login must still find
    // it.
    const res = await login('Mario.ROSSI');
    expect(res.status).toBe(200);
    expect(res.headers.get('token')).toBe(mario.token);
    const body = rec(res.body);
    for (const field of ACCOUNT_FIELDS) expect(body).toHaveProperty(field);
    expect(body).toMatchObject({ code: 1, sessionId: mario.sessionId, firstDeposit: true });
    // the previous login reads as recent: the day before the reply, at its time of day
    const previous = Date.parse(String(body.lastLoginDate));
    // The gap depends on the hour of the run. At 00:00 UTC the day before at 21:14 is 2 hours 46
    // minutes ago, and just before the next midnight it is nearly 26 hours 46 minutes, so two days
    // is a bound that holds at any hour.
    expect(Date.now() - previous).toBeGreaterThan(0);
    expect(Date.now() - previous).toBeLessThan(2 * 24 * 3600 * 1000);
    expect(body.lastLoginDate).toMatch(/T21:14:00Z$/);
    const balance = rec(body.balance);
    expect(balance.accountNumber).toBe(mario.accountNumber);
    const pockets = balance.pocketMoneyList as Array<{ pocketType: number; value: number }>;
    expect(pockets.map((p) => p.pocketType)).toEqual([1, 2, 3]);
    // The comparison is exact, so the amount must equal the pockets added in list order, to the
    // last bit. Order can matter with fractions: 0.1 + 0.2 + 0.3 gives 0.6000000000000001, while
    // 0.3 + 0.2 + 0.1 gives 0.6.
    expect(balance.amount).toBe(pockets.reduce((s, p) => s + p.value, 0));
    // Page addresses are on the sandbox's own origin and carry the session.
    expect(body.paginaVersamentiUrl).toBe(
      `${sandbox().operatorUrl}/pages/deposit.html?sid=${mario.sessionId}&accountId=${mario.accountNumber}`,
    );
  });

  it('leaves firstDeposit out for accounts without it', async () => {
    const res = await login('luca.bianchi');
    // The field must be absent, not false, for such an account.
    expect(rec(res.body)).not.toHaveProperty('firstDeposit');
  });

  it('answers -10015 with the change-password page and no token for an expired password', async () => {
    const res = await login('giulia.verdi');
    // The refusal is told by the code in the body while the status stays 200, so a client that
    // looks at the status alone would take this for a login.
    expect(res.status).toBe(200);
    expect(res.headers.get('token')).toBeNull();
    expect(rec(res.body)).toMatchObject({
      code: -10015,
      lastLoginDate: null,
      paginaPrelevaUrl: null,
      loginErrorUrl: `${sandbox().operatorUrl}/pages/change-password.html`,
    });
    // Unlike the withdrawal page, which is null in this reply, the contract page is still given.
    expect(rec(res.body).contractPageUrl).toEqual(expect.any(String));
  });

  // Code 1 therefore does not prove that a token came; a client has to check the header as well.
  it('answers code 1 without the token header for the account set up so', async () => {
    const res = await login('tommaso.neri');
    expect(res.status).toBe(200);
    expect(rec(res.body).code).toBe(1);
    expect(res.headers.get('token')).toBeNull();
  });

  // The password is judged before the account's fault is played: the right one meets the 503, a
  // wrong one gets the same 401 as for any other account tried below.
  it('answers the server fault of an account only to the right password', async () => {
    expect((await login('franca.lodi')).status).toBe(503);
    expect((await login('franca.lodi', 'wrong')).status).toBe(401);
  });

  // A wrong password and an unknown user get the same status. The last row needs a sandbox
  // password with at least one lower-case letter, or upper-casing it would change nothing and the
  // login would succeed.
  it.each([
    ['a wrong password', 'mario.rossi', 'wrong'],
    ['an unknown user', 'nessuno', SANDBOX_PASSWORD],
    ['the password in another case', 'mario.rossi', SANDBOX_PASSWORD.toUpperCase()],
  ])('answers 401 for %s', async (_case, username, password) => {
    expect((await login(username, password)).status).toBe(401);
  });

  // Each row gives the case, the headers, the path and a word the reason must contain. A badly
  // formed request gets 400, whereas well-formed but wrong credentials get 401. The rows about
  // GameId, PlatformId and gameId use valid credentials, so nothing but the form can be at fault.
  // Note that login refuses the GameId and PlatformId headers which token renewal demands.
  it.each([
    [
      'a GameId header',
      { Authorization: basic('mario.rossi', SANDBOX_PASSWORD), GameId: '15' },
      LOGIN,
      'GameId',
    ],
    [
      'a PlatformId header',
      { Authorization: basic('mario.rossi', SANDBOX_PASSWORD), PlatformId: '1' },
      LOGIN,
      'PlatformId',
    ],
    ['no Basic authentication', {}, LOGIN, 'Authorization'],
    ['a Bearer authorization', { Authorization: 'Bearer abc' }, LOGIN, 'Basic'],
    [
      'base64 without a colon',
      { Authorization: `Basic ${btoa('mario.rossi')}` },
      LOGIN,
      'username:password',
    ],
    [
      'no gameId',
      { Authorization: basic('mario.rossi', SANDBOX_PASSWORD) },
      '/mgp/account/secure/v6/login',
      'gameId',
    ],
    [
      'another gameId',
      { Authorization: basic('mario.rossi', SANDBOX_PASSWORD) },
      '/mgp/account/secure/v6/login?gameId=bingo',
      'corvane',
    ],
  ])('refuses a login with %s with 400 and the reason', async (_case, headers, path, reason) => {
    // Goes through call directly, because the login helper adds a well-formed Authorization header
    // and the right path by itself.
    const res = await call(path, { headers });
    expect(res.status).toBe(400);
    expect(rec(res.body).reason).toContain(reason);
  });

  it('refuses another method with 400', async () => {
    // These credentials belong to no account used here, and the answer is still 400 and not 401:
    // the method is judged before the user.
    const res = await call(LOGIN, { method: 'POST', headers: { Authorization: basic('a', 'b') } });
    expect(res.status).toBe(400);
    expect(rec(res.body).reason).toContain('GET');
  });

  it('is also served under the test environment base', async () => {
    // Same path and query as the plain login, with only the /mobile_test prefix added.
    const res = await call('/mobile_test/mgp/account/secure/v6/login?gameId=corvane', {
      headers: { Authorization: basic('mario.rossi', SANDBOX_PASSWORD) },
    });
    expect(res.status).toBe(200);
  });
});

describe('token renewal', () => {
  const mario = accountByUsername('mario.rossi');

  it('reads a token with "+", "/" and "=" literally from the query and answers the account reply', async () => {
    // Guards the test's own premise: without one of these characters in the token, a literal
    // reading and a decoded one would agree and the test would show nothing. Form decoding, for
    // example, would turn "+" into a space.
    expect(mario.token).toMatch(/[+/=]/);
    const res = await renewal(mario.token);
    expect(res.status).toBe(200);
    expect(rec(res.body)).toMatchObject({ code: 1, sessionId: mario.sessionId });
    expect(res.headers.get('token')).toBe(mario.token);
  });

  it('refuses a percent-encoded query token with 400', async () => {
    // Only the query copy is encoded; the header keeps the raw token, so the refusal can come only
    // from the query's form.
    const res = await renewal(mario.token, encodeURIComponent(mario.token));
    expect(res.status).toBe(400);
    expect(rec(res.body).reason).toContain('percent-encoded');
  });

  // These requests are well formed, so they get 401 for the token itself and not the 400 kept for
  // a wrong form.
  it.each([
    ['the account whose renewal is refused', accountByUsername('sara.costa').token],
    ['an unknown token', 'Zz0Zz0Zz0Zz0Zz0Zz0Zz0Zz0'],
    ['an empty token', ''],
  ])('answers 401 for %s', async (_case, token) => {
    expect((await renewal(token)).status).toBe(401);
  });

  // The headers of a row stand in for the common ones, so the first row really goes out without
  // PlatformId. The third row has PlatformId 2 and is refused for GameId alone.
  it.each([
    ['no PlatformId', { GameId: '15' }, 'PlatformId'],
    ['PlatformId 3', { GameId: '15', PlatformId: '3' }, 'PlatformId'],
    ['GameId 16', { GameId: '16', PlatformId: '2' }, 'GameId'],
  ])('refuses a renewal with %s with 400', async (_case, headers, reason) => {
    const res = await renewal(mario.token, mario.token, headers);
    expect(res.status).toBe(400);
    expect(rec(res.body).reason).toContain(reason);
  });

  // The names and values are those of a good renewal, only in the other order: token before
  // newGameId. The service takes the query in one fixed order.
  it('refuses a query in another form with 400', async () => {
    const res = await call(
      `/mgp/accountSSO/secure/v4/getNewToken?token=${mario.token}&newGameId=corvane`,
      {
        headers: { Token: mario.token, ...COMMON },
      },
    );
    expect(res.status).toBe(400);
  });
});

describe('balance', () => {
  const balance = (token: string, headers: Record<string, string> = COMMON) =>
    call('/mgp/account/secure/getBalance', { headers: { Token: token, ...headers } });

  it('answers code 1 with the three pockets', async () => {
    const res = await balance(accountByUsername('mario.rossi').token);
    expect(res.status).toBe(200);
    expect(rec(res.body).code).toBe(1);
    expect(rec(rec(res.body).balance).pocketMoneyList).toHaveLength(3);
  });

  // The two failures arrive by different ways, one as a status and one as a code in a 200 reply.
  // An undefined code means that the body is not looked at.
  it.each([
    ['the account whose balance answers 401', 'paolo.gallo', 401, undefined],
    ['the account whose balance answers code -1', 'chiara.moretti', 200, -1],
  ])('answers %s', async (_case, username, status, code) => {
    const res = await balance(accountByUsername(username).token);
    expect(res.status).toBe(status);
    if (code !== undefined) expect(rec(res.body).code).toBe(code);
  });

  it('refuses a missing Token header with 400', async () => {
    // Leaves out the helper above, which sends a Token header with every request.
    const res = await call('/mgp/account/secure/getBalance', { headers: COMMON });
    expect(res.status).toBe(400);
    expect(rec(res.body).reason).toContain('Token');
  });
});

describe('recovery', () => {
  const mario = accountByUsername('mario.rossi');
  const luca = accountByUsername('luca.bianchi');
  // Encodes the values, so the "@" of an e-mail address goes out as %40; recovery accepts this,
  // unlike the token in a renewal query.
  const q = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();
  // The first step takes GameId alone: sending PlatformId as well is refused, while the second
  // step and username recovery are sent with the common headers.
  const stepOne = (
    username: string,
    mobilePhone: string,
    headers: Record<string, string> = { GameId: '15' },
  ) =>
    call(`/mgp/account/recoveryPasswordFirstStep?${q({ username, mobilePhone, lang: 'it' })}`, {
      headers,
    });
  // Repeats the username and phone beside the answer. It does not rely on an earlier first step:
  // the cases below call it on its own and still get code 1.
  const stepTwo = (username: string, mobilePhone: string, secretAnswer: string) =>
    call(
      `/mgp/account/recoveryPasswordSecondStep?${q({ username, mobilePhone, secretAnswer, lang: 'it' })}`,
      { headers: COMMON },
    );
  const usernameRecovery = (codiceFiscale: string, email: string) =>
    call(`/mgp/account/recoveryUsername?${q({ codiceFiscale, email, lang: 'it' })}`, {
      headers: COMMON,
    });
  // Reserved names that choose a failure whatever else is sent: the server-error ones give status
  // 200 with code -1, the outage ones give status 503.
  const { serverErrorUsername, serverErrorCodiceFiscale, outageUsername, outageCodiceFiscale } =
    defaultData.recovery;

  // Rows hold functions because the table is built while the file loads, and a request may go out
  // only once its test runs.
  it.each([
    ['username recovery', () => usernameRecovery(outageCodiceFiscale, 'x@example.it')],
    ['step one', () => stepOne(outageUsername, '3000000000')],
    ['step two', () => stepTwo(outageUsername, '3000000000', 'x')],
  ])('%s answers 503 for the names set aside for an outage', async (_case, send) => {
    expect((await send()).status).toBe(503);
  });

  // The codes read 1 for a match, 0 for data that does not match and -1 for a server error, all
  // with status 200. Usernames and tax codes match in any letter case tried here, but an e-mail
  // address must match as stored, so the upper-cased one gives 0.
  it.each([
    ['matching data', () => usernameRecovery(mario.codiceFiscale, mario.email), 1],
    [
      'a tax code in lower case, as the registry takes it',
      () => usernameRecovery(mario.codiceFiscale.toLowerCase(), mario.email),
      1,
    ],
    [
      'an e-mail address in other letters, compared as sent',
      () => usernameRecovery(mario.codiceFiscale, mario.email.toUpperCase()),
      0,
    ],
    [
      'the server-error tax code',
      () => usernameRecovery(serverErrorCodiceFiscale, 'x@example.it'),
      -1,
    ],
    ['step one, matching data', () => stepOne('Mario.Rossi', mario.mobilePhone), 1],
    ['step one, another phone', () => stepOne(mario.username, '3000000000'), 0],
    ['step one, the server-error user', () => stepOne(serverErrorUsername, '3000000000'), -1],
    [
      'step two, the right answer',
      () => stepTwo(mario.username, mario.mobilePhone, mario.secretAnswer),
      1,
    ],
    ['step two, a wrong answer', () => stepTwo(mario.username, mario.mobilePhone, 'Rex'), 0],
    ['step two, an empty answer', () => stepTwo(mario.username, mario.mobilePhone, ''), 0],
    ['step two, the server-error user', () => stepTwo(serverErrorUsername, '3000000000', 'x'), -1],
  ])('answers %s with its code', async (_case, send, code) => {
    const res = await send();
    expect(res.status).toBe(200);
    expect(rec(res.body).code).toBe(code);
  });

  it('step one gives the secret question, or none for an account without one', async () => {
    expect(rec((await stepOne(mario.username, mario.mobilePhone)).body).secretQuestion).toBe(
      mario.secretQuestion,
    );
    // An account without a question has no such field in the reply, which differs from a field set
    // to null.
    expect(rec((await stepOne(luca.username, luca.mobilePhone)).body)).not.toHaveProperty(
      'secretQuestion',
    );
  });

  // Placeholder values such as "a" and "X" are enough, since the form is judged before the data:
  // with a good form, unmatched data would give status 200 and code 0. A parameter too many is
  // refused just like a missing one, and the reason names the header or parameter concerned.
  it.each([
    [
      'step one with PlatformId',
      () => stepOne(mario.username, mario.mobilePhone, COMMON),
      'PlatformId',
    ],
    ['step one without GameId', () => stepOne(mario.username, mario.mobilePhone, {}), 'GameId'],
    [
      'step two without PlatformId',
      () =>
        call(
          `/mgp/account/recoveryPasswordSecondStep?${q({ username: 'a', mobilePhone: '1', secretAnswer: 'x', lang: 'it' })}`,
          {
            headers: { GameId: '15' },
          },
        ),
      'PlatformId',
    ],
    [
      'username recovery without email',
      () =>
        call(`/mgp/account/recoveryUsername?${q({ codiceFiscale: 'X', lang: 'it' })}`, {
          headers: COMMON,
        }),
      'email',
    ],
    [
      'username recovery with an extra parameter',
      () =>
        call(
          `/mgp/account/recoveryUsername?${q({ codiceFiscale: 'X', email: 'e', lang: 'it', platform: '1' })}`,
          {
            headers: COMMON,
          },
        ),
      'platform',
    ],
  ])('refuses %s with 400', async (_case, send, reason) => {
    const res = await send();
    expect(res.status).toBe(400);
    expect(rec(res.body).reason).toContain(reason);
  });
});
