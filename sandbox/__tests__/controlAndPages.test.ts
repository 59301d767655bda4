/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { accountByUsername, SANDBOX_PASSWORD } from '../data';
import { pageMessages } from '../pages/messages';
import { pageSpecs } from '../pages/pages';
import { PAGE_PATHS } from '../paths';
import { startSandbox, type RouteFault } from '../server';
import { basic, COMMON, rec, sandboxPerFile } from './helpers';

const webDir = mkdtempSync(join(tmpdir(), 'kv-web-'));
writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(webDir, 'app.js'), 'console.log(1)');

const { call, sandbox } = sandboxPerFile({ staticDir: webDir });
const mario = accountByUsername('mario.rossi');
const balance = () =>
  call('/mgp/account/secure/getBalance', { headers: { Token: mario.token, ...COMMON } });
const login = () =>
  call('/mgp/account/secure/v6/login?gameId=corvane', {
    headers: { Authorization: basic(mario.username, SANDBOX_PASSWORD) },
  });

/** A request sent as written: fetch would normalise the path and refuse some Host headers. */
function raw(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; text: string }>((done, fail) => {
    const options = { host: '127.0.0.1', port: sandbox().port, path, headers };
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
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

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
    expect(sandbox().requests.at(-1)).toMatchObject({ route: 'login', status: null });
  });

  it('still refuses a malformed request with 400 while a fault is set', async () => {
    sandbox().control.status('getBalance', 503);
    const res = await call('/mgp/account/secure/getBalance', { headers: COMMON });
    expect(res.status).toBe(400);
  });

  it('limits a fault to the next N requests', async () => {
    sandbox().control.setFault('getBalance', { status: 500, times: 2 });
    const statuses = [];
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
    sandbox().control.clearFault('setNickname');
    const check = await call('/bingo-service/tqr/getNickname', {
      method: 'POST',
      headers: { 'X-KV-Auth-Token': luca.sessionId, 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientId: luca.accountNumber }),
    });
    expect(rec(rec(check.body).result).nickname).toBeNull();
  });

  it('closes while a delayed answer is pending', async () => {
    const own = await startSandbox();
    own.control.delay('login', 60000);
    const pending = fetch(`${own.url}/mgp/account/secure/v6/login?gameId=corvane`).catch(
      () => 'dropped',
    );
    await new Promise((r) => setTimeout(r, 50));
    await own.close();
    await expect(pending).resolves.toBe('dropped');
  });
});

describe('control over HTTP', () => {
  const control = (command: unknown) =>
    call('/__sandbox/control', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(command),
    });

  it('sets faults, reports them, and resets', async () => {
    const set = await control({ routes: { getBalance: { status: 502 } }, baseData: { code: 0 } });
    expect(set.status).toBe(200);
    expect(set.body).toEqual({ routes: { getBalance: { status: 502 } }, baseData: { code: 0 } });
    expect((await balance()).status).toBe(502);
    await control({ reset: true });
    expect((await balance()).status).toBe(200);
    expect((await call('/__sandbox/control')).body).toEqual({ routes: {}, baseData: null });
  });

  it.each([
    ['an unknown route', { routes: { lgoin: { status: 500 } } }],
    ['an unknown fault field', { routes: { login: { stauts: 500 } } }],
    ['a field of the wrong type', { routes: { login: { delayMs: '100' } } }],
    ['a text', 'reset'],
  ])('refuses %s with 400 and changes nothing', async (_case, command) => {
    const res = await control(command);
    expect(res.status).toBe(400);
    expect((await call('/__sandbox/control')).body).toEqual({ routes: {}, baseData: null });
  });

  it('takes commands only as JSON and grants no other site access', async () => {
    const res = await call('/__sandbox/control', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ routes: { login: { status: 500 } } }),
    });
    expect(res.status).toBe(400);
    expect((await call('/__sandbox/control')).body).toEqual({ routes: {}, baseData: null });
    expect(
      (await call('/__sandbox/requests')).headers.get('access-control-allow-origin'),
    ).toBeNull();
    expect((await login()).headers.get('access-control-expose-headers')).toBe('token');
  });

  it('records every request in order, and lists them over HTTP without its own', async () => {
    await login();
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
    expect(rec(listed[0].headers).authorization).toBe(basic(mario.username, SANDBOX_PASSWORD));
    expect(listed[1]).toMatchObject({
      route: 'getBalance',
      status: 400,
      reason: 'no query expected',
    });
    const filtered = (await call('/__sandbox/requests?route=login')).body as unknown[];
    expect(filtered).toHaveLength(1);
    expect((await call('/__sandbox/requests', { method: 'DELETE' })).status).toBe(204);
    expect(sandbox().requests).toHaveLength(0);
  });
});

