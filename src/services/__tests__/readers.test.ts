/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
// Malformed replies, one row per fault: each either is read (with what the app then holds) or
// fails as a call without a usable reply, with one log line naming the field.
import { createApi, type Api } from '../api';
import { isNetworkError } from '../http';
import { login } from '../../features/user/actions';
import { createTestStore, flush } from '../../testing/fakeDeps';
import { json, startLoopbackServer, type LoopbackServer } from './loopbackServer';

let server: LoopbackServer;
let logs: string[];

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  logs = [];
});

function makeApi(): Api {
  return createApi({
    urls: {
      BASE_URL: `${server.url}/mgp`,
      BINGO_SERVICE_BASE_URL: server.url,
      BASE_DATA_URL: `${server.url}/base.json`,
      GEOCODING_URL: `${server.url}/geo`,
      GEOCODING_API_KEY: 'k',
    },
    useStub: false,
    platformId: () => 1,
    log: (m) => logs.push(m),
  });
}

const answer = (body: unknown) => server.handle((_req, res) => json(res, 200, body));
const account = { code: 1, sessionId: 'sid', username: 'mario', inboxUrl: 'https://i' };
const balance = {
  accountNumber: '42',
  amount: 100,
  pocketMoneyList: [{ pocketType: 2, value: 5 }],
};

type Call = (api: Api) => Promise<unknown>;
const calls: Record<string, Call> = {
  login: (api) => api.login('mario', 'pw'),
  newToken: (api) => api.getNewToken('t'),
  balance: (api) => api.getBalance('t'),
  stepOne: (api) => api.passwordRetrieveStepOne('mario', '333', 'it'),
  stepTwo: (api) => api.passwordRetrieveStepTwo('mario', '333', 'a', 'it'),
  username: (api) => api.usernameRetrieve('CF', 'e@x.it', 'it'),
  baseData: (api) => api.getBaseData(1, '2.1.3', 'it'),
  nicknameCheck: (api) => api.verifyUserNickname(`${server.url}/nick`, '42', 't'),
  nicknameSet: (api) => api.setNickname(`${server.url}/nick`, 'Luca', '42', 't'),
};

