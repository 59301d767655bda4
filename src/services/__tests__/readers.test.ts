/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
// Malformed replies, one row per fault: each is read (with what the app then holds and one log line
// naming the fields left out) or, without a numeric code, fails as a call without a usable reply.
import { createApi, type Api } from '../api';
import { isNetworkError } from '../http';
import { autologin, login, refreshBalance } from '../../features/user/actions';
import { createTestStore, flush } from '../../testing/fakeDeps';
import { json, startLoopbackServer, type LoopbackServer } from './loopbackServer';

/**
 * One server serves the whole run, so a test has to install its own reply before it makes a call;
 * a reply installed later takes the place of the earlier one.
 */
let server: LoopbackServer;
/**
 * A fresh array is assigned before each test. `makeApi` pushes through the variable and not
 * through a saved array, so the lines land in the array of the test that is running.
 */
let logs: string[];

// `server.url` can be read only once this hook has run. `cases` is built earlier, while the module
// loads, so its rows hold plain data; the addresses are read later, inside `makeApi` and the
// functions of `calls`.
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  logs = [];
});

/**
 * Call this inside a test, when the server is up. All the addresses lead to the loopback server,
 * and `useStub` is given as `false` because `createApi` falls back to the app's setting only when
 * the option is missing, so the replies come over HTTP whatever that setting holds.
 */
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

/**
 * The same body goes out with status 200 for any method and path, so a call that fails in the
 * table fails because of its body and not because of its status. It must run before the call it is
 * meant for.
 */
const answer = (body: unknown) => server.handle((_req, res) => json(res, 200, body));
/**
 * Rows spread this first and their own field after it, so the later key wins: `{ ...account,
 * sessionId: 7 }` spoils only the session id, and `username` must still come out as 'mario'.
 */
const account = { code: 1, sessionId: 'sid', username: 'mario', inboxUrl: 'https://i' };
/**
 * The spread is shallow: a row that gives its own `pocketMoneyList` replaces the whole list, while
 * `accountNumber` '42' and `amount` 100 stay.
 */
const balance = {
  accountNumber: '42',
  amount: 100,
  pocketMoneyList: [{ pocketType: 2, value: 5 }],
};

/**
 * The service object is a parameter, so the table of calls is built once while every test passes
 * in a new instance.
 */
type Call = (api: Api) => Promise<unknown>;
/**
 * The second column of `cases` names a key of this record. The key type is plain text, so a
 * misspelt name shows only when its row runs. The two nickname calls are POST and take their
 * address as an argument; the others are GET.
 */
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

// [fault, call, reply body, outcome]: `read` is what the call gives (`absent` the fields it leaves
// out), `ignored` the fields its one log line names; `fails` a reply that cannot be used at all.
type Outcome = { read: object; absent?: string[]; ignored?: string } | { fails: string };
/**
 * The names in `ignored` follow the order in which the reader reports them, joined by ", ". An
 * index in a path counts in the list as it was sent: for `[null, { pocketType: 3, value: 1 }]` the
 * log names `balance.pocketMoneyList.0`, although the list that is read holds one pocket, the one
 * that stood at index 1.
 */
