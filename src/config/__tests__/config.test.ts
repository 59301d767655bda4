import { withOrigin } from '../buildSettings';
import { appVersionLabel, isProduction } from '../env';
import { buildSettingsRecord, settings, settingsTable, type SettingsTable } from '../settings';
import { addLogSink, appLogger, log, logError, quoteForLog, textOf, warn } from '../log';
import { platformIdOf } from '../platformIdentity';

describe('settings record', () => {
  const table = {
    ...settingsTable,
    FORCE_GO_TO_HOME: { test: false, stage: true, prod: true },
    APPS_FLYER_IS_DEBUG: { test: true, prod: false },
    BASE_URL: { test: '', stage: 'https://stage/mgp', prod: 'https://prod/mgp' },
  } as SettingsTable;

  it.each([
    ['test', 'FORCE_GO_TO_HOME', true], // false in test never switches off what production turns on
    ['test', 'APPS_FLYER_IS_DEBUG', true],
    ['stage', 'APPS_FLYER_IS_DEBUG', false], // missing for stage: the production value
    ['test', 'BASE_URL', 'https://prod/mgp'], // empty text falls back too
    ['stage', 'BASE_URL', 'https://stage/mgp'],
  ] as const)('%s build: %s is %p', (env, key, value) => {
    expect(buildSettingsRecord(table, env)[key]).toBe(value);
  });

  it('the bingo service has one base whatever the environment', () => {
    const bases = (['test', 'stage', 'prod'] as const).map(
      (env) => buildSettingsRecord(settingsTable, env).BINGO_SERVICE_BASE_URL,
    );
    expect(new Set(bases).size).toBe(1);
  });

  it('this build is a production build with the plain version label', () => {
    expect(isProduction()).toBe(true);
    expect(appVersionLabel()).toBe('2.1.3');
    expect(appVersionLabel('stage')).toBe('2.1.3 - stage - build: 4');
    expect(settings.BASE_URL).toMatch(/\/mgp$/);
    // A build given no key has none: the sandbox's key stays with the sandbox and the web build.
    expect(settings.GEOCODING_API_KEY).toBe('');
  });
});

describe('withOrigin', () => {
  it.each([
    ['https://mobile.kelvora.it/mgp', undefined, 'https://mobile.kelvora.it/mgp'],
    ['https://mobile.kelvora.it/mgp', '', '/mgp'],
    ['https://mobile.kelvora.it/mgp?a=1', 'http://127.0.0.1:9/', 'http://127.0.0.1:9/mgp?a=1'],
    ['https://img.kelvora.it', 'http://h', 'http://h'],
    ['not an address', 'http://h', 'not an address'],
    ['/back?to=https://other/x', 'http://h', '/back?to=https://other/x'],
    ['https://mobile.kelvora.it/mgp', 'http://h//', 'http://h/mgp'],
  ])('%s with %p', (url, origin, expected) => {
    expect(withOrigin(url, origin)).toBe(expected);
  });
});