// [fault, call, reply body, what is read, or the field the log line names]
const cases: Array<[string, keyof typeof calls, unknown, { read: object } | { fails: string }]> = [
  ['code missing', 'login', { sessionId: 'sid' }, { fails: 'code' }],
  ['code as a text', 'balance', { code: '1' }, { fails: 'code' }],
  ['code not finite', 'username', { code: Number.MAX_VALUE * 10 }, { fails: 'code' }],
  ['a read text of another type', 'login', { ...account, sessionId: 7 }, { fails: 'sessionId' }],
  [
    'the date of another type',
    'newToken',
    { ...account, lastLoginDate: 1 },
    { fails: 'lastLoginDate' },
  ],
  [
    'the count as a text',
    'newToken',
    { ...account, messageNumber: '3' },
    { fails: 'messageNumber' },
  ],
  [
    'a flag as a text',
    'newToken',
    { ...account, infoTermsUpdate: 'no' },
    { fails: 'infoTermsUpdate' },
  ],
  ['balance as a list', 'balance', { code: 1, balance: [balance] }, { fails: 'balance' }],
  [
    'pockets as a record',
    'balance',
    { code: 1, balance: { ...balance, pocketMoneyList: {} } },
    { fails: 'pocketMoneyList' },
  ],
  [
    'a pocket that is no record',
    'balance',
    { code: 1, balance: { ...balance, pocketMoneyList: [null] } },
    { fails: 'pocketMoneyList.0' },
  ],
  [
    'a pocket amount as a text',
    'balance',
    { code: 1, balance: { ...balance, pocketMoneyList: [{ pocketType: 2, value: '5' }] } },
    { fails: 'pocketMoneyList.0.value' },
  ],
  [
    'the secret question as a record',
    'stepOne',
    { code: 1, secretQuestion: {} },
    { fails: 'secretQuestion' },
  ],
  ['the nickname result as a list', 'nicknameCheck', { code: 1, result: [] }, { fails: 'result' }],
  [
    'the nickname as a number',
    'nicknameCheck',
    { code: 1, result: { nickname: 5 } },
    { fails: 'result.nickname' },
  ],
  [
    'the registration code as a record',
    'nicknameSet',
    { code: 1, result: { codiceRisultato: {} } },
    { fails: 'result.codiceRisultato' },
  ],
  [
    'a document without a numeric code',
    'baseData',
    { code: null, configMap: {} },
    { fails: 'code' },
  ],
  // read: what is missing is empty, what the peer adds is kept
  [
    'an account reply with only its code',
    'login',
    { code: 1 },
    { read: { code: 1, sessionId: '', username: '', lastLoginDate: null, messageNumber: 0 } },
  ],
  [
    'an account number as a number is read as its text',
    'balance',
    { code: 1, balance: { ...balance, accountNumber: 42 } },
    { read: { balance: { accountNumber: '42', amount: 100 } } },
  ],
  [
    'a null total stays null, so no balance is shown',
    'balance',
    { code: 1, balance: { ...balance, amount: null } },
    { read: { balance: { amount: null } } },
  ],
  [
    'a total in digits is read as its number',
    'login',
    { ...account, balance: { ...balance, amount: '-1250' } },
    { read: { balance: { amount: -1250 } } },
  ],
  [
    'a total that is no amount',
    'balance',
    { code: 1, balance: { ...balance, amount: '12,50' } },
    { fails: 'balance.amount' },
  ],
  [
    'fields the app does not read are kept as they came',
    'newToken',
    { ...account, priorityWidget: { any: [1] }, extra: 'x' },
    { read: { priorityWidget: { any: [1] }, extra: 'x' } },
  ],
  ['a missing secret question is empty', 'stepOne', { code: 1 }, { read: { secretQuestion: '' } }],
  ['a failed recovery without its description', 'stepTwo', { code: 4 }, { read: { code: 4 } }],
  [
    'a nickname check without its result',
    'nicknameCheck',
    { code: 1, description: 'OK' },
    { read: { code: 1, result: null } },
  ],
  [
    'a null nickname stays null',
    'nicknameCheck',
    { code: 1, result: { nickname: null } },
    { read: { result: { nickname: null } } },
  ],
  [
    'a numeric registration code is read as its text',
    'nicknameSet',
    { code: 1, result: { codiceRisultato: -8, nickname: 'Luca' } },
    { read: { result: { codiceRisultato: '-8', nickname: 'Luca' } } },
  ],
];

describe('malformed replies', () => {
  it.each(cases)('%s (%s)', async (_fault, call, body, outcome) => {
    answer(body);
    const result = await calls[call](makeApi()).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    const invalid = logs.filter((line) => line.startsWith('Risposta non valida'));
    if ('read' in outcome) {
      expect(result).toMatchObject({ value: outcome.read });
      expect(invalid).toEqual([]);
    } else {
      expect('error' in result && isNetworkError(result.error) && result.error.kind).toBe(
        'invalidBody',
      );
      expect(invalid).toEqual([expect.stringMatching(/^Risposta non valida da (GET|POST) /)]);
      expect(invalid[0]).toContain(`${outcome.fails} non è`);
    }
  });

  it('a malformed login reply ends as a failed login: the generic error, and the app goes on', async () => {
    answer({ ...account, balance: 'tanti' });
    const api = makeApi();
    let call: Promise<unknown> = Promise.resolve();
    const t = createTestStore({
      api: { login: (username, password) => (call = api.login(username, password)) as never },
    });
    await t.store.persistor.whenRestored();
    t.store.dispatch(login('mario', 'pw'));
    await flush();
    await call.catch(() => undefined);
    await flush();
    expect(t.types()).toEqual(expect.arrayContaining(['LOGIN_REQUEST', 'LOGIN_ERROR']));
    expect(t.types()).not.toContain('LOGIN_SUCCESS');
    expect(t.store.getState().user.token).toBeUndefined();
    expect(t.store.getState().loader.loaderCounter).toBe(0);
  });
});
