/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import { createApi, type Api, type CreateApiOptions } from '../api';
import { errorCodes } from '../constants';
import { settings } from '../../config/settings';
import { gzipSync } from 'node:zlib';
import {
  createHttpClient,
  isHttpError,
  isNetworkError,
  type Fetch,
  type NetworkErrorKind,
} from '../http';
import { errorStatus } from '../errors';
import { closedPort, json, startLoopbackServer, type LoopbackServer } from './loopbackServer';

/**
 * Non-ASCII letters make the Basic header depend on UTF-8 encoding, and the colon shows that a
 * password may hold the character that separates it from the user name.
 */
const PASSWORD = 'pàss:wörd€';
/**
 * Holds "/", "+" and "=", the characters that query encoding would change. Used in the address, in
 * headers and in the checks that no log line or error text contains it.
 */
const TOKEN = 'ab/cd+ef==';
const GEO_KEY = 'test-geocoding-key';

/**
 * One server for all the tests, assigned in `beforeAll`. Code that runs while the tables are built
 * must not read it, so the cases read `server.url` inside their functions.
 */
let server: LoopbackServer;
let logs: string[];

/**
 * The addresses share one origin but differ in path, so the path of a recorded request shows which
 * of them the client built on.
 */
function urlsFor(origin: string) {
  return {
    BASE_URL: `${origin}/mgp`,
    BINGO_SERVICE_BASE_URL: origin,
    BASE_DATA_URL: `${origin}/divede/images/mobile/bingo/getBaseData.json`,
    GEOCODING_URL: `${origin}/maps/api/geocode/json`,
    GEOCODING_API_KEY: GEO_KEY,
  };
}

/**
 * `options` is spread last, so a given `urls` replaces the whole set instead of being merged: a
 * test that changes one address spreads `urlsFor` itself. The fixed `platformId` of 2 is what the
 * cases expect as the header `platformid: '2'`.
 */
function makeApi(options: Partial<CreateApiOptions> = {}): Api {
  return createApi({
    urls: urlsFor(server.url),
    useStub: false,
    platformId: () => 2,
    // Reads `logs` at the time of the call, so lines land in the array that `beforeEach` made for
    // the running test.
    log: (m) => logs.push(m),
    ...options,
  });
}

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, as the array belongs to the server. Without this, `lastRequest` would count
  // the requests of earlier tests.
  server.requests.length = 0;
  // Puts back a plain success reply, so that a handler set by one test, such as one that never
  // answers, does not reach the next.
  server.handle((_req, res) => json(res, 200, { code: 1 }));
  logs = [];
});

/**
 * Insists on exactly one recorded request, so a call that sent something twice fails here too. It
 * does not suit a test that makes two calls.
 */
