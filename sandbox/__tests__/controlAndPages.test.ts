/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { buildBaseDataDocument } from '../baseDataDocument';
import { MAX_DELAY_MS } from '../control';
import { accountByUsername, SANDBOX_PASSWORD } from '../data';
import { pageMessages } from '../pages/messages';
import { pageSpecs, renderPage } from '../pages/pages';
import { PAGE_PATHS } from '../paths';
import { startSandbox, type RouteFault } from '../server';
import { acceptedEncodings, appPageHeaders } from '../static';
import { basic, COMMON, rec, sandboxPerFile } from './helpers';

/**
 * A throwaway web build, written while the file loads so that it is on disk before the sandbox
 * gets its path. The tests below refer to these files by name: notes.txt, for one, is the example
 * of a file that has no rule of its own in the web build notes.
 */
const webDir = mkdtempSync(join(tmpdir(), 'kv-web-'));
writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
writeFileSync(join(webDir, 'notes.txt'), 'not hashed');
// A hashed script of the build with the compressed copies that the build writes beside it.
const SCRIPT = 'console.log("kelvora");\n'.repeat(200);
mkdirSync(join(webDir, 'assets'));
writeFileSync(join(webDir, 'assets', 'main-Ab12Cd34.js'), SCRIPT);
// The copies are really compressed, so a test can decode what it receives and compare it with
// SCRIPT. That tells a proper copy from the plain file sent under a wrong Content-Encoding.
writeFileSync(join(webDir, 'assets', 'main-Ab12Cd34.js.br'), brotliCompressSync(SCRIPT));
writeFileSync(join(webDir, 'assets', 'main-Ab12Cd34.js.gz'), gzipSync(SCRIPT));

/**
 * call goes to the operator's origin and callApp to the app's. The tests count on faults and the
 * recording being clear when they begin: some leave a fault set at their end, and others expect
 * exact numbers of requests.
 */
const { call, callApp, sandbox } = sandboxPerFile({ staticDir: webDir });
const mario = accountByUsername('mario.rossi');
/**
 * A well-formed request, answered with 200 when no fault is set. A test that sets a fault on
 * getBalance can therefore put any other status down to that fault.
 */
const balance = () =>
  call('/mgp/account/secure/getBalance', { headers: { Token: mario.token, ...COMMON } });
const login = () =>
  call('/mgp/account/secure/v6/login?gameId=corvane', {
    headers: { Authorization: basic(mario.username, SANDBOX_PASSWORD) },
  });

/**
 * A request sent as written: fetch would normalise the path and refuse some Host headers. To the
 * operator's origin unless another port is given.
 */
