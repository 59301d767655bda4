/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import {
  accountByUsername,
  DEFAULT_GEOCODING_API_KEY,
  places,
  SANDBOX_PASSWORD,
} from '../../../sandbox/data';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { createApi, type Api, type CreateApiOptions } from '../api';
import { errorCodes, networkConstantsResponseCode as codes } from '../constants';
import { errorStatus } from '../errors';
import { isNetworkError } from '../http';
import { balanceMapper, userDataMapper } from '../mappers';
import type { GeocodingReply } from '../types';

// The same calls as the app makes, against the sandbox that checks each request as the operator
// would and answers 400 with the reason when one is built wrong.

let sandbox: Sandbox;
/**
 * Looked up from the sandbox's data while the module loads, before any server runs. Tests compare
 * replies with the fields of this record instead of repeating literal values.
 */
const mario = accountByUsername('mario.rossi');

/**
 * Reads sandbox.operatorUrl at the moment of the call, so it has to be called inside a test, after
 * beforeAll has assigned the sandbox. The options are spread last and therefore win over the
 * defaults: { timeoutMs: 100 } adds a time-out, and passing urls would replace the whole group,
 * not a single address.
 */
function makeApi(options: Partial<CreateApiOptions> = {}): Api {
  return createApi({
    urls: {
      BASE_URL: `${sandbox.operatorUrl}/mgp`,
      BINGO_SERVICE_BASE_URL: sandbox.operatorUrl,
      BASE_DATA_URL: `${sandbox.operatorUrl}/divede/images/mobile/bingo/getBaseData.json`,
      GEOCODING_URL: `${sandbox.operatorUrl}/maps/api/geocode/json`,
      GEOCODING_API_KEY: DEFAULT_GEOCODING_API_KEY,
    },
    useStub: false,
    platformId: () => 1,
    log: () => undefined,
    ...options,
  });
}

// One sandbox serves the whole file, so whatever a test changes on it is seen by the next one
// unless it is reset.
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The last table plants faults on getBalance, which other tests call too, so the reset has to run
// before each test and not once.
beforeEach(() => sandbox.control.reset());
// This also covers tests that expect a failure: a 401 or 403 row must not pass merely because its
// request was malformed. Entries without a reason are filtered out, and comparing the rest with an
// empty list makes Jest print the reasons themselves.
afterEach(() => {
  // a request the sandbox refused as built wrong names the reason here
  expect(sandbox.requests.map((r) => r.reason).filter(Boolean)).toEqual([]);
});

