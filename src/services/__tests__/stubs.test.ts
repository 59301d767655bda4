/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import { createApi, type Api } from '../api';
import { buildNetworkConstantsUrl } from '../constants';
import { createHttpClient, headerValue } from '../http';
import * as stubMode from '../stubMode';
import { createStubTable, STUB_TOKEN } from '../stubs';

const urls = {
  BASE_URL: 'https://stub.test/mgp',
  BINGO_SERVICE_BASE_URL: 'https://bingo.stub.test',
  BASE_DATA_URL: 'https://img.stub.test/divede/images/mobile/bingo/getBaseData.json',
  GEOCODING_URL: 'https://geo.stub.test/maps/api/geocode/json',
  GEOCODING_API_KEY: 'k',
};
/**
 * createApi builds its own endpoint table from the same `urls`, so the addresses used here are
 * equal to those that the service functions call.
 */
const endpoints = buildNetworkConstantsUrl(urls);

/**
 * Without an argument `stubDelayMs` stays undefined and createApi falls back to STUB_DELAY_MS. The
 * returned arrays are the ones that the fakes push to, so they fill up as calls are made.
 */
function stubApi(stubDelayMs?: number) {
  const logs: string[] = [];
  const fetchCalls: string[] = [];
  const fakeFetch = (async (input: RequestInfo | URL) => {
    // The client passes the final address, query included, so a test can check the query
    // parameters and their order here.
    fetchCalls.push(String(input));
    // The `from` field marks a network answer; status and `code` alone would not tell it from a
    // table answer.
    return new Response('{"code":1,"from":"network"}', { status: 200 });
  }) as typeof fetch;
  const api = createApi({
    urls,
    useStub: true,
    stubDelayMs,
    fetch: fakeFetch,
    log: (m) => logs.push(m),
    platformId: () => 1,
  });
  return { api, logs, fetchCalls };
}