function lastRequest() {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

/**
 * The fetch of the phone: it follows a redirect whatever it is told and names the address it ended
 * at in `url`; it gives the body only as text, with no stream. Whether it also sets `redirected`
 * depends on the platform, so both forms are played.
 */
function phoneFetch({ setsRedirected }: { setsRedirected: boolean }): Fetch {
  return async (input, init) => {
    // `redirect` comes after the spread and so overrides what the client asked for, while the rest
    // of `init`, the abort signal included, is passed on.
    const reply = await fetch(input, { ...init, redirect: 'follow' });
    // The body is read whole before the reply is handed over, so the client meets it as finished
    // text and must measure its size from that.
    const text = await reply.text();
    return {
      status: reply.status,
      headers: reply.headers,
      url: reply.url,
      redirected: setsRedirected ? reply.redirected : undefined,
      type: 'default',
      body: null,
      text: async () => text,
    };
  };
}

/** Node's own fetch, which reports a 3xx itself and streams every body, and the phone's. */
const fetches: Array<[string, Fetch | undefined]> = [
  ['Node fetch', undefined],
  ['phone fetch', phoneFetch({ setsRedirected: false })],
  ['phone fetch with redirected', phoneFetch({ setsRedirected: true })],
];

/**
 * One row of the request table: the call to make and what the server must then have received.
 * `headers` and `absent` use lower-case names because Node's server gives header names that way.
 */
interface RequestCase {
  name: string;
  /**
   * Takes the api as an argument so that nothing runs until the test does, when the server is up
   * and its address known.
   */
  call: (api: Api) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Pairs in a list rather than a record, so that the comparison also covers the order of the
   * parameters and any repeated name.
   */
  query: Array<[string, string]>;
  headers: Record<string, string>;
  absent: string[];
  /**
   * Left out for calls that send no body: the test then expects the empty text instead of parsing
   * JSON.
   */
  body?: unknown;
}

const NICK_CHECK = '/bingo-service/tqr/getNickname';
const NICK_SET = '/bingo-service/tqr/registraContratto';
/**
 * The expected credentials are made with Node's `Buffer`, apart from the client's own encoder, so
 * a mistake in that encoder cannot cancel itself out.
 */
const basic = Buffer.from(`mario.rossi:${PASSWORD}`, 'utf8').toString('base64');

const requestCases: RequestCase[] = [
  {
    name: 'login: Basic authentication and gameId only, no common headers',
    call: (api) => api.login('mario.rossi', PASSWORD),
    method: 'GET',
    path: '/mgp/account/secure/v6/login',
    query: [['gameId', 'corvane']],
    headers: { authorization: `Basic ${basic}` },
    absent: ['gameid', 'platformid', 'token', 'content-type'],
  },
  {
    name: 'getNewToken: token in the address and in the Token header',
    call: (api) => api.getNewToken(TOKEN),
    method: 'GET',
    path: '/mgp/accountSSO/secure/v4/getNewToken',
    query: [
      ['newGameId', 'corvane'],
      // "+" is read back as itself: the raw address is checked below
      ['token', TOKEN],
    ],
    headers: { token: TOKEN, gameid: '15', platformid: '2' },
    absent: ['authorization'],
  },
  {
    name: 'getBalance: Token and common headers',
    call: (api) => api.getBalance(TOKEN),
    method: 'GET',
    path: '/mgp/account/secure/getBalance',
    query: [],
    headers: { token: TOKEN, gameid: '15', platformid: '2' },
    absent: ['authorization'],
  },
  {
    name: 'passwordRetrieveStepOne: GameId but no PlatformId',
    // The phone number carries "+", a space and "&". Unescaped, the "&" would end the value at
    // "333" and start a parameter named "1", so reading the number back whole shows that it was
    // encoded.
    call: (api) => api.passwordRetrieveStepOne('mario.rossi', '+39 333&1', 'it'),
    method: 'GET',
    path: '/mgp/account/recoveryPasswordFirstStep',
    query: [
      ['username', 'mario.rossi'],
      ['mobilePhone', '+39 333&1'],
      ['lang', 'it'],
    ],
    headers: { gameid: '15' },
    absent: ['platformid', 'token', 'authorization'],
  },
  {
    name: 'passwordRetrieveStepTwo: both common headers',
    call: (api) => api.passwordRetrieveStepTwo('mario.rossi', '3331', 'Fido = cane?', 'it'),
    method: 'GET',
    path: '/mgp/account/recoveryPasswordSecondStep',
    query: [
      ['username', 'mario.rossi'],
      ['mobilePhone', '3331'],
      ['secretAnswer', 'Fido = cane?'],
      ['lang', 'it'],
    ],
    headers: { gameid: '15', platformid: '2' },
    absent: ['token'],
  },
  {
    name: 'usernameRetrieve: both common headers',
    call: (api) => api.usernameRetrieve('RSSMRA80A01H501U', 'm+r@example.it', 'en'),
    method: 'GET',
    path: '/mgp/account/recoveryUsername',
    query: [
      ['codiceFiscale', 'RSSMRA80A01H501U'],
      ['email', 'm+r@example.it'],
      ['lang', 'en'],
    ],
    headers: { gameid: '15', platformid: '2' },
    absent: ['token'],
  },
  {
    name: 'getBaseData: language, gameId, version in order; the platform id argument not sent',
    // The argument 777 differs from the 2 given by `platformId`, and the expected header is "2":
    // the header comes from the option, and 777 appears nowhere in the request.
    call: (api) => api.getBaseData(777, '2.1.3', 'it'),
    method: 'GET',
    path: '/divede/images/mobile/bingo/getBaseData.json',
    query: [
      ['language', 'it'],
      ['gameId', 'bingo'],
      ['version', '2.1.3'],
    ],
    headers: { gameid: '15', platformid: '2' },
    absent: ['token'],
  },
  {
    name: 'verifyUserNickname: JSON body and X-KV-Auth-Token only',
    // The nickname calls get their full address from the caller, not from `urls`, hence the
    // address put together here from the server's origin.
    call: (api) => api.verifyUserNickname(`${server.url}${NICK_CHECK}`, '900123', 'sid-1'),
    method: 'POST',
    path: NICK_CHECK,
    query: [],
    headers: { 'x-kv-auth-token': 'sid-1', 'content-type': 'application/json' },
    absent: ['gameid', 'platformid', 'token'],
    body: { clientId: '900123' },
  },
  {
    name: 'setNickname: JSON body with clientId and nickname',
    call: (api) => api.setNickname(`${server.url}${NICK_SET}`, 'Màrio_1', '900123', 'sid-1'),
    method: 'POST',
    path: NICK_SET,
    query: [],
    headers: { 'x-kv-auth-token': 'sid-1', 'content-type': 'application/json' },
    absent: ['gameid', 'platformid', 'token'],
    body: { clientId: '900123', nickname: 'Màrio_1' },
  },
  {
    name: 'getUserCountryFromCoordinates: key and latlng, no headers of ours',
    call: (api) => api.getUserCountryFromCoordinates(45.4642, -9.19),
    method: 'GET',
    path: '/maps/api/geocode/json',
    query: [
      ['key', GEO_KEY],
      ['latlng', '45.4642,-9.19'],
    ],
    headers: {},
    absent: ['gameid', 'platformid', 'token', 'x-kv-auth-token'],
  },
];

describe('requests as the services expect them', () => {
  it.each(requestCases)('$name', async (c) => {
    await c.call(makeApi());
    const req = lastRequest();
    expect(req.method).toBe(c.method);
    expect(req.path).toBe(c.path);
    // Compares the whole list, so an extra parameter fails the case as much as a missing one.
    expect(req.query).toEqual(c.query);
    // A partial match, since fetch adds headers of its own such as `host`. Headers that must not
    // be sent are therefore checked one by one through `absent`.
    expect(req.headers).toMatchObject(c.headers);
    for (const name of c.absent) expect(req.headers).not.toHaveProperty(name);
    if (c.body === undefined) expect(req.body).toBe('');
    else expect(JSON.parse(req.body)).toEqual(c.body);
  });

  it('keeps "/", "+" and "=" of the token unescaped in the renewal address', async () => {
    await makeApi().getNewToken('x/y+z==');
    // Checks the raw address, since the parsed query would look the same with the characters
    // escaped. Escaped as a query component, the token would read `x%2Fy%2Bz%3D%3D`.
    expect(lastRequest().rawUrl).toBe(
      '/mgp/accountSSO/secure/v4/getNewToken?newGameId=corvane&token=x/y+z==',
    );
  });

  it('encodes the other query values as query components', async () => {
    await makeApi().passwordRetrieveStepOne('a b', '+39&1=2', 'it');
    expect(lastRequest().rawQuery).toBe('username=a%20b&mobilePhone=%2B39%261%3D2&lang=it');
  });

  it('keeps the comma of latlng and writes tiny coordinates without an exponent, others whole', async () => {
    // JavaScript writes 1e-7 as "1e-7" when turned into text, so the client must format it itself.
    // The second number has twelve decimals, which shows that the formatting does not round to a
    // fixed few.
    await makeApi().getUserCountryFromCoordinates(1e-7, -12.345678901234);
    expect(lastRequest().rawQuery).toBe(`key=${GEO_KEY}&latlng=0.0000001,-12.345678901234`);
  });

  it('calls the addresses of the settings when given none', async () => {
    const called: string[] = [];
    const api = createApi({
      useStub: false,
      platformId: () => 2,
      log: (m) => logs.push(m),
      // Records the address and answers at once, so the real addresses of the settings are never
      // contacted.
      fetch: async (input) => {
        called.push(input);
        return { status: 200, text: async () => '{"code":1}' };
      },
    });
    // Failures are swallowed because the addresses alone matter here; a rejection must not stop
    // the calls that follow.
    await api.getBalance(TOKEN).catch(() => undefined);
    await api.getBaseData(2, '2.1.3', 'it').catch(() => undefined);
    // this build has no geocoding key: no request
    await api.getUserCountryFromCoordinates(1, 2).catch(() => undefined);
    // The query is cut off before comparing. `BASE_URL` gets a path added, while `BASE_DATA_URL`
    // is used as it stands; the list having two entries also shows that the geocoding call sent
    // nothing.
    expect(called.map((url) => url.split('?')[0])).toEqual([
      `${settings.BASE_URL}/account/secure/getBalance`,
      settings.BASE_DATA_URL,
    ]);
  });

  it('sends no geocoding request from a build without a key and fails as a call that failed', async () => {
    const api = makeApi({ urls: { ...urlsFor(server.url), GEOCODING_API_KEY: '' } });
    // Turns the rejection into a value. Should the call resolve instead, the check below yields
    // `false` and fails against the expected kind. The same pattern serves the failure tests
    // further down.
    const error: unknown = await api.getUserCountryFromCoordinates(45, 9).catch((e: unknown) => e);
    expect(isNetworkError(error) && error.kind).toBe('notConfigured');
    expect(server.requests).toHaveLength(0);
    expect(logs).toContain(
      'Geocodifica non disponibile: nessuna chiave del servizio in questa build',
    );
  });

  it('renews without a stored token by sending the empty text, never "undefined"', async () => {
    await makeApi().getNewToken(undefined);
    const req = lastRequest();
    expect(req.rawUrl).toMatch(/&token=$/);
    // The header must be present and empty: had it been left out, the value would be `undefined`
    // and the check would fail.
    expect(req.headers.token).toBe('');
  });

  it('logs the login address before sending, and never a credential', async () => {
    const api = makeApi();
    await api.login('mario.rossi', PASSWORD);
    await api.getNewToken(TOKEN);
    expect(logs[0]).toBe(`login: ${server.url}/mgp/account/secure/v6/login`);
    // The renewal puts the token unescaped into its address, so logging that address with its
    // query would show `TOKEN` as it stands and fail here.
    for (const line of logs) {
      expect(line).not.toContain(PASSWORD);
      expect(line).not.toContain(TOKEN);
    }
  });
});

describe('replies', () => {
  it('adds the token reply header to the login result, whatever the case of its name', async () => {
    const account = { code: 1, sessionId: 'sid-9', username: 'mario.rossi' };
    // The header name is sent in capitals and the result must still carry it as `token`, with "/",
    // "+" and "=" unchanged.
    server.handle((_req, res) => json(res, 200, account, { TOKEN: 'tok/en+24==' }));
    await expect(makeApi().login('mario.rossi', PASSWORD)).resolves.toMatchObject({
      ...account,
      token: 'tok/en+24==',
    });
  });

  // The default reply has no such header. `null` is asked for exactly: `toMatchObject` does not
  // accept `undefined` in its place.
  it('gives token null for a login reply without the token header', async () => {
    await expect(makeApi().login('u', 'p')).resolves.toMatchObject({ code: 1, token: null });
  });

  it('gives token null when the reply has no headers at all', async () => {
    const headerless: Fetch = async () => ({
      status: 200,
      headers: undefined,
      text: async () => '{"code":1}',
    });
    await expect(makeApi({ fetch: headerless }).login('u', 'p')).resolves.toMatchObject({
      code: 1,
      token: null,
    });
  });

  // Rejection depends on the HTTP status, not on the `code` in the body, so a caller of `login`
  // has to look at `code` itself even after the promise resolves.
  it('resolves a success status even when the code reports a failure', async () => {
    server.handle((_req, res) => json(res, 200, { code: -10015, loginErrorUrl: 'x' }));
    await expect(makeApi().login('u', 'p')).resolves.toMatchObject({ code: -10015 });
  });

  it('resolves the geocoding call with status, headers and body', async () => {
    const body = { status: 'OK', results: [{ address_components: [] }] };
    server.handle((_req, res) => json(res, 200, body));
    const reply = await makeApi().getUserCountryFromCoordinates(45, 9);
    expect(reply.status).toBe(200);
    // Reply headers come back as a plain record read by lower-case name, although the server may
    // write them in another case.
    expect(reply.headers?.['content-type']).toBe('application/json');
    expect(reply.body).toEqual(body);
  });

  it('reads what the geocoding body says where the reply comes in', async () => {
    // The short name is in lower case and the verdict expects "IT", so the client brings the code
    // to upper case. The verdict stands beside the status, headers and body of the reply.
    const component = { long_name: 'Italia', short_name: 'it', types: ['country'] };
    server.handle((_req, res) =>
      json(res, 200, { status: 'OK', results: [{ address_components: [component] }] }),
    );
    await expect(makeApi().getUserCountryFromCoordinates(45, 9)).resolves.toMatchObject({
      verdict: { kind: 'country', code: 'IT' },
    });
  });
});

describe('failures', () => {
  const everyCall: Array<[string, (api: Api) => Promise<unknown>]> = [
    ['login', (api) => api.login('mario.rossi', PASSWORD)],
    ['getNewToken', (api) => api.getNewToken(TOKEN)],
    ['getBalance', (api) => api.getBalance(TOKEN)],
    ['passwordRetrieveStepOne', (api) => api.passwordRetrieveStepOne('u', '1', 'it')],
    ['passwordRetrieveStepTwo', (api) => api.passwordRetrieveStepTwo('u', '1', 'a', 'it')],
    ['usernameRetrieve', (api) => api.usernameRetrieve('cf', 'e', 'it')],
    ['getBaseData', (api) => api.getBaseData(1, '2.1.3', 'it')],
    ['verifyUserNickname', (api) => api.verifyUserNickname(`${server.url}${NICK_CHECK}`, '1', 's')],
    ['setNickname', (api) => api.setNickname(`${server.url}${NICK_SET}`, 'n', '1', 's')],
    ['getUserCountryFromCoordinates', (api) => api.getUserCountryFromCoordinates(1, 2)],
  ];

  const statuses = [401, 403, 500];
  // Crosses the ten calls with the three statuses into 30 tests, so a method that handled failures
  // in a way of its own would show up by name.
  const statusCases = everyCall.flatMap(([name, call]) =>
    statuses.map((status) => ({ name, call, status })),
  );

  it.each(statusCases)('$name rejects status $status with the status on the error', async (c) => {
    server.handle((_req, res) => json(res, c.status, { code: -1, codeDescription: 'no' }));
    const error: unknown = await c.call(makeApi()).catch((e: unknown) => e);
    expect(isHttpError(error)).toBe(true);
    expect(errorStatus(error)).toBe(c.status);
    // Of the three statuses 401 alone may equal `UNAUTHORIZED`; 403 and 500 must stay distinct
    // from it.
    expect(errorStatus(error) === errorCodes.UNAUTHORIZED).toBe(c.status === 401);
    if (isHttpError(error))
      expect(error.response.body).toEqual({ code: -1, codeDescription: 'no' });
    // Matters most for `getNewToken`, whose address holds the token: an error text that quoted the
    // full address would give it away.
    expect(String(error)).not.toContain(PASSWORD);
    expect(String(error)).not.toContain(TOKEN);
  });

  it('rejects a failed status whose body is not JSON with the status and no body', async () => {
    server.handle((_req, res) => {
      res.writeHead(502, { 'Content-Type': 'text/html' });
      res.end('<html>Bad gateway</html>');
    });
    const error: unknown = await makeApi()
      .getBalance(TOKEN)
      .catch((e: unknown) => e);
    expect(errorStatus(error)).toBe(502);
    // For an error of another type the expression is `false`, not `undefined`, so this also checks
    // that the failure is still an `HttpError`.
    expect(isHttpError(error) && error.response.body).toBeUndefined();
  });

  // Awaits a call that should fail without a usable HTTP reply and gives the kind of its error, or
  // `undefined` if it resolved or failed otherwise. On the way it checks that the error has no
  // status and does not name the token.
  async function networkFailure(call: Promise<unknown>): Promise<NetworkErrorKind | undefined> {
    const error: unknown = await call.catch((e: unknown) => e);
    expect(isHttpError(error)).toBe(false);
    expect(errorStatus(error)).toBeUndefined();
    expect(String(error)).not.toContain(TOKEN);
    return isNetworkError(error) ? error.kind : undefined;
  }

  it('rejects with a time-out when no reply comes in time', async () => {
    // The request is received but never answered, so nothing but the client's own timer can end
    // the call.
    server.handle(() => undefined);
    const api = makeApi({ timeoutMs: 150 });
    const started = Date.now();
    await expect(networkFailure(api.getNewToken(TOKEN))).resolves.toBe('timeout');
    // A loose bound: far above the 150 ms set here, so a slow machine still passes, and far below
    // the client's default of 60000 ms, so the option must have been used.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('times out also when the headers came but the body stalls', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Sends the headers and the start of a JSON text, then nothing more. A timer stopped when
      // the headers arrive would leave the call hanging, so it has to cover the reading of the
      // body.
      res.write('{"code":');
    });
    await expect(networkFailure(makeApi({ timeoutMs: 150 }).getBalance(TOKEN))).resolves.toBe(
      'timeout',
    );
  });

  it('rejects as unreachable when the connection is refused', async () => {
    const origin = `http://127.0.0.1:${await closedPort()}`;
    const api = makeApi({ urls: urlsFor(origin) });
    await expect(networkFailure(api.getNewToken(TOKEN))).resolves.toBe('unreachable');
  });

  // Parsing alone is not enough: `[1,2]` and `null` are valid JSON, and `typeof` calls both
  // "object", yet neither is a record whose fields a caller could read.
  it.each([
    ['text that is not JSON', 'not json at all'],
    ['JSON that is not a record', '[1,2]'],
    ['JSON null', 'null'],
  ])('rejects a success reply with %s as an invalid body, with a log line', async (_n, text) => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(text);
    });
    await expect(networkFailure(makeApi().getNewToken(TOKEN))).resolves.toBe('invalidBody');
    // The log line names the path so that the failing service can be found, but must leave out the
    // query, where this call's token travels.
    expect(logs.some((l) => l.includes('/mgp/accountSSO/secure/v4/getNewToken'))).toBe(true);
    for (const line of logs) expect(line).not.toContain(TOKEN);
  });
});