describe('against the sandbox', () => {
  it('logs in, renews the token (with "+", "/", "=") and reads the balance', async () => {
    const api = makeApi();
    const login = await api.login(mario.username, SANDBOX_PASSWORD);
    expect(login).toMatchObject({ code: codes.SUCCESS, token: mario.token });
    // The mapper turns the flat messageNumber of the reply into inbox.unreadMessages, so the
    // expected shape differs from that of the reply.
    expect(userDataMapper(login)).toMatchObject({
      token: mario.token,
      sessionId: mario.sessionId,
      inbox: { unreadMessages: mario.messageNumber },
    });
    expect(balanceMapper(login).accountNumber).toBe(mario.accountNumber);

    // Guards the test data. If the token had none of these characters, the two calls below would
    // pass even with a token sent unescaped, where a "+" in a query is commonly read as a space.
    // One of the three is enough for the match.
    expect(mario.token).toMatch(/[+/=]/);
    await expect(api.getNewToken(mario.token)).resolves.toMatchObject({ code: 1 });
    await expect(api.getBalance(mario.token)).resolves.toMatchObject({
      code: 1,
      balance: { accountNumber: mario.accountNumber },
    });
  });

  it('refuses wrong credentials with 401 and an expired password with code -10015', async () => {
    const api = makeApi();
    // The refusal arrives as a rejection; catch turns the error into an ordinary value so that
    // errorStatus can read the status from it.
    const wrong: unknown = await api.login(mario.username, 'nope').catch((e: unknown) => e);
    expect(errorStatus(wrong)).toBe(errorCodes.UNAUTHORIZED);
    const giulia = accountByUsername('giulia.verdi');
    // An expired password resolves instead of rejecting, so a caller has to look at the code
    // before using the token, which is null here.
    await expect(api.login(giulia.username, SANDBOX_PASSWORD)).resolves.toMatchObject({
      code: codes.LOGIN_PASSWORD_EXPIRED,
      token: null,
    });
  });

  it('runs both recoveries', async () => {
    const api = makeApi();
    await expect(
      api.passwordRetrieveStepOne(mario.username, mario.mobilePhone, 'it'),
    ).resolves.toMatchObject({ code: 1, secretQuestion: mario.secretQuestion });
    await expect(
      api.passwordRetrieveStepTwo(mario.username, mario.mobilePhone, mario.secretAnswer, 'it'),
    ).resolves.toMatchObject({ code: 1 });
    await expect(api.usernameRetrieve(mario.codiceFiscale, mario.email, 'it')).resolves.toEqual(
      expect.objectContaining({ code: 1 }),
    );
    // The address does not belong to the account. The refusal comes as a code in a resolved reply,
    // so a caller that only handles rejections would take it for a success.
    await expect(api.usernameRetrieve(mario.codiceFiscale, 'x@y.it', 'it')).resolves.toMatchObject({
      code: codes.USERNAME_RECOVERY_INVALID_INPUT,
    });
  });

  it('loads the base data document and checks a nickname at its addresses', async () => {
    const api = makeApi();
    const doc = await api.getBaseData(1, '2.1.3', 'it');
    expect(doc.code).toBe(1);
    const network = (doc.configMap as { network?: Record<string, string> }).network;
    // Matched before use: String() below would turn a missing address into the text "undefined"
    // and the call would fail for an unrelated cause.
    expect(network?.getNicknameUrl).toMatch(/\/bingo-service\/tqr\/getNickname$/);
    const check = await api.verifyUserNickname(
      String(network?.getNicknameUrl),
      mario.accountNumber,
      mario.sessionId,
    );
    expect(check).toMatchObject({ code: 1, result: { nickname: mario.nickname } });

    const luca = accountByUsername('luca.bianchi');
    const set = await api.setNickname(
      String(network?.setNicknameUrl),
      'LucaNuovo1',
      luca.accountNumber,
      luca.sessionId,
    );
    // The outer code is a number while codiceRisultato is a text, and the match converts neither.
    expect(set).toMatchObject({ code: 1, result: { codiceRisultato: '1' } });
  });

  it('turns a position into a country', async () => {
    const reply = await makeApi().getUserCountryFromCoordinates(
      places.rome.latitude,
      places.rome.longitude,
    );
    // This call gives the HTTP status and the body side by side, while the calls above give the
    // reply body itself. The body therefore needs a cast before its components are read.
    expect(reply.status).toBe(200);
    const body = reply.body as GeocodingReply;
    // With no results this falls back to an empty list, so the test fails on the comparison with
    // "IT" and not on a TypeError.
    const components = body.results?.[0]?.address_components ?? [];
    expect(components.find((c) => c.types[0] === 'country')?.short_name).toBe('IT');
  });

  // The account decides the outcome: the calls are built normally and the status depends on whose
  // token or session they carry. The as const keeps call as a union of two literals.
  it.each([
    ['paolo.gallo', 'balance', 401],
    ['elena.russo', 'nickname', 403],
    ['marco.ferri', 'nickname', 401],
  ] as const)('%s: the %s call fails with %d', async (username, call, status) => {
    const account = accountByUsername(username);
    const api = makeApi();
    // The balance call identifies the user by token, the nickname call by account number and
    // session id, so the same account can fare differently in each.
    const promise =
      call === 'balance'
        ? api.getBalance(account.token)
        : api.verifyUserNickname(
            `${sandbox.operatorUrl}/bingo-service/tqr/getNickname`,
            account.accountNumber,
            account.sessionId,
          );
    expect(errorStatus(await promise.catch((e: unknown) => e))).toBe(status);
  });

  // The faults are wrapped in functions because Jest evaluates this table while collecting tests,
  // when sandbox is still unassigned. In the last row the reply is held back 1000 ms against a
  // time-out of 100 ms, which leaves a wide margin on a slow machine.
  it.each([
    ['a broken body', 'invalidBody', () => sandbox.control.brokenBody('getBalance'), {}],
    ['a dropped connection', 'unreachable', () => sandbox.control.dropConnection('getBalance'), {}],
    [
      'a redirect to the partner site',
      'redirect',
      () => sandbox.control.setFault('getBalance', { redirect: true }),
      {},
    ],
    [
      'a reply later than the time-out',
      'timeout',
      () => sandbox.control.delay('getBalance', 1000),
      { timeoutMs: 100 },
    ],
  ] as const)('%s is a failure without status (%s)', async (_n, kind, setFault, options) => {
    // Has to come before the request, which would otherwise get a normal answer.
    setFault();
    const error: unknown = await makeApi(options)
      .getBalance(mario.token)
      .catch((e: unknown) => e);
    expect(errorStatus(error)).toBeUndefined();
    // Gives false when the error is of another class, so a wrong error type fails the comparison
    // instead of throwing.
    expect(isNetworkError(error) && error.kind).toBe(kind);
    // The token never leaves for another origin.
    expect(sandbox.partner.requests).toEqual([]);
  });
});
