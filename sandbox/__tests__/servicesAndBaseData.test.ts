/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import { buildBaseDataDocument, modals } from '../baseDataDocument';
import { accountByUsername, defaultData, places } from '../data';
import { COMMON, rec, sandboxPerFile } from './helpers';

/**
 * This runs while the file loads, so the hooks that start, reset and close the sandbox are
 * registered before any test. `sandbox` is a getter that throws until the start hook has finished,
 * so call it inside tests and not at this level.
 */
const { call, sandbox } = sandboxPerFile();

const BASE_DATA = '/divede/images/mobile/bingo/getBaseData.json';
/**
 * The default query is already in the key order the service insists on; the 400 cases below
 * reorder or drop its parts.
 */
const baseData = (query = 'language=it&gameId=bingo&version=2.1.3', headers = COMMON) =>
  call(`${BASE_DATA}?${query}`, { headers });

/**
 * Posts to the bingo service. A string body goes out untouched, so the malformed `{clientId:`
 * reaches the server as those ten characters; stringifying it would turn it into a valid JSON
 * string.
 */
function bingo(
  path: string,
  sessionId: string | null,
  body: unknown,
  contentType = 'application/json',
) {
  const headers: Record<string, string> = { 'Content-Type': contentType };
  // Null leaves the header out altogether, which is answered with 400, whereas a header holding an
  // unknown session gets 401.
  if (sessionId !== null) headers['X-KV-Auth-Token'] = sessionId;
  return call(`/bingo-service/tqr/${path}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}
/**
 * Takes session and account number from the same account, because a `clientId` belonging to
 * another account is refused with 400.
 */
const checkNickname = (username: string) => {
  const a = accountByUsername(username);
  return bingo('getNickname', a.sessionId, { clientId: a.accountNumber });
};
const register = (username: string, nickname: string) => {
  const a = accountByUsername(username);
  return bingo('registraContratto', a.sessionId, { clientId: a.accountNumber, nickname });
};

describe('nickname check', () => {
  // A failure can sit in the status or in the body: the code -1 row still answers 200. The `{}`
  // rows accept any record, so for 401 and 403 only the status counts.
  it.each([
    ['an account with a nickname', 'mario.rossi', 200, { code: 1, result: { nickname: 'MarioR' } }],
    ['an account without one', 'luca.bianchi', 200, { code: 1, result: { nickname: null } }],
    ['the 401 account', 'marco.ferri', 401, {}],
    ['the forbidden session', 'elena.russo', 403, {}],
    ['the account answering code -1', 'davide.conti', 200, { code: -1 }],
  ])('answers %s', async (_case, username, status, body) => {
    const res = await checkNickname(username);
    expect(res.status).toBe(status);
    expect(rec(res.body)).toMatchObject(body);
  });

  // `clientId` 1 does not matter here: the unknown session has to be reported as 401, not as a
  // mismatching account with 400.
  it('answers 401 for an unknown session', async () => {
    expect((await bingo('getNickname', 'sid-nobody', { clientId: '1' })).status).toBe(401);
  });

  // The last column is a fragment of the expected reason, so a 400 given for some other cause
  // fails the row. The text body is not JSON either, yet the complaint must be about its
  // Content-Type.
  it.each([
    ['no X-KV-Auth-Token', null, { clientId: '100000101' }, 'application/json', 'X-KV-Auth-Token'],
    ['a text body', 'sid-mario-4f2a9c71', 'clientId=100000101', 'text/plain', 'Content-Type'],
    ['a body that is not JSON', 'sid-mario-4f2a9c71', '{clientId:', 'application/json', 'JSON'],
    [
      'no clientId',
      'sid-mario-4f2a9c71',
      { accountId: '100000101' },
      'application/json',
      'clientId',
    ],
    [
      'the clientId of another account',
      'sid-mario-4f2a9c71',
      { clientId: '100000102' },
      'application/json',
      'clientId',
    ],
  ])('refuses %s with 400', async (_case, sid, body, type, reason) => {
    const res = await bingo('getNickname', sid, body, type);
    expect(res.status).toBe(400);
    expect(rec(res.body).reason).toContain(reason);
  });
});

describe('nickname registration', () => {
  // The type of the result code matters: `toMatchObject` tells the number 1 from the string '1'.
  // Result -3 comes back with a suggestion, so `taken3` returns `taken3_01`, while the other rows
  // return the nickname as sent.
  it.each([
    ['taken3', '-3', 'taken3_01'],
    ['taken7', '-7', 'taken7_01'],
    ['banned8', '-8', 'banned8'],
    ['odd99', '-99', 'odd99'],
    ['numeric1', 1, 'numeric1'],
    ['nick name', '-8', 'nick name'],
    ['MarioR', '-3', 'MarioR_01'],
  ])('answers %s with result %s', async (nickname, codiceRisultato, returned) => {
    const res = await register('luca.bianchi', nickname);
    expect(rec(res.body)).toMatchObject({
      code: 1,
      result: { codiceRisultato, nickname: returned },
    });
    // None of these answers may store anything, so a fresh check must still report null, even
    // after the numeric 1.
    expect(rec((await checkNickname('luca.bianchi')).body).result).toMatchObject({
      nickname: null,
    });
  });

  // The nickname mixes letters with an underscore, dot, apostrophe, at sign, hyphen and comma, and
  // must come back unchanged.
  it('registers a free nickname, which the next check then reports, until reset', async () => {
    const res = await register('luca.bianchi', "Luca_B.'@-,");
    expect(rec(res.body)).toMatchObject({ code: 1, result: { codiceRisultato: '1' } });
    expect(rec((await checkNickname('luca.bianchi')).body).result).toMatchObject({
      nickname: "Luca_B.'@-,",
    });
    // Resetting in the middle of the test shows that the nickname lives in sandbox state; the
    // reset after each test would come too late to observe it.
    sandbox().control.reset();
    expect(rec((await checkNickname('luca.bianchi')).body).result).toMatchObject({
      nickname: null,
    });
  });

  // The last two rows send the same nickname, so their different statuses come from the account.
  // Code -1 is expected in all three bodies, including the one answered with 200.
  it.each([
    ['replyerror', 'luca.bianchi', 200, -1],
    ['Anything', 'marco.ferri', 401, -1],
    ['Anything', 'elena.russo', 403, -1],
  ])('answers %s for %s with status %s and code %s', async (nickname, username, status, code) => {
    const res = await register(username, nickname);
    expect(res.status).toBe(status);
    expect(rec(res.body).code).toBe(code);
  });

  // The body is built by hand because `register` sends a nickname every time.
  it('refuses a registration without a nickname with 400', async () => {
    const a = accountByUsername('luca.bianchi');
    const res = await bingo('registraContratto', a.sessionId, { clientId: a.accountNumber });
    expect(res.status).toBe(400);
    expect(rec(res.body).reason).toContain('nickname');
  });
});

describe('base data document', () => {
  it('answers the whole document with every address on the sandbox origin', async () => {
    const res = await baseData();
    expect(res.status).toBe(200);
    const doc = rec(res.body);
    expect(doc).toEqual(buildBaseDataDocument(sandbox().operatorUrl));
    // Searches the raw text, so addresses at any depth are found without walking the document.
    // Each match runs up to the closing quote.
    const urls = res.text.match(/https?:\/\/[^"]+/g) ?? [];
    // Without this minimum, a document with no addresses would pass the loop below without
    // checking anything.
    expect(urls.length).toBeGreaterThan(10);
    // The added slash stops a longer port from passing as a prefix: port 80 would otherwise match
    // an address on port 8080.
    for (const url of urls) expect(url.startsWith(sandbox().operatorUrl + '/')).toBe(true);
  });

  it('holds the keys and texts the app reads', () => {
    const doc = buildBaseDataDocument('http://h');
    const { configMap } = doc;
    expect(configMap).toMatchObject({
      appActualVersion: '2.1.3',
      appMinVersion: '2.0.0',
      gdprEnabled: true,
      geolock: {
        geolockMinVersion: '4.0.7',
        geolockAllVersion: false,
        allowedCountryCodes: ['IT'],
      },
      network: {
        getNicknameUrl: 'http://h/bingo-service/tqr/getNickname',
        setNicknameUrl: 'http://h/bingo-service/tqr/registraContratto',
      },
    });
    // Matching is case-sensitive, so renaming a placeholder, even by one capital, fails here.
    for (const placeholder of ['!!accountId!!', '!!sid!!', '!!roomId!!']) {
      expect(configMap.bingoRoomTemplateUrl).toContain(placeholder);
    }
    expect(configMap.appsFlyer.devKey).toMatch(/^[A-Za-z0-9]{22}$/);
    const tabs = configMap.languageData.tabBar;
    // `Object.keys` follows insertion order, so this fixes the order of the tabs as well as their
    // names.
    expect(Object.keys(tabs)).toEqual(['home', 'program', 'rooms', 'promo', 'winners']);
    expect(Object.values(tabs).map((t) => t.label)).toEqual([
      'Home',
      'Palinsesto',
      'Sale Bingo',
      'Promozioni',
      'Vincitori',
    ]);
    expect(tabs.home.pageUrl).toContain('.app');
    expect(tabs.winners.pageUrl).not.toContain('.app');
    const { sidebar } = configMap.languageData;
    // Serialising both menus at once makes nested entries searchable too: `switch` occurs only
    // inside a submenu of the logged-in menu.
    const items = JSON.stringify([sidebar.loggedIn.menuArea, sidebar.loggedOut.menuArea]);
    for (const type of [
      'call',
      'goToRoute',
      'openExternalUrl',
      'openWebview',
      'openPromo',
      'toggle',
      'switch',
    ]) {
      expect(items).toContain(`"type":"${type}"`);
    }
    expect(items).toContain('"switchID":"biometricAuthStatus"');
    const userMenu = sidebar.loggedIn.userArea.userMenu;
    expect(userMenu.map((m) => m.actionType)).toContain('logout');
    // The pattern wants the session placeholder before the account one. `data` is null on the
    // logout entry, hence the fallback to an empty string, which cannot match.
    expect(
      userMenu.some((m) => /movimenti\.app.*!!sid!!.*!!accountid!!/.test(m.data?.url ?? '')),
    ).toBe(true);
    expect(modals.genericError).toEqual({
      title: 'Attenzione',
      errorDescription: 'Errore generico.',
      buttonDismissText: 'Ok',
    });
    expect(modals.nicknameSetupSuccess.messageTemplate).toBe(
      'Il tuo nuovo nickname è «!!nickname!!».',
    );
  });

  // Each row departs from the accepted request in one respect, and the fragment at the end shows
  // that this departure caused the refusal.
  it.each([
    ['the keys in another order', 'gameId=bingo&language=it&version=2.1.3', COMMON, 'order'],
    ['no version', 'language=it&gameId=bingo', COMMON, 'version'],
    ['gameId corvane', 'language=it&gameId=corvane&version=2.1.3', COMMON, 'bingo'],
    [
      'a version that is not dotted numbers',
      'language=it&gameId=bingo&version=latest',
      COMMON,
      'version',
    ],
    ['no PlatformId', 'language=it&gameId=bingo&version=2.1.3', { GameId: '15' }, 'PlatformId'],
    ['no GameId', 'language=it&gameId=bingo&version=2.1.3', { PlatformId: '2' }, 'GameId'],
  ])('refuses a request with %s with 400', async (_case, query, headers, reason) => {
    // The cast only satisfies the compiler; a row with one header really sends just that one.
    const res = await baseData(query, headers as typeof COMMON);
    expect(res.status).toBe(400);
    expect(rec(res.body).reason).toContain(reason);
  });

  // Each row pairs a fault with its own check, since the faults alter different levels: the outer
  // record, `configMap`, the groups in `languageData`, or the whole body.
  it.each([
    [{ code: -1 }, (d: Record<string, unknown>) => expect(d.code).toBe(-1)],
    [
      { noConfigMap: true },
      (d: Record<string, unknown>) => expect(d).not.toHaveProperty('configMap'),
    ],
    [
      { noLanguageData: true, appMinVersion: '9.0.0' },
      (d: Record<string, unknown>) => {
        expect(rec(d.configMap)).not.toHaveProperty('languageData');
        expect(rec(d.configMap).appMinVersion).toBe('9.0.0');
      },
    ],
    [
      { removeGroups: ['modals', 'getBaseDataErrorAlert'], removeTopKeys: ['carouselData'] },
      (d: Record<string, unknown>) => {
        expect(Object.keys(rec(rec(d.configMap).languageData))).not.toContain('modals');
        expect(Object.keys(rec(rec(d.configMap).languageData))).toContain('tabBar');
        expect(d).not.toHaveProperty('carouselData');
      },
    ],
    [
      { configMap: { gdprEnabled: false } },
      (d: Record<string, unknown>) => expect(rec(d.configMap).gdprEnabled).toBe(false),
    ],
    [{ replace: [1, 2] }, (d: unknown) => expect(d).toEqual([1, 2])],
  ])('serves a faulty document for %j', async (fault, check) => {
    sandbox().control.setBaseDataFault(fault);
    const res = await baseData();
    // A content fault leaves the status at 200, so a client can notice it only by reading the
    // body.
    expect(res.status).toBe(200);
    check(res.body as Record<string, unknown>);
  });

  // A patch is a function, which JSON cannot carry, and the HTTP command check rejects the field
  // as unknown. It can therefore only be set from within the process.
  it('takes an in-process patch', async () => {
    sandbox().control.setBaseDataFault({ patch: (doc) => ({ ...doc, extra: true }) });
    expect(rec((await baseData()).body)).toMatchObject({ code: 1, extra: true });
  });
});

describe('geocoding', () => {
  const key = defaultData.geocodingApiKey;
  // Sends no operator headers by default, because this service refuses them with 400.
  const geocode = (query: string, headers: Record<string, string> = {}) =>
    call(`/maps/api/geocode/json?${query}`, { headers });
  // Gives null when there are no results, which lets the test compare it directly with a place
  // that has no country.
  const country = (body: unknown) => {
    const results = rec(body).results as Array<{
      address_components: Array<{ types: string[]; short_name: string }>;
    }>;
    return results[0]?.address_components.find((c) => c.types[0] === 'country')?.short_name ?? null;
  };

  it.each(Object.entries(places))('answers %s with its country', async (_name, place) => {
    const res = await geocode(`key=${key}&latlng=${place.latitude},${place.longitude}`);
    expect(res.status).toBe(200);
    expect(rec(res.body).status).toBe(place.country ? 'OK' : 'ZERO_RESULTS');
    expect(country(res.body)).toBe(place.country);
  });

  // A wrong key is denied in the body's status field, unlike a missing key, which is a 400.
  it('denies another key', async () => {
    const res = await geocode(`key=other&latlng=41.9,12.5`);
    expect(rec(res.body)).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
  });

  // `%3B` decodes to a semicolon, so that pair lacks its comma. Latitude 91 is just past the limit
  // of 90.
  it.each([
    ['no key', 'latlng=41.9,12.5', {}, 'key'],
    [
      'an encoded latlng pair that is not two numbers',
      `key=${key}&latlng=41.9%3B12.5`,
      {},
      'latlng',
    ],
    ['a latitude beyond 90', `key=${key}&latlng=91,12.5`, {}, 'latlng'],
    ['the operator headers', `key=${key}&latlng=41.9,12.5`, COMMON, 'GameId'],
  ])('refuses %s with 400', async (_case, query, headers, reason) => {
    const res = await geocode(query, headers);
    expect(res.status).toBe(400);
    expect(rec(res.body).reason).toContain(reason);
  });
});