describe('pages and the web build', () => {
  it.each(Object.entries(PAGE_PATHS))('serves the page %s', async (_name, path) => {
    const res = await call(`${path}?sid=s&accountId=1`);
    expect(res.status).toBe(200);
    expect(sandbox().requests.at(-1)?.route).toBe('page');
  });

  it('serves a real PDF', async () => {
    const res = await fetch(sandbox().url + PAGE_PATHS.rulesPdf);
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
      const html = (await call(PAGE_PATHS[name as keyof typeof PAGE_PATHS])).text;
      expect(html).toContain(
        `data-testid="page-title">${pageSpecs[name as keyof typeof pageSpecs].title}<`,
      );
      for (const id of ids) expect(html).toContain(`data-testid="page-btn-${id}"`);
    }
  });

  it('shows the operator content and folds the test messages and the page data away', async () => {
    const html = (await call(PAGE_PATHS.home)).text;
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

  it('posts the messages in the forms the app reads', () => {
    const texts = Object.values(pageSpecs).flatMap((s) =>
      s.buttons.flatMap((b) => ('text' in b ? [b.text] : [])),
    );
    const room = /\d{1,3},\d{1,3},\d{1,3}/;
    expect(texts).toContain('125,1,1');
    expect(texts).toContain('{"action":"gdprAccepted","data":{"profilingEnabled":true}}');
    expect(texts).toContain('{"action":"playBingo","data":{"roomId":"7"}}');
    // Every message other than a room must be read by its action, not as a room by accident.
    for (const text of texts.filter((t) => !/^\d+,\d+,\d+$/.test(t)))
      expect(text).not.toMatch(room);
    expect(JSON.parse(pageMessages.iFrame('http://h/x', 'X'))).toEqual({
      action: 'iFrame',
      data: [
        { key: 'title', value: 'X' },
        { key: 'url', value: 'http://h/x' },
      ],
    });
  });

  it('serves the web build at "/" and its files, and nothing outside it', async () => {
    expect((await call('/')).text).toContain('<title>app</title>');
    expect((await call('/app.js')).status).toBe(200);
    expect((await raw('/%2e%2e/%2e%2e/etc/passwd')).status).toBe(404);
    expect((await raw('/../../etc/passwd')).status).toBe(404);
    expect((await call('/nothing-here')).status).toBe(404);
  });

  it('says how to build the app when the web build is missing', async () => {
    const own = await startSandbox({ staticDir: join(webDir, 'missing') });
    try {
      const text = await (await fetch(`${own.url}/`)).text();
      expect(text).toContain('run npm run build:web');
    } finally {
      await own.close();
    }
  });

  it('writes its own address into the base data', async () => {
    const path =
      '/divede/images/mobile/bingo/getBaseData.json?language=it&gameId=bingo&version=2.1.3';
    expect((await raw(path, COMMON)).text).toContain(`"${sandbox().url}/pages/home.app.html"`);
  });

  it('serves the app’s page so that no other site may frame it', async () => {
    const res = await call('/');
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    // The operator's pages are framed by the app itself.
    expect((await call(PAGE_PATHS.home)).headers.get('content-security-policy')).toBeNull();
  });
});

describe('the sandbox answers only at its own address', () => {
  const port = () => String(sandbox().port);
  it.each<[string, (p: string) => string]>([
    ['a rebinding name', (p) => `attacker.example:${p}`],
    ['localhost', (p) => `localhost:${p}`],
    ['another port', () => '127.0.0.1:1'],
    ['no port', () => '127.0.0.1'],
    ['a malformed Host', () => 'evil"/><x'],
  ])('refuses %s, before the control and the recording', async (_case, host) => {
    for (const path of ['/__sandbox/control', '/__sandbox/requests', PAGE_PATHS.home, '/']) {
      const res = await raw(path, { Host: host(port()) });
      expect(res.status).toBe(421);
      expect(res.text).not.toContain('routes');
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
    const res = await call('/bingo-service/tqr/getNickname', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientId: 'x'.repeat(3 * 1024 * 1024) }),
    });
    expect(res.status).toBe(413);
    expect(res.body).toEqual({ error: 'Payload Too Large', reason: 'body over 1048576 bytes' });
  });

  it.each([0, 99, 600, 1000, -200, 200.5])('refuses a fault with status %p', async (status) => {
    const res = await call('/__sandbox/control', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ routes: { getBalance: { status } } }),
    });
    expect(res.status).toBe(400);
    expect(rec(res.body).reason).toMatch(/from 100 to 599/);
    expect((await balance()).status).toBe(200);
    expect(() => sandbox().control.status('getBalance', status)).toThrow(/from 100 to 599/);
  });

  it('redirects a service to the partner site, which records what follows it', async () => {
    sandbox().control.setFault('getBalance', { redirect: true });
    const res = await fetch(`${sandbox().url}/mgp/account/secure/getBalance`, {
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
    const lobby = (await call(PAGE_PATHS.home)).text;
    expect(lobby).toContain(`${sandbox().partner.url}/partner/offerte.html`);
  });
});