describe('replies the client does not read', () => {
  // A second server on a port of its own, which makes it another origin. Its list of requests
  // shows whether a redirect was followed and a credential carried along.
  let elsewhere: LoopbackServer;
  beforeAll(async () => {
    elsewhere = await startLoopbackServer();
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    elsewhere.requests.length = 0;
  });

  const tokenCalls: Array<[string, (api: Api) => Promise<unknown>]> = [
    ['getNewToken', (api) => api.getNewToken(TOKEN)],
    ['getBalance', (api) => api.getBalance(TOKEN)],
    [
      'verifyUserNickname',
      (api) => api.verifyUserNickname(`${server.url}${NICK_CHECK}`, '1', TOKEN),
    ],
    ['login', (api) => api.login('mario.rossi', PASSWORD)],
  ];
  // Four calls, five statuses and three fetches make 60 tests. By the fetch standard 307 and 308
  // repeat the method and body at the new address, while 303 turns a POST into a GET, so each
  // status can behave differently when followed.
  const redirects = tokenCalls.flatMap(([name, call]) =>
    [301, 302, 303, 307, 308].flatMap((status) =>
      fetches.map(([via, fetchFn]) => ({ name, call, status, via, fetchFn })),
    ),
  );

  it.each(redirects)(
    '$name: a $status to another origin fails as a redirect, by $via',
    async (c) => {
      server.handle((req, res) => {
        // Keeps the path and query of the request, so a fetch that follows finds the same call,
        // token included, on the other server.
        res.writeHead(c.status, { Location: `${elsewhere.url}${req.rawUrl}` });
        res.end();
      });
      const error: unknown = await c.call(makeApi({ fetch: c.fetchFn })).catch((e: unknown) => e);
      expect(isNetworkError(error) && error.kind).toBe('redirect');
      // the phone's fetch has followed it already; Node's is told not to
      if (c.fetchFn === undefined) expect(elsewhere.requests).toEqual([]);
      expect(String(error)).not.toContain(TOKEN);
    },
  );

  // The phone's fetch without `redirected` cannot tell a redirect within the origin from a reply.
  it.each(fetches.filter(([via]) => via !== 'phone fetch'))(
    'a redirect within the same origin fails too, by %s: no operator service redirects',
    async (_via, fetchFn) => {
      server.handle((req, res) => {
        // The target answers with a valid success body, so a client that accepted the followed
        // redirect would resolve and the test would fail.
        if (req.path.endsWith('/moved')) return json(res, 200, { code: 1 });
        res.writeHead(302, { Location: '/moved' });
        res.end();
      });
      const error: unknown = await makeApi({ fetch: fetchFn })
        .getBalance(TOKEN)
        .catch((e: unknown) => e);
      expect(isNetworkError(error) && error.kind).toBe('redirect');
    },
  );

  it("the browser's opaque reply to a redirect it was told not to follow fails as a redirect", async () => {
    // With status 0 and an empty address, `type` is the one field here that tells of a redirect.
    const opaque: Fetch = async () => ({
      type: 'opaqueredirect',
      status: 0,
      url: '',
      headers: new Headers(),
      body: null,
      text: async () => '',
    });
    const error: unknown = await makeApi({ fetch: opaque })
      .getBalance(TOKEN)
      .catch((e: unknown) => e);
    expect(isNetworkError(error) && error.kind).toBe('redirect');
  });

  it.each<[string, (res: import('node:http').ServerResponse) => void]>([
    ['204', (res) => res.writeHead(204).end()],
    [
      '200 without a body',
      (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(),
    ],
    ['200 with blanks only', (res) => res.writeHead(200).end(' \n')],
  ])('a %s reply fails as empty, not as an invalid body', async (_name, answer) => {
    server.handle((_req, res) => answer(res));
    const error: unknown = await makeApi()
      .getBalance(TOKEN)
      .catch((e: unknown) => e);
    expect(isNetworkError(error) && error.kind).toBe('emptyBody');
  });

  // 65536 bytes, small enough for the tests to exceed cheaply. The tests below go straight to the
  // HTTP client, which takes the cap as an option.
  const CAP = 64 * 1024;
  const cappedClient = (fetchFn?: Fetch) =>
    createHttpClient({ maxReplyBytes: CAP, fetch: fetchFn });
  // Plain ASCII, so its length in characters equals its length in bytes: 131072 for the filler and
  // 22 for the JSON around it. That makes `big.length` a correct Content-Length below.
  const big = JSON.stringify({ code: 1, filler: 'x'.repeat(2 * CAP) });
  // over the cap in UTF-8 bytes, under it in characters
  const wide = (filler: string) => JSON.stringify({ code: 1, filler });

  it.each<[string, (res: import('node:http').ServerResponse) => void]>([
    [
      'a declared length over the cap',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': big.length });
        res.end(big);
      },
    ],
    [
      'a chunked body that grows past the cap',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Without a declared length the client can find the excess only by counting while the body
        // arrives, here in pieces of 1000 characters.
        for (let i = 0; i < big.length; i += 1000) res.write(big.slice(i, i + 1000));
        res.end();
      },
    ],
    [
      'a small compressed body that inflates past the cap',
      (res) => {
        // Four MiB of blanks pack into a few kilobytes, so the declared length is well under the
        // cap and the inflated bytes have to be counted. Read to the end, a body of blanks would
        // fail as empty; the expected kind shows that the cap strikes first.
        const packed = gzipSync(Buffer.alloc(64 * CAP, ' '));
        res.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Encoding': 'gzip',
          'Content-Length': packed.length,
        });
        res.end(packed);
      },
    ],
    ...[
      ['two-byte characters', wide('é'.repeat(CAP / 2 + 20))],
      ['three-byte characters', wide('€'.repeat(CAP / 3 + 20))],
      ['four-byte characters', wide('😀'.repeat(CAP / 4 + 20))],
    ].map(([what, text]): [string, (res: import('node:http').ServerResponse) => void] => [
      `a body of ${what} over the cap in bytes, under it in characters`,
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(text);
      },
    ]),
  ])('%s fails as too large', async (name, answer) => {
    server.handle((_req, res) => answer(res));
    for (const [via, fetchFn] of fetches) {
      const error: unknown = await cappedClient(fetchFn)
        .request({ method: 'GET', url: `${server.url}/p` })
        .catch((e: unknown) => e);
      // Compares the name of the fetch along with the kind, so a failure inside the loop says
      // which fetch it came from.
      expect([via, isNetworkError(error) && error.kind]).toEqual([via, 'tooLarge']);
    }
  });

  it.each([
    ['two-byte characters', 'é'.repeat(CAP / 2 - 40)],
    ['three-byte characters', '€'.repeat(CAP / 3 - 40)],
    ['four-byte characters', '😀'.repeat(CAP / 4 - 40)],
  ])('reads a reply of %s up to the cap', async (_what, filler) => {
    // Just under the cap: 32728 times "é" gives 65456 bytes, 65478 with the JSON around it,
    // against 65536 allowed.
    const text = wide(filler);
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(text);
    });
    for (const [, fetchFn] of fetches) {
      const reply = await cappedClient(fetchFn).request({ method: 'GET', url: `${server.url}/p` });
      // Equality also covers decoding: a stream may split a character between two chunks, and its
      // bytes must be joined again before they become text.
      expect(reply.body).toEqual(JSON.parse(text));
    }
  });
});