describe('stub mode', () => {
  it('loads the replies once, at the first call, and never when it is off', async () => {
    // The spy still runs the real loader, so the calls below get real replies while being counted.
    const load = jest.spyOn(stubMode, 'loadStubTable');
    try {
      const { api } = stubApi(0);
      // Creation only hands the client a function that loads the table; the client runs it at the
      // first request.
      expect(load).not.toHaveBeenCalled();
      await api.getBalance('t');
      await api.getBalance('t');
      // The client keeps the promise of the table, so the second call reuses it.
      expect(load).toHaveBeenCalledTimes(1);

      // Sets the count back to zero but leaves the spy in place; otherwise the load above would
      // count against the check below.
      load.mockClear();
      const fetchOnly = (async () => new Response('{"code":1}')) as typeof fetch;
      await createApi({
        urls,
        useStub: false,
        fetch: fetchOnly,
        log: () => undefined,
        platformId: () => 1,
      }).getBalance('t');
      expect(load).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails, so that later tests do not inherit the spy.
      load.mockRestore();
    }
  });

  it('announces itself once at creation, and not when off', () => {
    expect(stubApi(0).logs).toEqual(['Network Stub [ON]']);
    const logs: string[] = [];
    createApi({ urls, useStub: false, log: (m) => logs.push(m), platformId: () => 1 });
    expect(logs).toEqual([]);
  });

  // Each row holds a name, a call and the part of the reply to check. The nickname functions take
  // their address from the caller, so those rows pass the endpoint that the table answers at.
  const matched: Array<[string, (api: Api) => Promise<unknown>, Record<string, unknown>]> = [
    ['login', (api) => api.login('mario', 'secret'), { code: 1, token: STUB_TOKEN }],
    ['getNewToken', (api) => api.getNewToken('old/tok+en='), { code: 1 }],
    ['getBalance', (api) => api.getBalance('t'), { code: 1 }],
    ['passwordRetrieveStepOne', (api) => api.passwordRetrieveStepOne('u', '1', 'it'), { code: 1 }],
    [
      'passwordRetrieveStepTwo',
      (api) => api.passwordRetrieveStepTwo('u', '1', 'a', 'it'),
      { code: 1 },
    ],
    ['usernameRetrieve', (api) => api.usernameRetrieve('cf', 'e', 'it'), { code: 1 }],
    [
      'verifyUserNickname',
      (api) => api.verifyUserNickname(endpoints.GET_NICKNAME, '1', 's'),
      { code: 1, result: { nickname: null, suggestion: true } },
    ],
    [
      'setNickname',
      (api) => api.setNickname(endpoints.SET_NICKNAME, 'n', '1', 's'),
      { code: 1, result: expect.objectContaining({ codiceRisultato: '1' }) },
    ],
  ];

  it.each(matched)(
    'answers %s from the table after the delay, without network',
    async (_n, call, expected) => {
      const { api, fetchCalls } = stubApi(40);
      const started = Date.now();
      await expect(call(api)).resolves.toMatchObject(expected);
      // The 5 ms below the delay of 40 allow for a timer that fires slightly early by this clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(35);
      // Needed besides the reply check: a call that missed the table would get `code: 1` from the
      // fake fetch too.
      expect(fetchCalls).toEqual([]);
    },
  );

  it('waits 3000 ms by default', async () => {
    // Must come before the call, since the client sets its timer during it.
    jest.useFakeTimers();
    try {
      const { api } = stubApi();
      let done = false;
      const call = api.getBalance('t').then(() => {
        done = true;
      });
      // The client sets its timer only after awaiting the table, so promises have to run while the
      // clock moves; the async form allows that.
      await jest.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await call;
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives login and token renewal the same 24-character token header', async () => {
    expect(STUB_TOKEN).toHaveLength(24);
    // Uses the client directly because `getNewToken` of the Api returns only the body, without the
    // headers.
    const http = createHttpClient({ stubs: createStubTable(endpoints), stubDelayMs: 0 });
    const login = await http.request({ method: 'GET', url: endpoints.LOGIN });
    // Matches although the address carries a query: the client cuts it at the "?" before comparing
    // it with the table.
    const renewal = await http.request({
      method: 'GET',
      url: `${endpoints.GET_NEW_TOKEN}?newGameId=corvane&token=abc`,
    });
    expect(headerValue(login.headers, 'token')).toBe(STUB_TOKEN);
    expect(headerValue(renewal.headers, 'token')).toBe(STUB_TOKEN);
  });

  it('hands out a fresh copy each time, so a changed reply does not change the table', async () => {
    const { api } = stubApi(0);
    const first = await api.getBalance('t');
    // Changes nested values, so a copy of only the top level would fail this test.
    first.balance!.amount = -1;
    first.balance!.pocketMoneyList!.length = 0;
    const second = await api.getBalance('t');
    expect(second.balance!.amount).not.toBe(-1);
    expect(second.balance!.pocketMoneyList!.length).toBeGreaterThan(0);
  });

  it('sends an unmatched call to the network with a log line that holds no query', async () => {
    const { api, logs, fetchCalls } = stubApi(0);
    // Base data is requested at BASE_DATA_URL, while the table answers at GET_BASE_DATA, so no
    // entry matches.
    await expect(api.getBaseData(1, '2.1.3', 'it')).resolves.toEqual({
      code: 1,
      from: 'network',
    });
    expect(fetchCalls).toEqual([`${urls.BASE_DATA_URL}?language=it&gameId=bingo&version=2.1.3`]);
    expect(logs).toContain(`Network Stub: nessuna risposta per GET ${urls.BASE_DATA_URL}`);

    // Gets as far as the client only because `urls` holds a non-empty key; with an empty one the
    // function rejects before sending.
    await api.getUserCountryFromCoordinates(45, 9);
    expect(logs).toContain(`Network Stub: nessuna risposta per GET ${urls.GEOCODING_URL}`);
    expect(logs.join('\n')).not.toContain('key=');
  });

  it('does not match by address alone: a POST to a GET endpoint goes to the network', async () => {
    const http = createHttpClient({
      stubs: createStubTable(endpoints),
      fetch: (async () => new Response('{"code":7}', { status: 200 })) as typeof fetch,
    });
    // Code 7 comes from the fake fetch, which shows that the GET entry for the same address was
    // passed over.
    await expect(http.request({ method: 'POST', url: endpoints.LOGIN })).resolves.toMatchObject({
      body: { code: 7 },
    });
  });

  it('serves the base data document at GET_BASE_DATA with the nickname addresses of the table', async () => {
    const http = createHttpClient({ stubs: createStubTable(endpoints), stubDelayMs: 0 });
    const reply = await http.request({ method: 'GET', url: endpoints.GET_BASE_DATA });
    expect(reply.body).toMatchObject({
      code: 1,
      configMap: {
        network: { getNicknameUrl: endpoints.GET_NICKNAME, setNicknameUrl: endpoints.SET_NICKNAME },
        languageData: { tabBar: { home: { label: 'Home' } } },
      },
    });
  });
});