function raw(path: string, headers: Record<string, string> = {}, port = sandbox().operatorPort) {
  // The default port is evaluated at each call, by which time the sandbox runs. A connection error
  // rejects the promise instead of passing for a status.
  return new Promise<{ status: number; text: string }>((done, fail) => {
    const options = { host: '127.0.0.1', port, path, headers };
    const req = request(options, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('faults', () => {
  it('delays an answer', async () => {
    sandbox().control.delay('getBalance', 300);
    const start = Date.now();
    expect((await balance()).status).toBe(200);
    // The bound lies 10 ms under the delay, because a timer and the wall clock need not round
    // alike.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  // The last column says whether the answer's body is unreadable. A broken body keeps its status
  // of 200, so the client only notices when it parses: the helper then leaves body undefined. Only
  // the third row sets a body, which must come back as given.
  it.each<[string, RouteFault, number, boolean]>([
    ['a status', { status: 503 }, 503, false],
    ['a broken body', { brokenBody: true }, 200, true],
    ['a body of its own', { status: 200, body: { code: -1 } }, 200, false],
  ])('answers with %s', async (_case, fault, status, broken) => {
    sandbox().control.setFault('getBalance', fault);
    const res = await balance();
    expect(res.status).toBe(status);
    expect(res.body === undefined).toBe(broken);
    if (fault.body) expect(res.body).toEqual(fault.body);
  });

  it('drops the connection', async () => {
    sandbox().control.dropConnection('login');
    await expect(login()).rejects.toThrow();
    // The request is recorded although nothing was answered. Its status is null, which tells a
    // dropped connection from an answer with an error status.
    expect(sandbox().requests.at(-1)).toMatchObject({ route: 'login', status: null });
  });

  it('still refuses a malformed request with 400 while a fault is set', async () => {
    sandbox().control.status('getBalance', 503);
    // The Token header is left out, which is what makes the request malformed. The request is
    // checked before the fault applies, so 400 comes back and not 503; otherwise a fault would
    // hide a mistake in the app's own request.
    const res = await call('/mgp/account/secure/getBalance', { headers: COMMON });
    expect(res.status).toBe(400);
  });

  it('limits a fault to the next N requests', async () => {
    sandbox().control.setFault('getBalance', { status: 500, times: 2 });
    const statuses = [];
    // Sent one after another, since each answer uses up one of the fault's two times: 500, 500,
    // then the service's own 200.
    for (let i = 0; i < 3; i++) statuses.push((await balance()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('keeps the side effects of a service away while a fault answers for it', async () => {
    const luca = accountByUsername('luca.bianchi');
    sandbox().control.status('setNickname', 500);
    const res = await call('/bingo-service/tqr/registraContratto', {
      method: 'POST',
      headers: { 'X-KV-Auth-Token': luca.sessionId, 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientId: luca.accountNumber, nickname: 'LucaNew' }),
    });
    expect(res.status).toBe(500);
    // The fault goes by the route's name, setNickname, and not by its path. It is lifted before
    // the nickname is read back, and the null found there shows that the refused call stored
    // nothing.
    sandbox().control.clearFault('setNickname');
    const check = await call('/bingo-service/tqr/getNickname', {
      method: 'POST',
      headers: { 'X-KV-Auth-Token': luca.sessionId, 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientId: luca.accountNumber }),
    });
    expect(rec(rec(check.body).result).nickname).toBeNull();
  });

  it('closes while a delayed answer is pending', async () => {
    // A sandbox of its own, because the test closes it and the shared one must stay up for the
    // tests that follow.
    const own = await startSandbox();
    own.control.delay('login', 60000);
    // The catch is attached at once, so the rejection that closing causes is already handled.
    // Turning it into a text lets the test tell a dropped connection from an answer.
    const pending = fetch(`${own.operatorUrl}/mgp/account/secure/v6/login?gameId=corvane`).catch(
      () => 'dropped',
    );
    // Gives the request time to reach the sandbox, so that the delay is running when close is
    // called. A close that waited for pending answers would take up to 60 seconds here.
    await new Promise((r) => setTimeout(r, 50));
    await own.close();
    await expect(pending).resolves.toBe('dropped');
  });
});

describe('control over HTTP', () => {
  // Sends whatever it is given, valid or not, hence the unknown type. The content type matters, as
  // the control refuses a command that does not come as JSON.
  const control = (command: unknown) =>
    call('/__sandbox/control', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(command),
    });

  it('sets faults, reports them, and resets', async () => {
    const set = await control({ routes: { getBalance: { status: 502 } }, baseData: { code: 0 } });
    expect(set.status).toBe(200);
    // The reply to a command is the whole state after it, in the shape that a GET of the control
    // returns. Parts that the command left out keep their defaults, here pageTests.
    expect(set.body).toEqual({
      routes: { getBalance: { status: 502 } },
      baseData: { code: 0 },
      pageTests: false,
    });
    expect((await balance()).status).toBe(502);
    await control({ reset: true });
    expect((await balance()).status).toBe(200);
    expect((await call('/__sandbox/control')).body).toEqual({
      routes: {},
      baseData: null,
      pageTests: false,
    });
  });

  // Misspelt names are refused like wrong values. If they were ignored, a test with a typo would
  // run without its fault and could pass for the wrong reason.
  it.each<[string, unknown]>([
    ['an unknown route', { routes: { lgoin: { status: 500 } } }],
    ['an unknown fault field', { routes: { login: { stauts: 500 } } }],
    ['a field of the wrong type', { routes: { login: { delayMs: '100' } } }],
    ['a text', 'reset'],
    // a timer cuts a delay past 2^31 - 1 ms and answers at once
    ...[1e12, 2 ** 31, 1e300, MAX_DELAY_MS + 1, -5, 0.5].map((delayMs): [string, unknown] => [
      `delayMs ${delayMs}`,
      { routes: { login: { delayMs } } },
    ]),
    ...[-1, 0, 0.5].map((times): [string, unknown] => [
      `times ${times}`,
      { routes: { login: { times } } },
    ]),
  ])('refuses %s with 400 and changes nothing', async (_case, command) => {
    const res = await control(command);
    expect(res.status).toBe(400);
    // The state is read back because a status of 400 alone would not show that no part of the
    // command was applied.
    expect((await call('/__sandbox/control')).body).toEqual({
      routes: {},
      baseData: null,
      pageTests: false,
    });
  });

  it('takes a delay from 0 to its maximum, in-process as over HTTP', async () => {
    // The longest delay is only set here. No login is sent, so nothing waits for it.
    expect((await control({ routes: { login: { delayMs: MAX_DELAY_MS, times: 1 } } })).status).toBe(
      200,
    );
    expect((await control({ routes: { getBalance: { delayMs: 0 } } })).status).toBe(200);
    // In-process the same limit shows as an exception, where HTTP answers 400. The value 2 ** 31
    // is 2147483648, one more than a 32-bit timer holds.
    expect(() => sandbox().control.delay('login', 2 ** 31)).toThrow(
      `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`,
    );
    // The refused delay leaves the fault set over HTTP untouched, its times included.
    expect(sandbox().control.state().routes.login).toEqual({ delayMs: MAX_DELAY_MS, times: 1 });
    await control({ reset: true });
  });

  it('takes commands only as JSON and grants no other site access', async () => {
    // A browser page may post text/plain to another origin without asking first, while JSON needs
    // a preflight request. Taking JSON alone therefore keeps other sites' pages from sending
    // commands, even though this body would be a valid one.
    const res = await call('/__sandbox/control', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ routes: { login: { status: 500 } } }),
    });
    expect(res.status).toBe(400);
    expect((await call('/__sandbox/control')).body).toEqual({
      routes: {},
      baseData: null,
      pageTests: false,
    });
    // The origin used is the app's own, the one that may read the services' replies. Even for it
    // the control and the recording carry no sharing header, on either port.
    const app = { headers: { Origin: sandbox().url } };
    for (const path of ['/__sandbox/control', '/__sandbox/requests']) {
      expect((await call(path, app)).headers.get('access-control-allow-origin')).toBeNull();
      expect((await callApp(path, app)).headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('records every request in order, and lists them over HTTP without its own', async () => {
    await login();
    // This call breaks two rules: it has a query and lacks the Token header. The reason recorded
    // below is the query.
    await call('/mgp/account/secure/getBalance?x=1', { headers: COMMON });
    const listed = (await call('/__sandbox/requests')).body as Array<Record<string, unknown>>;
    expect(listed).toHaveLength(2);
    expect(listed[0]).toMatchObject({
      method: 'GET',
      path: '/mgp/account/secure/v6/login',
      rawQuery: 'gameId=corvane',
      query: [['gameId', 'corvane']],
      route: 'login',
      status: 200,
      reason: null,
    });
    // Header names are recorded in lower case, as Node delivers them, and the value just as it was
    // sent.
    expect(rec(listed[0].headers).authorization).toBe(basic(mario.username, SANDBOX_PASSWORD));
    expect(listed[1]).toMatchObject({
      route: 'getBalance',
      status: 400,
      reason: 'no query expected',
    });
    const filtered = (await call('/__sandbox/requests?route=login')).body as unknown[];
    expect(filtered).toHaveLength(1);
    expect((await call('/__sandbox/requests', { method: 'DELETE' })).status).toBe(204);
    // The in-process list and the one over HTTP are the same recording: a DELETE over HTTP empties
    // what the test reads here, and is not recorded itself.
    expect(sandbox().requests).toHaveLength(0);
  });
});

describe('pages and the web build', () => {
  // The cases come from PAGE_PATHS, so a path added there is covered without a change here. They
  // are all recorded under one route name, page, the PDF included.
  it.each(Object.entries(PAGE_PATHS))('serves the page %s', async (_name, path) => {
    const res = await call(`${path}?sid=s&accountId=1`);
    expect(res.status).toBe(200);
    expect(sandbox().requests.at(-1)?.route).toBe('page');
  });

  it('serves every menu icon of the base data as a drawn picture, and no other name', async () => {
    const document = JSON.stringify(buildBaseDataDocument(sandbox().operatorUrl));
    // The addresses are read from the serialised document and fetched as they stand, so this also
    // proves that the document names an address the sandbox answers at.
    const icons = [...document.matchAll(/"icon":"([^"]+)"/g)].map((m) => m[1]);
    expect(icons.length).toBeGreaterThanOrEqual(6);
    for (const address of icons) {
      const res = await fetch(address);
      expect(res.headers.get('content-type')).toBe('image/png');
      // A PNG file has one byte before the letters PNG, so bytes 1 to 3 are compared.
      const head = Buffer.from(await res.arrayBuffer()).subarray(1, 4);
      expect(head.toString()).toBe('PNG');
    }
    expect((await call('/pages/img/nothing.png')).status).toBe(404);
  });

  it('serves a real PDF', async () => {
    const res = await fetch(sandbox().operatorUrl + PAGE_PATHS.rulesPdf);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('gives every page a title and the buttons of its messages', async () => {
    const expected: Record<string, string[]> = {
      home: [
        'iframe-page',
        'iframe-pdf',
        'open-sidebar',
        'close-sidebar',
        'open-antepost',
        'play-125',
      ],
      rooms: ['play-125', 'play-7', 'play-300'],
      signUp: ['registration-success'],
      deposit: ['deposit-complete'],
      consent: ['gdpr-accept', 'gdpr-refuse'],
      room: ['close-room'],
    };
    for (const [name, ids] of Object.entries(expected)) {
      // The test query adds the folded buttons to the page. Without it, those among the listed ids
      // that belong to the test messages would be missing.
      const html = (await call(`${PAGE_PATHS[name as keyof typeof PAGE_PATHS]}?test`)).text;
      // The closing angle bracket ties the match to the end of the title, so a longer title that
      // merely begins with the expected one fails.
      expect(html).toContain(
        `data-testid="page-title">${pageSpecs[name as keyof typeof pageSpecs].title}<`,
      );
      for (const id of ids) expect(html).toContain(`data-testid="page-btn-${id}"`);
    }
  });

  it('shows the operator content and folds the test messages and the page data away', async () => {
    const html = (await call(`${PAGE_PATHS.home}?test`)).text;
    // Splitting at the fold's opening tag gives what stands before it and what stands inside. On a
    // page without the fold there is no second part, which the next check catches.
    const [content, folded] = html.split('<details data-testid="page-tests">');
    expect(folded).toBeDefined();
    // The rooms about to start play from their cards; the protocol oddities stay folded.
    expect(content).toContain('data-testid="page-btn-play-125"');
    expect(content).toContain('aria-label="Gioca in Sala Smeraldo"');
    expect(content).not.toContain('data-testid="page-btn-unsupported"');
    expect(folded).toContain('data-testid="page-btn-unsupported"');
    expect(content).not.toContain('data-testid="page-url"');
    expect(folded).toContain('data-testid="page-param-sid"');
  });

  it('shows the test messages only with a test query or while the sandbox is told so', async () => {
    // Looks at three addresses at once: a bare page, one with an ordinary query, and one with the
    // test query. Only the last has the test messages by default, so [false, false, true] also
    // shows that a query such as sid does not bring them.
    const folds = async () =>
      Promise.all(
        [PAGE_PATHS.home, `${PAGE_PATHS.rooms}?sid=x`, `${PAGE_PATHS.home}?test`].map(
          async (path) => (await call(path)).text.includes('Messaggi di prova'),
        ),
      );
    expect(await folds()).toEqual([false, false, true]);
    // a page without its fold wires only the buttons it shows
    const plain = (await call(PAGE_PATHS.home)).text;
    // This looks for the id in the data that the page's script reads, not in the visible buttons.
    // A button that is not drawn must not be wired either.
    expect(plain).not.toContain('"id":"unsupported"');
    expect(plain).toContain('"id":"play-125"');

    sandbox().control.apply({ pageTests: true });
    expect(sandbox().control.state().pageTests).toBe(true);
    expect(await folds()).toEqual([true, true, true]);
    sandbox().control.reset();
    expect(await folds()).toEqual([false, false, true]);
  });

  it('greets the user of the session id in its address, and invites anyone else to log in', async () => {
    // The first entry is the banner's heading and the second its paragraph, slice having removed
    // the whole match. A page without a banner gives undefined, so the comparisons below fail
    // instead of throwing.
    const banner = async (query: string) =>
      /data-testid="page-banner"><h2>([^<]*)<\/h2><p>([^<]*)</
        .exec((await call(`${PAGE_PATHS.home}${query}`)).text)
        ?.slice(1);
    const session = `?sid=${mario.sessionId}&accountId=${mario.accountNumber}`;
    expect((await banner(session))?.[0]).toBe('Bentornato, Mario');
    // No session, an unknown one and an empty one must all lead to the same invitation.
    for (const query of ['', '?sid=sid-unknown&accountId=1', '?sid=']) {
      expect((await banner(query))?.[1]).toBe('Accedi e gioca le tue prime cartelle gratis.');
    }
  });

  describe.each(Object.keys(pageSpecs) as Array<keyof typeof pageSpecs>)(
    'the %s page, as a visitor sees it',
    (name) => {
      // The page is drawn in-process without a request, so nothing connects to the partner address
      // given here. No test messages are asked for, which is how a visitor gets it.
      const html = () => renderPage(name, { partnerOrigin: 'http://127.0.0.1:1' });

      it('asks in a banner with the login button to log in, and for nothing else', () => {
        // Only a banner whose paragraph is followed directly by the login button is matched. A
        // page without one runs the loop zero times and passes.
        for (const [, title, text] of html().matchAll(
          /data-testid="page-banner"><h2>([^<]*)<\/h2><p>([^<]*)<\/p><button[^>]*>Accedi</g,
        )) {
          expect(text.startsWith('Accedi')).toBe(true);
          // The words are found anywhere and in either case, so a banner with "sconto" would fail
          // as well, since it contains "conto".
          expect(`${title} ${text}`).not.toMatch(/registr|conto/i);
        }
      });

      it('keeps every amount whole on one line', () => {
        // In JavaScript \s also matches a literal no-break space, so an amount with either kind of
        // space before the sign fails. A space written as an HTML entity passes, because the page
        // is read as source text here.
        expect(html()).not.toMatch(/\d\s€/);
      });

      it('shows the test paths only in the test fold', () => {
        for (const testPath of ['Anteprima della sala', 'Sito partner']) {
          expect(html()).not.toContain(`>${testPath}<`);
        }
      });
    },
  );

  it('the change-password page completes: its button closes it', () => {
    const html = renderPage('changePassword');
    expect(html).toContain('data-testid="page-btn-save-password"');
    // The message sits inside the page as a JSON string, so its own quotes are escaped there.
    // Stringifying it gives the same escapes, and slice takes off the outer quotes, which would
    // tie the match to its surroundings.
    expect(html).toContain(JSON.stringify(pageMessages.closeRoom).slice(1, -1));
    expect(html.match(/type="password"/g)).toHaveLength(2);
  });

  it('posts the messages in the forms the app reads', () => {
    // Buttons that carry no text of their own are left out rather than turned into undefined,
    // which the patterns below could not read.
    const texts = Object.values(pageSpecs).flatMap((s) =>
      s.buttons.flatMap((b) => ('text' in b ? [b.text] : [])),
    );
    // Not anchored, so three short numbers in a row anywhere in a text count as a room. "Sala
    // 125,1,1" matches, and so would a JSON message that happened to hold "1,2,3".
    const room = /\d{1,3},\d{1,3},\d{1,3}/;
    expect(texts).toContain('125,1,1');
    expect(texts).toContain('Sala 125,1,1');
    expect(texts).toContain('{"action":"gdprAccepted","data":{"profilingEnabled":true}}');
    expect(texts).toContain('{"action":"playBingo","data":{"roomId":"7"}}');
    // Every message other than a room must be read by its action, not as a room by accident.
    for (const text of texts.filter((t) => !/^[^,{]*,\d+,\d+$/.test(t)))
      expect(text).not.toMatch(room);
    // Here data is a list of key and value pairs, unlike the plain object that playBingo carries.
    // A reader of these messages has to handle both shapes.
    expect(JSON.parse(pageMessages.iFrame('http://h/x', 'X'))).toEqual({
      action: 'iFrame',
      data: [
        { key: 'title', value: 'X' },
        { key: 'url', value: 'http://h/x' },
      ],
    });
  });

  it('serves the web build at "/" and its files, and nothing outside it', async () => {
    expect((await callApp('/')).text).toContain('<title>app</title>');
    expect((await callApp('/app.js')).status).toBe(200);
    // Both spellings of the parent directory go through raw, since fetch would resolve them before
    // sending and the test would prove nothing. The answer is the same 404 as for a file that does
    // not exist.
    expect((await raw('/%2e%2e/%2e%2e/etc/passwd', {}, sandbox().port)).status).toBe(404);
    expect((await raw('/../../etc/passwd', {}, sandbox().port)).status).toBe(404);
    expect((await callApp('/nothing-here')).status).toBe(404);
  });

  it('keeps the app and the operator on their own origins', async () => {
    // The operator's origin serves no build of the app, the app's no page or service of the operator.
    expect((await call('/')).status).toBe(404);
    expect((await call('/app.js')).status).toBe(404);
    expect((await callApp(PAGE_PATHS.home)).status).toBe(404);
    // The operator's origin answers this same request with 400 for its missing Token. The 404
    // therefore shows that the service is absent here, and not that it refused the call.
    expect((await callApp('/mgp/account/secure/getBalance', { headers: COMMON })).status).toBe(404);
    // The control answers on both: the app's page (the device panel) and the tests use it.
    expect((await callApp('/__sandbox/control')).status).toBe(200);
    expect((await call('/__sandbox/control')).status).toBe(200);
  });

  it('serves everything on the app’s origin when told to', async () => {
    const own = await startSandbox({ staticDir: webDir, oneOrigin: true });
    try {
      expect(own.operatorUrl).toBe(own.url);
      expect((await fetch(`${own.url}/`)).status).toBe(200);
      expect((await fetch(`${own.url}${PAGE_PATHS.home}`)).status).toBe(200);
      // A 400 is the wanted answer: it comes from the service's own check of the request, so the
      // service is reached on the app's origin. A 404 would mean that it is not served there.
      expect(
        (await fetch(`${own.url}/mgp/account/secure/getBalance`, { headers: COMMON })).status,
      ).toBe(400);
    } finally {
      // In a finally block, so that a failed expectation does not leave a listening server behind.
      await own.close();
    }
  });

  it('says how to build the app when the web build is missing', async () => {
    // The directory does not exist, yet the sandbox starts. The page at "/" then gives the build
    // command with this sandbox's own address filled in for both origins.
    const own = await startSandbox({ staticDir: join(webDir, 'missing') });
    try {
      const text = await (await fetch(`${own.url}/`)).text();
      expect(text).toContain(
        `OPERATOR_ORIGIN=${own.operatorUrl} GEOCODING_ORIGIN=${own.operatorUrl} npm run build:web`,
      );
    } finally {
      await own.close();
    }
  });

  it('writes its own address into the base data', async () => {
    const path =
      '/divede/images/mobile/bingo/getBaseData.json?language=it&gameId=bingo&version=2.1.3';
    // The quotes are part of the search, so the whole JSON value has to match, and not just the
    // beginning of a longer address.
    expect((await raw(path, COMMON)).text).toContain(
      `"${sandbox().operatorUrl}/pages/home.app.html"`,
    );
  });

  it('serves the app’s page so that no other site may frame it or keep a hold on its window', async () => {
    const res = await callApp('/');
    const policy = (res.headers.get('content-security-policy') ?? '').split('; ');
    // Only these directives matter here, in any order and among others. The test after this one
    // compares the complete policy.
    expect(policy).toEqual(
      expect.arrayContaining([
        "frame-ancestors 'none'",
        "script-src 'self'",
        `connect-src 'self' ${sandbox().operatorUrl}`,
      ]),
    );
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    // a script of the build is never read as another type
    const script = await callApp('/app.js');
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
    // The operator's pages are framed by the app itself.
    const page = await call(PAGE_PATHS.home);
    expect(page.headers.get('content-security-policy')).toBeNull();
    expect(page.headers.get('cross-origin-opener-policy')).toBeNull();
  });

  it('sends with the app’s page what the security notes say the app’s server must send', async () => {
    const notes = readFileSync(join(__dirname, '..', '..', 'docs', 'security.md'), 'utf8');
    // Returns the lines of the block, indented by four spaces, that follows the given sentence and
    // an empty line. Changing that sentence or the indent in the notes breaks the lookup: the
    // result is then a single empty line, and the comparison below fails.
    const indented = (after: string) =>
      (new RegExp(`${after}\\n\\n((?: {4}.+\\n)+)`).exec(notes)?.[1] ?? '')
        .trim()
        .split('\n')
        .map((line) => line.trim());
    // The notes list one directive a line and write OPERATOR for the operator's origin. Filled in
    // and joined with "; ", the lines become the header as it is sent.
    const policy = indented('directive by directive:')
      .map((line) => line.replaceAll('OPERATOR', sandbox().operatorUrl))
      .join('; ');
    // A line such as "Name: value" is cut at its colon, and the name is put in lower case to match
    // the keys of appPageHeaders. The policy, too long for its line, is referred to in the notes
    // and put in here.
    const listed = Object.fromEntries(
      indented("must send, with the app's page:")
        .map((line) => line.split(/:\s+/, 2))
        .map(([name, value]) => [
          name.toLowerCase(),
          value === '(the policy below)' ? policy : value,
        ]),
    );
    // Equality works in both directions: a header that only the notes or only the code has fails.
    // The loop after it shows that the server really sends them.
    expect(listed).toEqual(appPageHeaders([sandbox().operatorUrl]));
    const res = await callApp('/');
    for (const [name, value] of Object.entries(listed)) expect(res.headers.get(name)).toBe(value);
  });
});

/** A GET of the app's origin whose body is read as it came, still compressed. */
function rawBytes(path: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (done, fail) => {
      const options = { host: '127.0.0.1', port: sandbox().port, path, headers };
      const req = request(options, (res) => {
        // Kept as bytes until the end. Turning single chunks into text would damage compressed
        // data, and the tests decode the body themselves.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end();
    },
  );
}

describe('the web build is served as a production host serves it', () => {
  const script = '/assets/main-Ab12Cd34.js';

  // The columns are the Accept-Encoding sent, the Content-Encoding expected and the function that
  // undoes it. In the first row brotli wins although it is named last, so the server's preference
  // decides among encodings of equal weight. A weight of 0 means that the client refuses the
  // encoding.
  it.each<[string, string, string | undefined, (body: Buffer) => Buffer]>([
    ['brotli first', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when brotli is not taken', 'gzip, deflate', 'gzip', gunzipSync],
    ['gzip when brotli has a weight of 0', 'br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['the file itself without Accept-Encoding', '', undefined, (body) => body],
    ['the file itself for an encoding it has no copy in', 'deflate', undefined, (body) => body],
  ])('sends %s', async (_case, accept, encoding, decode) => {
    // An empty text stands for leaving the header out altogether, not for sending it empty.
    const res = await rawBytes(script, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for the plain file as well. Without it, a cache could hand a compressed copy to a
    // client that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // a compressed copy is still never read as another type
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(decode(res.body).toString()).toBe(SCRIPT);
  });

  it('reads Accept-Encoding as browsers write it', () => {
    // Traced through: " GZIP " is trimmed and put in lower case, br drops out for its weight of 0,
    // "*" stays with 0.1, and identity drops out because "abc" is no weight.
    expect([...acceptedEncodings(' GZIP ;q=1.0, br; q=0 ,*;q=0.1, identity;q=abc')]).toEqual([
      'gzip',
      '*',
    ]);
  });

  it('sends what the web build notes say a production host must send', async () => {
    const notes = readFileSync(join(__dirname, '..', '..', 'docs', 'web-build.md'), 'utf8');
    const block = /A production host must send:\n\n((?: {4}.+\n)+)/.exec(notes);
    expect(block).not.toBeNull();
    // A line of the notes holds a kind of file, a header name ending in a colon, and the value. A
    // line in another form becomes null, which the next check reports instead of skipping the
    // rule.
    const rules = (block?.[1] ?? '')
      .trim()
      .split('\n')
      .map((line) => /^\s*(\S+)\s+([\w-]+):\s+(.+)$/.exec(line));
    expect(rules).not.toContain(null);
    // One file of each kind that the notes name.
    const example: Record<string, string> = {
      'index.html': '/',
      'assets/*': script,
      '*': '/notes.txt',
    };
    // The notes must have a rule for all three kinds, otherwise the loop could pass by checking
    // fewer.
    expect(rules.map((rule) => rule?.[1])).toEqual(expect.arrayContaining(Object.keys(example)));
    for (const rule of rules) {
      const [, kind = '', name = '', value] = rule ?? [];
      const res = await rawBytes(example[kind] ?? '', { 'Accept-Encoding': 'gzip, br' });
      // The kind stands on both sides only so that a failure names the file it concerns.
      expect([kind, res.headers[name.toLowerCase()]]).toEqual([kind, value]);
    }
  });
});

describe('the sandbox answers only at its own address', () => {
  it.each<[string, (p: string) => string]>([
    ['a rebinding name', (p) => `attacker.example:${p}`],
    ['localhost', (p) => `localhost:${p}`],
    ['another port', () => '127.0.0.1:1'],
    ['no port', () => '127.0.0.1'],
    ['a malformed Host', () => 'evil"/><x'],
  ])('refuses %s, before the control and the recording', async (_case, host) => {
    for (const own of [sandbox().port, sandbox().operatorPort]) {
      for (const path of ['/__sandbox/control', '/__sandbox/requests', PAGE_PATHS.home, '/']) {
        const res = await raw(path, { Host: host(String(own)) }, own);
        expect(res.status).toBe(421);
        // The control's state has a key named routes, so its absence shows that the refusal gave
        // none of the state away.
        expect(res.text).not.toContain('routes');
      }
    }
    expect(sandbox().requests).toHaveLength(0);
  });

  it('the partner site, too', async () => {
    const partner = new URL(sandbox().partner.url);
    const res = await new Promise<number>((done, fail) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: partner.port,
          path: '/partner/offerte.html',
          headers: { Host: 'evil.example' },
        },
        (r) => {
          // The body is not needed, but Node holds a response until it is read. This discards it
          // and lets the connection finish.
          r.resume();
          done(r.statusCode ?? 0);
        },
      );
      req.on('error', fail);
      req.end();
    });
    expect(res).toBe(421);
    expect(sandbox().partner.requests).toHaveLength(0);
  });
});

describe('bodies and faults out of bounds', () => {
  it('answers a body over the limit with 413, which the client receives', async () => {
    // About 3 MiB against a limit of 1 MiB, so the client may still be sending when the sandbox
    // refuses. If the connection were simply cut, the call would fail with a network error and the
    // reason would not arrive.
    const res = await call('/bingo-service/tqr/getNickname', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientId: 'x'.repeat(3 * 1024 * 1024) }),
    });
    expect(res.status).toBe(413);
    expect(res.body).toEqual({ error: 'Payload Too Large', reason: 'body over 1048576 bytes' });
  });

  // A 1xx status is no final answer: a client sent one would wait on for good.
  it.each([0, 99, 100, 101, 199, 600, 1000, -200, 200.5])(
    'refuses a fault with status %p',
    async (status) => {
      const res = await call('/__sandbox/control', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ routes: { getBalance: { status } } }),
      });
      expect(res.status).toBe(400);
      expect(rec(res.body).reason).toMatch(/from 200 to 599/);
      // The refused fault must not be in force, so the service gives its own answer. The same
      // limits hold for the in-process call, which throws.
      expect((await balance()).status).toBe(200);
      expect(() => sandbox().control.status('getBalance', status)).toThrow(/from 200 to 599/);
    },
  );

  it('redirects a service to the partner site, which records what follows it', async () => {
    sandbox().control.setFault('getBalance', { redirect: true });
    // With manual the redirect is returned instead of followed. Its status and target can be read,
    // and the partner's list stays empty, which shows that the sandbox itself forwards nothing.
    const res = await fetch(`${sandbox().operatorUrl}/mgp/account/secure/getBalance`, {
      headers: { Token: mario.token, ...COMMON },
      redirect: 'manual',
    });
    expect(res.status).toBe(307);
    expect(res.headers.get('location')).toBe(
      `${sandbox().partner.url}/mgp/account/secure/getBalance`,
    );
    expect(sandbox().partner.requests).toEqual([]);
  });

  it('serves the partner page, whose messages an operator page would post', async () => {
    const res = await fetch(`${sandbox().partner.url}/partner/offerte.html`);
    const text = await res.text();
    expect(text).toContain('data-testid="page-btn-open-sidebar"');
    expect(sandbox().partner.requests.map((r) => r.target)).toEqual(['/partner/offerte.html']);
    const lobby = (await call(`${PAGE_PATHS.home}?test`)).text;
    expect(lobby).toContain(`${sandbox().partner.url}/partner/offerte.html`);
  });
});

describe('sharing across origins', () => {
  const nickname = '/bingo-service/tqr/getNickname';
  // Asks what a browser asks before it posts JSON with the token header to another origin. The
  // answer alone decides whether the real request goes out.
  const preflight = (origin: string, path = nickname) =>
    call(path, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-kv-auth-token',
      },
    });

  it('lets the app’s origin read the services’ replies and the token header', async () => {
    const res = await call('/mgp/account/secure/v6/login?gameId=corvane', {
      headers: { Origin: sandbox().url, Authorization: basic(mario.username, SANDBOX_PASSWORD) },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(sandbox().url);
    // A script may read only a few reply headers across origins unless they are exposed. Without
    // this the app would receive the login's reply but could not see its token header.
    expect(res.headers.get('access-control-expose-headers')).toBe('token');
    // The reply depends on who asks, so a cache must not give one origin's copy to another.
    expect(res.headers.get('vary')).toBe('Origin');
    // a failed call too, so that the app reads its status
    const refused = await call('/mgp/account/secure/getBalance', {
      headers: { Origin: sandbox().url },
    });
    expect(refused.status).toBe(400);
    expect(refused.headers.get('access-control-allow-origin')).toBe(sandbox().url);

    const asked = await preflight(sandbox().url);
    expect(asked.status).toBe(204);
    expect(asked.headers.get('access-control-allow-origin')).toBe(sandbox().url);
    expect(asked.headers.get('access-control-allow-methods')).toBe('GET, POST');
    expect(asked.headers.get('access-control-allow-headers')?.split(', ')).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'token', 'x-kv-auth-token']),
    );
  });

  // The origins are functions because the table is built while the file loads, before the sandbox
  // has an address. The text "null" is what a browser really sends for an opaque origin, and must
  // not be taken for a missing header.
  it.each<[string, () => string]>([
    ['the partner site', () => sandbox().partner.url],
    ['the operator’s own pages', () => sandbox().operatorUrl],
    ['a site on the web', () => 'https://attacker.example'],
    ['an opaque origin', () => 'null'],
  ])('grants %s nothing', async (_case, origin) => {
    const asked = await preflight(origin());
    expect(asked.status).toBe(403);
    expect(asked.headers.get('access-control-allow-origin')).toBeNull();
    const res = await call('/mgp/account/secure/v6/login?gameId=corvane', {
      headers: { Origin: origin(), Authorization: basic(mario.username, SANDBOX_PASSWORD) },
    });
    // The request carries a valid login on purpose: correct credentials do not earn the headers.
    // Without them the browser keeps the reply from the page that asked.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-expose-headers')).toBeNull();
  });

  it('shares nothing but the services, not even with the app', async () => {
    const app = { headers: { Origin: sandbox().url } };
    expect((await preflight(sandbox().url, PAGE_PATHS.home)).status).toBe(403);
    // Covers an operator page, the PDF, the app's page, one of its files and an unknown path, so
    // an error reply is not shared either.
    for (const res of [
      await call(PAGE_PATHS.home, app),
      await call(`${PAGE_PATHS.rulesPdf}`, app),
      await callApp('/', app),
      await callApp('/app.js', app),
      await call('/nothing-here', app),
    ]) {
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('a recording that stays small', () => {
  it('keeps the latest 500 requests and counts the ones let go', async () => {
    // Sent one at a time so that the order is certain. Of the requests 0 to 504 the first five are
    // let go, which leaves n=5 to n=504, exactly 500.
    for (let i = 0; i < 505; i++) await call(`/nothing-here?n=${i}`);
    const { requests } = sandbox();
    expect(requests).toHaveLength(500);
    expect(requests[0].rawQuery).toBe('n=5');
    expect(requests.at(-1)?.rawQuery).toBe('n=504');
    expect(sandbox().droppedRequests).toBe(5);
    const listed = await call('/__sandbox/requests');
    // The body is the bare list, so the number let go travels in a header. Without it a reader
    // could not tell a complete list from a shortened one.
    expect(listed.headers.get('x-sandbox-dropped')).toBe('5');
    expect(listed.body).toHaveLength(500);
    sandbox().control.reset();
    expect(sandbox().droppedRequests).toBe(0);
  });

  it('keeps the first 4 kB of a body, and its size', async () => {
    // The letter takes two bytes in UTF-8, so the body has 50,000 letters but 100,015 bytes. This
    // tells a limit in bytes from one in characters.
    const clientId = 'è'.repeat(50_000);
    await call('/bingo-service/tqr/getNickname', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-KV-Auth-Token': mario.sessionId },
      body: JSON.stringify({ clientId }),
    });
    const entry = sandbox().requests.at(-1);
    expect(entry?.bodyBytes).toBe(Buffer.byteLength(JSON.stringify({ clientId })));
    expect(Buffer.byteLength(entry?.body ?? '')).toBeLessThanOrEqual(4096);
    expect(Buffer.byteLength(entry?.body ?? '')).toBeGreaterThan(4090);
    // The text before the first letter takes 13 bytes, which leaves 4083 of the 4096. That is an
    // odd number, so the limit falls inside a letter. The pattern allows nothing but whole letters
    // up to the end, so a half one must be left out rather than kept as a replacement character.
    expect(entry?.body).toMatch(/^\{"clientId":"è+$/);
    await call('/bingo-service/tqr/getNickname', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-KV-Auth-Token': mario.sessionId },
      body: JSON.stringify({ clientId: '1' }),
    });
    // A body under the limit is kept whole.
    expect(sandbox().requests.at(-1)?.body).toBe('{"clientId":"1"}');
  });
});