const cases: Array<[string, keyof typeof calls, unknown, Outcome]> = [
  ['code missing', 'login', { sessionId: 'sid' }, { fails: 'code' }],
  ['code as a text', 'balance', { code: '1' }, { fails: 'code' }],
  ['code not finite', 'username', { code: Number.MAX_VALUE * 10 }, { fails: 'code' }],
  [
    'a document without a numeric code',
    'baseData',
    { code: null, configMap: {} },
    { fails: 'code' },
  ],
  // a field of another type is left out, and the rest of the reply is used
  [
    'a read text of another type',
    'login',
    { ...account, sessionId: 7 },
    { read: { username: 'mario' }, absent: ['sessionId'], ignored: 'sessionId' },
  ],
  [
    'the date, the count and the flag of another type: one line for the three',
    'newToken',
    { ...account, lastLoginDate: 1, messageNumber: 'tre', infoTermsUpdate: 'no' },
    {
      read: { sessionId: 'sid' },
      absent: ['lastLoginDate', 'messageNumber', 'infoTermsUpdate'],
      ignored: 'lastLoginDate, messageNumber, infoTermsUpdate',
    },
  ],
  [
    'an unread count in digits is read as its number',
    'newToken',
    { ...account, messageNumber: '3' },
    { read: { messageNumber: 3 } },
  ],
  [
    'balance as a list',
    'balance',
    { code: 1, balance: [balance] },
    { read: { code: 1, balance: undefined }, ignored: 'balance' },
  ],
  [
    'pockets as a record',
    'balance',
    { code: 1, balance: { ...balance, pocketMoneyList: {} } },
    { read: { balance: { amount: 100 } }, ignored: 'balance.pocketMoneyList' },
  ],
  [
    'a pocket that is no record is left out of the list',
    'balance',
    { code: 1, balance: { ...balance, pocketMoneyList: [null, { pocketType: 3, value: 1 }] } },
    {
      read: { balance: { pocketMoneyList: [{ pocketType: 3, value: 1 }] } },
      ignored: 'balance.pocketMoneyList.0',
    },
  ],
  [
    'a pocket amount in digits is read as its number',
    'balance',
    { code: 1, balance: { ...balance, pocketMoneyList: [{ pocketType: 2, value: '500' }] } },
    { read: { balance: { pocketMoneyList: [{ pocketType: 2, value: 500 }] } } },
  ],
  [
    'a pocket amount that is no amount',
    'balance',
    { code: 1, balance: { ...balance, pocketMoneyList: [{ pocketType: 2, value: '5,00' }] } },
    {
      read: { balance: { pocketMoneyList: [{ pocketType: 2 }] } },
      ignored: 'balance.pocketMoneyList.0.value',
    },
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
    'a total written with a fraction is read as its number',
    'balance',
    { code: 1, balance: { ...balance, amount: '12.50' } },
    { read: { balance: { amount: 12.5 } } },
  ],
  [
    'a total that is no amount',
    'balance',
    { code: 1, balance: { ...balance, amount: '12,50' } },
    { read: { balance: { accountNumber: '42' } }, ignored: 'balance.amount' },
  ],
  [
    'the secret question as a record',
    'stepOne',
    { code: 1, secretQuestion: {} },
    { read: { code: 1 }, absent: ['secretQuestion'], ignored: 'secretQuestion' },
  ],
  [
    'the nickname result as a list',
    'nicknameCheck',
    { code: 1, result: [] },
    { read: { code: 1, result: null }, ignored: 'result' },
  ],
  [
    'the nickname as a number',
    'nicknameCheck',
    { code: 1, result: { nickname: 5 } },
    { read: { result: {} }, ignored: 'result.nickname' },
  ],
  [
    'the registration code as a record',
    'nicknameSet',
    { code: 1, result: { codiceRisultato: {}, nickname: 'Luca' } },
    { read: { result: { nickname: 'Luca' } }, ignored: 'result.codiceRisultato' },
  ],
  // what is missing stays missing, so what the app holds for it stays; what the peer adds is kept
  [
    'an account reply with only its code',
    'login',
    { code: 1 },
    {
      read: { code: 1 },
      absent: ['sessionId', 'username', 'lastLoginDate', 'messageNumber', 'infoTermsUpdate'],
    },
  ],
  [
    'user fields given as null stay null, so they replace what the app held',
    'newToken',
    {
      code: 1,
      sessionId: null,
      username: null,
      inboxUrl: null,
      messageNumber: null,
      paginaVersamentiUrl: null,
      loginErrorUrl: null,
      infoTermsUpdate: null,
    },
    {
      read: {
        sessionId: null,
        username: null,
        inboxUrl: null,
        messageNumber: null,
        paginaVersamentiUrl: null,
        loginErrorUrl: null,
        infoTermsUpdate: null,
      },
    },
  ],
  [
    'a balance record with only its total',
    'balance',
    { code: 1, balance: { amount: 700 } },
    {
      read: { balance: { amount: 700 } },
      absent: ['balance.accountNumber', 'balance.pocketMoneyList'],
    },
  ],
  [
    'an account number as a number is read as its text',
    'balance',
    { code: 1, balance: { ...balance, accountNumber: 42 } },
    { read: { balance: { accountNumber: '42', amount: 100 } } },
  ],
  [
    'fields the app does not read are kept as they came',
    'newToken',
    { ...account, priorityWidget: { any: [1] }, extra: 'x' },
    { read: { priorityWidget: { any: [1] }, extra: 'x' } },
  ],
  // null means "none" where the app gives it a meaning, and is left out elsewhere
  [
    'a null session id stays null: it replaces the ended session’s',
    'login',
    { ...account, sessionId: null },
    { read: { username: 'mario', sessionId: null } },
  ],
  [
    'a null last login date stays null',
    'login',
    { ...account, lastLoginDate: null },
    { read: { lastLoginDate: null } },
  ],
  [
    'a null balance is none, with no log line',
    'balance',
    { code: 1, balance: null },
    { read: { code: 1, balance: undefined } },
  ],
  [
    'null pockets are left out, with no log line',
    'balance',
    { code: 1, balance: { ...balance, pocketMoneyList: null } },
    { read: { balance: { amount: 100 } }, absent: ['balance.pocketMoneyList'] },
  ],
  [
    'a missing secret question stays missing',
    'stepOne',
    { code: 1 },
    { read: { code: 1 }, absent: ['secretQuestion'] },
  ],
  ['a failed recovery without its description', 'stepTwo', { code: 4 }, { read: { code: 4 } }],
  [
    'a document comes decoded: a version number as its text, each read text of a group',
    'baseData',
    { code: 1, configMap: { appMinVersion: 2, languageData: { webPage: { back: 5 } } } },
    { read: { configMap: { appMinVersion: '2', languageData: { webPage: { back: '' } } } } },
  ],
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
    'a numeric registration code is none of the codes, which are texts',
    'nicknameSet',
    { code: 1, result: { codiceRisultato: 1, nickname: 'Luca' } },
    {
      read: { result: { nickname: 'Luca' } },
      absent: ['result.codiceRisultato'],
      ignored: 'result.codiceRisultato',
    },
  ],
];

