/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import { createApi } from '../api';
import { baseDataRequest } from '../baseDataRequest';
import { startEarlyFetch, takeEarlyFetch, EARLY_REPLY_MAX_AGE_MS } from '../earlyFetch';
import { isHttpError, isNetworkError, type Fetch } from '../http';
import { json, startLoopbackServer, type LoopbackServer } from './loopbackServer';

let server: LoopbackServer;
/**
 * A clock moved by hand. Both the start and the taking of the early request get `now`, so a reply
 * can be aged without waiting.
 */
let clock = 0;
const now = () => clock;
/**
 * Kept as one constant because a test below compares against it to know whether the early request
 * reached the server.
 */
const netFetch: Fetch = (input, init) => fetch(input, init);

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  clock = 1_000_000;
  // Counts anew in each test, so `reply` tells which request was answered: 1 is the early one, 2
  // the one sent after it.
  let n = 0;
  server.handle((_req, res) => json(res, 200, { code: 1, reply: ++n }));
});

const url = () => `${server.url}/divede/images/mobile/bingo/getBaseData.json`;

/** The app's backend client over a fetch that takes the early request's reply. */
function apiTaking(early: ReturnType<typeof startEarlyFetch> | null, platformId = 2) {
  return createApi({
    urls: { BASE_DATA_URL: url() },
    useStub: false,
    platformId: () => platformId,
    log: () => undefined,
    fetch: takeEarlyFetch(netFetch, early, now),
  });
}

/**
 * The version, language and platform match `getBaseData(2, '2.1.3', 'it')` from a client whose
 * `platformId` is 2. A change on one side alone would keep the reply from being taken.
 */
const startEarly = (fetcher: Fetch = netFetch) =>
  startEarlyFetch(fetcher, baseDataRequest(url(), '2.1.3', 'it', 2), now);

describe('the early base data request', () => {
  it('is the request the client sends, so the first call takes its reply and a retry asks again', async () => {
    const early = startEarly();
    await early.reply;
    const api = apiTaking(early);
    expect(await api.getBaseData(2, '2.1.3', 'it')).toMatchObject({ reply: 1 });
    expect(server.requests).toHaveLength(1);
    expect(await api.getBaseData(2, '2.1.3', 'it')).toMatchObject({ reply: 2 });
    expect(server.requests).toHaveLength(2);
  });

  it('is waited for while it is still on its way', async () => {
    let answer: () => void = () => undefined;
    server.handle((_req, res) => {
      // Holds the answer back until the test calls it. Before the request arrives `answer` does
      // nothing, hence the short wait below.
      answer = () => json(res, 200, { code: 1, reply: 'early' });
    });
    const early = startEarly();
    const call = apiTaking(early).getBaseData(2, '2.1.3', 'it');
    await new Promise((done) => setTimeout(done, 50));
    answer();
    expect(await call).toMatchObject({ reply: 'early' });
    expect(server.requests).toHaveLength(1);
  });

  it('hands over an error status as the call would have had it: the dialog and its retry follow', async () => {
    // An error status is still a reply: it is handed over and becomes an `HttpError`, and the
    // count of one shows that no second request was sent.
    server.handle((_req, res) => json(res, 500, { error: 'down' }));
    const early = startEarly();
    const failed = await apiTaking(early)
      .getBaseData(2, '2.1.3', 'it')
      .catch((error: unknown) => error);
    expect(isHttpError(failed)).toBe(true);
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, () => void, Fetch]>([
    ['it failed without a reply', () => undefined, () => Promise.reject(new TypeError('offline'))],
    ['its reply is older than its time', () => (clock += EARLY_REPLY_MAX_AGE_MS + 1), netFetch],
  ])('is not taken when %s: the call asks anew', async (_case, later, fetcher) => {
    const early = startEarly(fetcher);
    // In the offline case the fetch rejects, yet this wait must not throw: `reply` has to settle
    // without rejecting even when the early request failed.
    await early.reply;
    later();
    expect(await apiTaking(early).getBaseData(2, '2.1.3', 'it')).toBeTruthy();
    // With `netFetch` the early request reached the server and the new one makes two. The offline
    // fetch never got there, so the call's own request is the only one.
    expect(server.requests).toHaveLength(fetcher === netFetch ? 2 : 1);
  });

  // The language is part of the address, while the platform travels in a header, so the two rows
  // together require the match to cover both.
  it.each<[string, string, number]>([
    ['another language', 'en', 2],
    ['another platform', 'it', 1],
  ])('is not taken by a call for %s', async (_case, language, platformId) => {
    const early = startEarly();
    await early.reply;
    const api = apiTaking(early, platformId);
    expect(await api.getBaseData(platformId, '2.1.3', language)).toMatchObject({ reply: 2 });
    // still there for the call it matches
    expect(await apiTaking(early).getBaseData(2, '2.1.3', 'it')).toMatchObject({ reply: 1 });
  });

  it('is given up at the call’s time-out, as the call’s own request would be', async () => {
    // Neither request would get an answer, so the 50 ms of the client must also end the wait for
    // the early reply and report it as a time-out.
    server.handle(() => undefined);
    const early = startEarly();
    const api = createApi({
      urls: { BASE_DATA_URL: url() },
      useStub: false,
      platformId: () => 2,
      log: () => undefined,
      timeoutMs: 50,
      fetch: takeEarlyFetch(netFetch, early, now),
    });
    const failed = await api.getBaseData(2, '2.1.3', 'it').catch((error: unknown) => error);
    expect(isNetworkError(failed) && failed.kind).toBe('timeout');
  });
});