describe('development start-up step', () => {
  it('in production connects no debugging console and announces the app', async () => {
    const { developmentStartup } =
      jest.requireActual<typeof import('../devStartup')>('../devStartup');
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const socket = jest.fn();
    (globalThis as { WebSocket?: unknown }).WebSocket = socket;
    developmentStartup('prod');
    // the console's module would load after a turn of the event loop
    await new Promise((resolve) => setImmediate(resolve));
    expect(socket).not.toHaveBeenCalled();
    expect(lines.mock.calls.map((c) => c[0])).toEqual(['App inizializzata']);
    lines.mockRestore();
  });

  it('in a development build of another environment connects the debugging console once, which gets the lines while it is open', async () => {
    const sockets: FakeSocket[] = [];
    class FakeSocket {
      readyState = 0;
      sent: string[] = [];
      onerror: (() => void) | null = null;
      constructor(readonly url: string) {
        sockets.push(this);
      }
      send(line: string) {
        this.sent.push(line);
      }
    }
    (globalThis as { WebSocket?: unknown }).WebSocket = FakeSocket;
    const out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await jest.isolateModulesAsync(async () => {
        const { developmentStartup } =
          jest.requireActual<typeof import('../devStartup')>('../devStartup');
        const console = jest.requireActual<typeof import('../debugConsole')>('../debugConsole');
        const logged = jest.requireActual<typeof import('../log')>('../log');
        developmentStartup('test');
        await new Promise((resolve) => setImmediate(resolve));
        expect(sockets.map((s) => s.url)).toEqual(['ws://localhost:9090']);
        logged.log('before it opens');
        sockets[0].readyState = 1;
        logged.log('open ?sid=abc');
        console.connectDebugConsole();
        expect(sockets).toHaveLength(1);
        expect(sockets[0].sent).toEqual(['open ?sid=********']);
      });
    } finally {
      out.mockRestore();
    }
  });
});

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'abc', 'abc'],
    ['a number', 12, '12'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
    [
      'an object whose toString throws',
      {
        toString() {
          throw new Error('no');
        },
      },
      '[object Object]',
    ],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
  ])('gives text for %s and never throws', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('the log keeps secrets out of its lines', () => {
  const MASKED = '********';
  const circular = () => {
    const record: Record<string, unknown> = {};
    record.self = record;
    return record;
  };
  // [case, what is written, the line]
  it.each<[string, unknown, string]>([
    [
      'the home address of a deep link',
      'url: https://lobby/pages/home.app.html?sid=S3ss+/=&accountId=900123',
      `url: https://lobby/pages/home.app.html?sid=${MASKED}&accountId=900123`,
    ],
    [
      'a token renewal address',
      'GET https://h/getNewToken?newGameId=corvane&token=ab/cd+ef==',
      `GET https://h/getNewToken?newGameId=corvane&token=${MASKED}`,
    ],
    [
      'an analytics call with the session id',
      'trackAction statusLogin {"sessionId":"S1","username":"mario"}',
      `trackAction statusLogin {"sessionId":"${MASKED}","username":"mario"}`,
    ],
    ['a session id as a number', '{"sessionId": 12345}', `{"sessionId": "${MASKED}"}`],
    [
      'a password with a quote in it',
      '{"password":"a\\"b","step":2}',
      `{"password":"${MASKED}","step":2}`,
    ],
    ['a token in any case', 'Token=abc sessionid=def', `Token=${MASKED} sessionid=${MASKED}`],
    [
      'the credentials of an address',
      'ignorato: https://mario:Segreta1@www.kelvora.it/x',
      `ignorato: https://${MASKED}@www.kelvora.it/x`,
    ],
    [
      'words that only look like secrets',
      'consid=1, tokens: 3, a@b.it, /pages/a@b.html, {"sessionIdle":"x"}',
      'consid=1, tokens: 3, a@b.it, /pages/a@b.html, {"sessionIdle":"x"}',
    ],
    ['an error', new Error('GET /p?sid=abc'), `Error: GET /p?sid=${MASKED}`],
    ['a record, as JSON', { token: 'abc', step: 2 }, `{"token":"${MASKED}","step":2}`],
    ['a record that holds itself', circular(), '[object Object]'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_name, written, line) => {
    const out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sink = jest.fn();
    const remove = addLogSink(sink);
    try {
      log(written);
      expect(out).toHaveBeenCalledWith(line);
      expect(sink).toHaveBeenCalledWith(line);
    } finally {
      remove();
      out.mockRestore();
    }
  });

  it('a removed sink gets no more lines, and removing it again leaves the others', () => {
    const out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = jest.fn();
    const second = jest.fn();
    try {
      // a log of its own, so that the first sink is the first of the list
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('../log')>('../log');
        const removeFirst = fresh.addLogSink(first);
        fresh.addLogSink(second);
        removeFirst();
        removeFirst();
        fresh.log('x');
      });
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    } finally {
      out.mockRestore();
    }
  });

  it('masks at every level and in the lines of the logics', () => {
    const lines: string[] = [];
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      jest
        .spyOn(console, level)
        .mockImplementation((...args: unknown[]) => void lines.push(String(args[0]))),
    );
    try {
      warn('a?sid=1');
      logError('b?token=2');
      appLogger.warn('c', 'https://h/p?sid=3');
      appLogger.error('d', new Error('{"token":"4"}'));
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
    expect(lines).toEqual([
      `a?sid=${MASKED}`,
      `b?token=${MASKED}`,
      `c: https://h/p?sid=${MASKED}`,
      `d: Error: {"token":"${MASKED}"}`,
    ]);
  });

  it.each<[string, string]>([
    ['a session id', `${'x'.repeat(190)}&sid=${'S'.repeat(500)}`],
    ['a JSON token', `${'x'.repeat(190)}{"token":"${'S'.repeat(500)}"}`],
    ['a token of 5 MB', `${'x'.repeat(150)}?token=${'S'.repeat(5 * 1024 * 1024)}`],
  ])('quotes at most 200 characters, and no part of %s cut at the end', (_name, text) => {
    const quoted = quoteForLog(text);
    expect(quoted.length).toBeLessThanOrEqual(200);
    expect(quoted.endsWith('…')).toBe(true);
    expect(quoted.includes('S')).toBe(false);
  });
});

describe('quoteForLog', () => {
  it.each<[string, string, string]>([
    ['200 characters: whole', 'a'.repeat(200), 'a'.repeat(200)],
    ['201 characters: cut', 'a'.repeat(201), `${'a'.repeat(199)}…`],
    [
      'a short text that masking makes longer than 200: cut',
      `${'x'.repeat(189)} sid=ab`,
      `${'x'.repeat(189)} sid=*****…`,
    ],
    [
      'a long text that is short once masked: still marked as cut',
      `?token=${'S'.repeat(300)}`,
      `?token=********…`,
    ],
  ])('%s', (_name, text, quoted) => {
    expect(quoteForLog(text)).toBe(quoted);
  });
});

describe('platform of the device', () => {
  // The backend reads the PlatformId header: 1 for Android, 2 for iOS.
  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('%s: PlatformId %i', (platform, id) => {
    expect(platformIdOf(platform)).toBe(id);
  });
});