describe('malformed replies', () => {
  // The title takes the first two columns, the fault and the call, which is why the fault itself
  // is not used in the body.
  it.each(cases)('%s (%s)', async (_fault, call, body, outcome) => {
    answer(body);
    // Both endings become a plain object, so a rejection does not end the test and the log can be
    // checked in either case. A call that fails where `read` was expected has no `value`, and the
    // match below reports it.
    const result = await calls[call](makeApi()).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Lines are picked by their wording because the services log other things too, such as the
    // address `login` writes before its request. This wording comes with a reply that is refused
    // as a whole, the next one with a reply that is used without some of its fields.
    const invalid = logs.filter((line) => line.startsWith('Risposta non valida'));
    const ignored = logs.filter((line) => line.includes('campi di tipo non valido ignorati'));
    if ('read' in outcome) {
      // The match is partial for records, so a row lists only the fields it is about, but a list
      // must have the same length. A key given as `undefined`, such as `balance`, must be present
      // with that value.
      expect(result).toMatchObject({ value: outcome.read });
      // The partial match above says nothing about extra keys, so absence needs its own check. A
      // dotted path goes into nested records, and a key that is present with the value `undefined`
      // would count as present and fail.
      for (const path of outcome.absent ?? []) {
        expect((result as { value: object }).value).not.toHaveProperty(path);
      }
      expect(invalid).toEqual([]);
      // The whole line is matched up to its end, so one name too many fails the row. Without
      // `ignored` there must be no such line at all, which is how the rows with a null balance or
      // null pockets show that null there is not reported as a wrong type.
      expect(ignored).toEqual(
        outcome.ignored
          ? [
              expect.stringMatching(
                new RegExp(
                  `^Risposta di (GET|POST) .*: campi di tipo non valido ignorati: ${outcome.ignored}$`,
                ),
              ),
            ]
          : [],
      );
    } else {
      // A call that resolved, or failed with another kind of error, gives `false` here and not a
      // kind, so the comparison fails without a type error.
      expect('error' in result && isNetworkError(result.error) && result.error.kind).toBe(
        'invalidBody',
      );
      // Exactly one line is expected for a refused reply. This also makes sure that the first
      // entry exists for the next check.
      expect(invalid).toEqual([expect.stringMatching(/^Risposta non valida da (GET|POST) /)]);
      expect(invalid[0]).toContain(`${outcome.fails} non è`);
    }
  });

  it('a login reply without a numeric code ends as a failed login: the generic error, and the app goes on', async () => {
    // Only `code` is wrong; the status and the other fields are those of a good login, so nothing
    // else can cause the failure.
    answer({ ...account, code: 'uno' });
    const api = makeApi();
    // Holds the promise of the latest service call, which the dispatch does not hand to the test.
    // It starts out resolved so that awaiting it is harmless if no call was made.
    let call: Promise<unknown> = Promise.resolve();
    // The store gets the real service function in a wrapper that records its promise; `as never`
    // lets a promise of unknown content stand where the typed reply is expected.
    const t = createTestStore({
      api: { login: (username, password) => (call = api.login(username, password)) as never },
    });
    await t.store.persistor.whenRestored();
    t.store.dispatch(login('mario', 'pw'));
    // The order matters: this flush lets the action reach the service and set `call`, the await
    // lasts until the reply has been read, and the second flush lets the action handle the result
    // before the state is checked.
    await flush();
    // The rejection is expected here. The test waits only for the end of the call, and without the
    // catch the error would end the test before its checks.
    await call.catch(() => undefined);
    await flush();
    expect(t.types()).toEqual(expect.arrayContaining(['LOGIN_REQUEST', 'LOGIN_ERROR']));
    expect(t.types()).not.toContain('LOGIN_SUCCESS');
    expect(t.store.getState().user.token).toBeUndefined();
    // The failing path must bring the count back to 0 just as a successful login would.
    expect(t.store.getState().loader.loaderCounter).toBe(0);
  });
  it('a renewal whose user fields are null writes them over the session that logged in', async () => {
    const api = makeApi();
    let call: Promise<unknown> = Promise.resolve();
    const t = createTestStore({
      api: {
        // Both wrappers write the same variable, so the login has to be awaited to its end before
        // the renewal is dispatched.
        login: (username, password) => (call = api.login(username, password)) as never,
        getNewToken: (token) => (call = api.getNewToken(token)) as never,
      },
    });
    await t.store.persistor.whenRestored();
    // `answer` sets no reply header, and `login` takes its `token` from one, so this reply has its
    // own handler. The header is set before `json` sends the reply.
    server.handle((_req, res) => {
      res.setHeader('token', 'tok');
      json(res, 200, {
        ...account,
        loginErrorUrl: 'https://a/consenso',
        paginaVersamentiUrl: 'https://a/versa?sid=sid',
      });
    });
    t.store.dispatch(login('mario', 'pw'));
    await flush();
    await call.catch(() => undefined);
    await flush();
    // Installed only after the login has ended. It carries no `token` header, and `getNewToken`
    // gives back the body alone, so the token of the login has to survive the renewal.
    answer({ ...account, sessionId: 'sid2', loginErrorUrl: null, paginaVersamentiUrl: null });
    t.store.dispatch(autologin());
    await flush();
    await call.catch(() => undefined);
    await flush();
    expect(t.types()).toContain('AUTOLOGIN_SUCCESS');
    // 'tok' is left from the login and 'sid2' comes from the renewal. The two addresses held since
    // the login are now null, because a null that was sent is a value to store, unlike a field
    // that is missing.
    expect(t.store.getState().user).toMatchObject({
      token: 'tok',
      sessionId: 'sid2',
      loginErrorUrl: null,
      paginaVersamentiUrl: null,
    });
  });

  it('a balance reply that lacks fields keeps what the app held for them', async () => {
    const api = makeApi();
    let call: Promise<unknown> = Promise.resolve();
    const t = createTestStore({
      api: {
        login: (username, password) => (call = api.login(username, password)) as never,
        getBalance: (token) => (call = api.getBalance(token)) as never,
      },
    });
    await t.store.persistor.whenRestored();
    // The login reply fills the balance first: account '42', amount 100 and one pocket of 5. It
    // also gives the token, which `getBalance` needs.
    server.handle((_req, res) => {
      res.setHeader('token', 'tok');
      json(res, 200, { ...account, infoTermsUpdate: true, balance });
    });
    t.store.dispatch(login('mario', 'pw'));
    await flush();
    await call.catch(() => undefined);
    await flush();
    // Only the total is sent. The reader leaves the other two fields out and does not fill them
    // with defaults, which is what lets the store tell "not sent" from "empty".
    answer({ code: 1, balance: { amount: 700 } });
    t.store.dispatch(refreshBalance());
    await flush();
    await call.catch(() => undefined);
    await flush();
    // The amount goes from 100 to 700, while the account number and the pocket are still those of
    // the login reply: the refresh is merged into the balance that is held and does not replace
    // it.
    expect(t.store.getState().balance).toMatchObject({
      accountNumber: '42',
      amount: 700,
      pocketMoneyList: [{ pocketType: 2, value: 5 }],
    });
  });
});
