import fc from 'fast-check';
import { URL as BrowserURL } from 'node:url';
import { resetAndNavigate } from '../../router/actions';
import { goToWebPage } from '../../router/actions';
import { MAIN_ROUTER } from '../../router/routes';
import type { Action } from '../../../store/chain';
import { frameMessage, nativeMessage } from '../../../platform/webViewFrame';
import type { AppDeps } from '../../../app/store/deps';
import { createLogger } from '../../../config/log';
import type { Links } from '../../../platform/types';
import { createTestStore } from '../../../testing/fakeDeps';
import { pageMessage } from '../actions';
import {
  handlePageMessage,
  NOT_RECOGNIZED_LOG,
  PAGE_MESSAGE_HANDLERS,
  parsePageMessage,
  UNSUPPORTED_ACTION_WARNING,
  type PageMessageContext,
  type PageMessageOutcome,
} from '../pageMessages';

const NOW = 1_700_000_123_456;
const PAGE = 'https://www.kelvora.example/pages/rooms.app.html';
const OTHER_PAGE = 'https://www.kelvora.example/conto/movimenti.html';
const PDF = 'https://www.kelvora.example/pages/regolamento.pdf?v=2';

/**
 * A real store and a page-message context over it. `events` lists, in order, the actions the
 * handler dispatched, the analytics reports and the addresses opened outside the app.
 */
function setup() {
  const t = createTestStore({ now: () => NOW });
  const events: string[] = [];
  const sent: Action[] = [];
  const logs: string[] = [];
  const warnings: string[] = [];
  const links: Links = { openExternal: async (url) => void events.push(`open ${url}`) };
  const { analytics } = t.deps.platform;
  const deps: AppDeps = {
    ...t.deps,
    log: createLogger({
      info: (line) => void logs.push(line),
      warn: (line) => void warnings.push(line),
      error: (line) => void logs.push(line),
    }),
    platform: {
      ...t.deps.platform,
      links,
      analytics: {
        ...analytics,
        trackAction: {
          ...analytics.trackAction,
          openRoom: (roomId) => void events.push(`analytics openRoom ${roomId}`),
        },
      },
    },
  };
  const ctx: PageMessageContext = {
    dispatch: (action) => {
      sent.push(action);
      events.push(action.type);
      return t.store.dispatch(action);
    },
    deps,
  };
  const handle = (text: string) => handlePageMessage(text, ctx);
  return { ...t, ctx, links, events, sent, logs, warnings, handle };
}

const json = (value: unknown) => JSON.stringify(value);
const frame = (...entries: unknown[]) => json({ action: 'iFrame', data: entries });

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('page messages: every handler and the edge cases', () => {
  it.each<[string, string, PageMessageOutcome, string[]]>([
    [
      'a digit triple is a room: 125,1,1 is room 125',
      '125,1,1',
      'playBingo',
      ['SAVE_BINGO_ROOM', 'analytics openRoom 125', 'OPEN_ROOM'],
    ],
    [
      'a JSON room message',
      json({ action: 'playBingo', data: { roomId: '77' } }),
      'playBingo',
      ['SAVE_BINGO_ROOM', 'analytics openRoom 77', 'OPEN_ROOM'],
    ],
    [
      'JSON holding 1,2,3 is a room message, with the text before its first comma as the id',
      frame({ key: 'url', value: `${PAGE}?ids=1,2,3` }),
      'playBingo',
      ['SAVE_BINGO_ROOM', 'analytics openRoom {"action":"iFrame"', 'OPEN_ROOM'],
    ],
    [
      'a room id is taken as received, spaces included',
      'Sala 125,1,1',
      'playBingo',
      ['SAVE_BINGO_ROOM', 'analytics openRoom Sala 125', 'OPEN_ROOM'],
    ],
    [
      'iFrame leaves the current page, then opens the new one',
      frame(
        { key: 'title', value: 'Movimenti' },
        { key: 'url', value: OTHER_PAGE },
        { key: 'url', value: PAGE },
      ),
      'iFrame',
      ['Navigation/BACK', 'Navigation/NAVIGATE'],
    ],
    [
      'iFrame with a PDF opens it outside the app only',
      frame({ key: 'url', value: PDF }),
      'iFrame',
      [`open ${PDF}`],
    ],
    [
      'openSidebar asks for the login dialog',
      json({ action: 'openSidebar' }),
      'openSidebar',
      ['SHOW_LOGIN_MODAL'],
    ],
    [
      'closeSidebar',
      json({ action: 'closeSidebar', data: 'x' }),
      'closeSidebar',
      ['CLOSE_MAIN_SIDEBAR'],
    ],
    [
      'openAntepost closes the drawer',
      json({ action: 'openAntepost' }),
      'openAntepost',
      ['CLOSE_MAIN_SIDEBAR'],
    ],
    [
      'depositoComplete',
      json({ action: 'depositoComplete' }),
      'depositoComplete',
      ['USER_DEPOSIT_SUCCESS'],
    ],
    [
      'onRegistrationSuccess leaves the sign-up page first',
      json({ action: 'onRegistrationSuccess' }),
      'onRegistrationSuccess',
      ['Navigation/BACK', 'USER_REGISTRATION_SUCCESS'],
    ],
    [
      'gdprAccepted',
      json({ action: 'gdprAccepted', data: { profilingEnabled: true } }),
      'gdprAccepted',
      ['GDPR_ANSWER'],
    ],
    ['closeRoom', json({ action: 'closeRoom' }), 'closeRoom', ['Navigation/BACK']],
    ['an unknown action', json({ action: 'openCasino', data: { a: 1 } }), 'warning', []],
    ['no action at all', json({ data: { roomId: '5' } }), 'warning', []],
    ['an action that is not a text', json({ action: 7 }), 'warning', []],
    ['an inherited name is no handler', json({ action: 'toString' }), 'warning', []],
    ['__proto__ is no handler', '{"action":"__proto__","data":{"roomId":"9"}}', 'warning', []],
    ['JSON null', 'null', 'warning', []],
    ['a JSON number', '42', 'warning', []],
    ['a JSON array', '["playBingo",{"roomId":"1"}]', 'warning', []],
    ['a JSON text', '"closeRoom"', 'warning', []],
    ['iFrame without data', json({ action: 'iFrame' }), 'ignored', []],
    [
      'iFrame whose data is no list',
      json({ action: 'iFrame', data: { url: PAGE } }),
      'ignored',
      [],
    ],
    ['iFrame without a url entry', frame({ key: 'title', value: 'x' }, 'url', null), 'ignored', []],
    ['iFrame whose url is no text', frame({ key: 'url', value: 12 }), 'ignored', []],
    [
      'iFrame to a script address',
      frame({ key: 'url', value: 'javascript:alert(1)//.pdf' }),
      'ignored',
      [],
    ],
    [
      'playBingo without a room id',
      json({ action: 'playBingo', data: { room: '1' } }),
      'ignored',
      [],
    ],
    ['playBingo with empty data (0)', json({ action: 'playBingo', data: 0 }), 'ignored', []],
    ['a room message with nothing before its first comma', ',12,3,4', 'ignored', []],
  ])('%s', (_name, text, outcome, events) => {
    const t = setup();
    expect(t.handle(text)).toBe(outcome);
    expect(t.events).toEqual(events);
    expect(t.warnings).toEqual(outcome === 'warning' ? [UNSUPPORTED_ACTION_WARNING] : []);
    if (outcome === 'ignored') expect(t.logs).toHaveLength(1);
  });

  it('logs a text that is neither JSON nor a room message, then warns', () => {
    const t = setup();
    expect(t.handle('apri la sala, per favore')).toBe('warning');
    expect(t.logs).toEqual([`${NOT_RECOGNIZED_LOG}apri la sala, per favore`]);
    expect(t.warnings).toEqual([UNSUPPORTED_ACTION_WARNING]);
  });

  it('stores the room with the time it was chosen before the room logic runs', () => {
    const t = setup();
    t.handle('sala125,1,1');
    expect(t.sent[0]).toEqual({ type: 'SAVE_BINGO_ROOM', roomId: 'sala125', openingTime: NOW });
    expect(t.store.getState().game.room).toEqual({ id: 'sala125', openingTime: NOW });
  });

  it('iFrame replaces the current web page by the new one on the stack', () => {
    const t = setup();
    t.store.dispatch(resetAndNavigate(MAIN_ROUTER.HOME));
    t.store.dispatch(goToWebPage(OTHER_PAGE));
    t.handle(frame({ key: 'url', value: PAGE }));
    const routes = t.store.getState().mainNavigation.routes;
    expect(routes.map((r) => [r.routeName, r.params?.url])).toEqual([
      [MAIN_ROUTER.HOME, undefined],
      [MAIN_ROUTER.WEB_PAGE, PAGE],
    ]);
  });

  it('iFrame with a PDF leaves the navigation stack as it was', () => {
    const t = setup();
    t.store.dispatch(resetAndNavigate(MAIN_ROUTER.HOME));
    t.store.dispatch(goToWebPage(OTHER_PAGE));
    const before = t.store.getState().mainNavigation;
    t.handle(frame({ key: 'url', value: PDF }));
    expect(t.store.getState().mainNavigation).toBe(before);
  });

  it('a PDF that the system cannot open is not reported', async () => {
    const t = setup();
    t.links.openExternal = () => Promise.reject(new Error('no handler'));
    expect(t.handle(frame({ key: 'url', value: PDF }))).toBe('iFrame');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.store.getState().modal.stack).toEqual([]);
  });

  it('openSidebar opens the login dialog, not the side drawer', () => {
    const t = setup();
    t.handle(json({ action: 'openSidebar' }));
    const state = t.store.getState();
    expect(state.modal.stack.map((item) => item.modalType)).toEqual(['login']);
    expect(state.mainSidebar.isOpen).toBe(false);
  });

  it.each<[string, boolean, unknown]>([
    ['the boolean true', true, true],
    ['the text "true"', true, 'true'],
    ['the boolean false', false, false],
    ['the text "false"', false, 'false'],
    ['the number 1', false, 1],
    ['the text "yes"', false, 'yes'],
    ['the text "TRUE"', false, 'TRUE'],
    ['a record', false, { value: true }],
  ])('gdprAccepted with profilingEnabled %s answers %s', (_name, answer, profilingEnabled) => {
    const t = setup();
    t.handle(json({ action: 'gdprAccepted', data: { profilingEnabled } }));
    expect(t.sent).toEqual([{ type: 'GDPR_ANSWER', profilingEnabled: answer }]);
  });

  it.each([
    ['no field', json({ action: 'gdprAccepted', data: { other: true } })],
    ['no data', json({ action: 'gdprAccepted' })],
    ['data that is no record', json({ action: 'gdprAccepted', data: 'true' })],
  ])('gdprAccepted with %s still closes the consent page, as a refusal', (_name, text) => {
    const t = setup();
    t.store.dispatch({ type: 'GDPR_ASK' });
    expect(t.handle(text)).toBe('gdprAccepted');
    expect(t.sent).toEqual([{ type: 'GDPR_ANSWER', profilingEnabled: false }]);
    expect(t.store.getState().securityLockModal.isVisible).toBe(false);
  });
});

describe('page messages: what a page names is bounded and parsed', () => {
  it.each<[string, string]>([
    ['a script address split by a tab', 'java\tscript:alert(document.cookie)'],
    ['a script address after a control character', '\x01javascript:alert(1)'],
    ['a script address split by a line break, naming a PDF', 'java\nscript:alert(1)//x.pdf'],
    ['a data address split by a tab', 'da\tta:text/html,<script>alert(1)</script>'],
    ['a data address naming a PDF', 'data:application/pdf;base64,JVBERi0=#.pdf'],
    ['a file', 'file:///sdcard/doc.pdf'],
    ['an app link', 'intent://open#Intent;scheme=kv;end'],
    ['a host that cannot be', 'https://exa mple.com/x.pdf'],
  ])('iFrame with %s loads and opens nothing', (_name, url) => {
    const t = setup();
    expect(t.handle(frame({ key: 'url', value: url }))).toBe('ignored');
    expect(t.events).toEqual([]);
  });

  it.each<[string, string]>([
    ['a user name and a password', 'https://mario:Segreta1@www.kelvora.example/pages/a.html'],
    ['the operator’s host as a user name', 'https://www.kelvora.example@evil.example/x.pdf'],
  ])('iFrame with %s is refused with a log line that keeps them out', (_name, url) => {
    const t = setup();
    t.ctx.pageUrl = PAGE;
    expect(t.handle(frame({ key: 'url', value: url }))).toBe('ignored');
    expect(t.events).toEqual([]);
    expect(t.logs).toHaveLength(1);
    expect(t.logs[0]).toMatch(
      /^Webview post message: iFrame con indirizzo non ammesso, ignorato: /,
    );
    expect(t.logs[0]).not.toMatch(/Segreta1|kelvora\.example@/);
  });

  it.each<[string, string, string[]]>([
    ['a path of the page', 'movimenti.html', ['Navigation/BACK', 'Navigation/NAVIGATE']],
    [
      'a PDF with dot segments',
      '/a/../pages/regolamento.pdf',
      ['open https://www.kelvora.example/pages/regolamento.pdf'],
    ],
    ['an address with spaces around', `  ${PDF}  `, [`open ${PDF}`]],
  ])('iFrame with %s is read against the page that posted it', (_name, url, events) => {
    const t = setup();
    t.ctx.pageUrl = PAGE;
    expect(t.handle(frame({ key: 'url', value: url }))).toBe('iFrame');
    expect(t.events).toEqual(events);
    if (events[1] === 'Navigation/NAVIGATE') {
      expect(t.sent[1]).toMatchObject({
        params: { url: 'https://www.kelvora.example/pages/movimenti.html' },
      });
    }
  });

  // Read against the page, an empty address is the page itself: back, then the same page again.
  it.each([
    ['an empty url', ''],
    ['a url of blanks', ' \n\t '],
    ['a url of control characters', '\x01\x1f '],
  ])('iFrame with %s changes nothing', (_name, url) => {
    const t = setup();
    t.ctx.pageUrl = PAGE;
    expect(t.handle(frame({ key: 'url', value: url }))).toBe('ignored');
    expect(t.events).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ['digits', '125', true],
    ['a number', 7, true],
    ['letters and a space', 'Sala Smeraldo', true],
    ['signs that the room address encodes', '125&sid=x/../!!sid!!', true],
    ['256 characters', 'a'.repeat(256), true],
    ['257 characters', 'a'.repeat(257), false],
    ['6 MB', '9'.repeat(6 * 1024 * 1024), false],
  ])('playBingo with a room id of %s', (_name, roomId, taken) => {
    const t = setup();
    expect(t.handle(json({ action: 'playBingo', data: { roomId } }))).toBe(
      taken ? 'playBingo' : 'ignored',
    );
    // compared as a flag first, so that a failure never prints a huge id
    const id = t.store.getState().game.room?.id;
    expect(id === undefined).toBe(!taken);
    if (taken) expect(id).toBe(String(roomId));
    for (const line of t.logs) expect(line.length).toBeLessThanOrEqual(300);
  });

  it('quotes at most 200 characters of a page’s text in a log line', () => {
    const t = setup();
    const text = `x${'y'.repeat(10_000)}`;
    t.handle(text);
    t.handle(frame({ key: 'url', value: `javascript:${text}` }));
    expect(t.logs).toHaveLength(2);
    expect(t.logs[0]).toBe(`${NOT_RECOGNIZED_LOG}${text.slice(0, 199)}…`);
    for (const line of t.logs) expect(line.length).toBeLessThan(300);
  });
});

describe('page messages through the store', () => {
  it('the page message action is read by its logic against the page that posted it', () => {
    const t = createTestStore();
    t.store.dispatch(resetAndNavigate(MAIN_ROUTER.HOME));
    t.store.dispatch(pageMessage(frame({ key: 'url', value: 'movimenti.html' }), PAGE));
    const routes = t.store.getState().mainNavigation.routes;
    expect(routes.map((r) => r.params?.url)).toEqual([
      undefined,
      'https://www.kelvora.example/pages/movimenti.html',
    ]);
    t.store.dispatch(pageMessage('{"action":"openCasino"}', PAGE));
    expect(t.warnings).toEqual([UNSUPPORTED_ACTION_WARNING]);
  });
});

describe('parsePageMessage', () => {
  it.each<[string, string, ReturnType<typeof parsePageMessage>]>([
    ['empty data is left out (null)', '{"action":"closeRoom","data":null}', { name: 'closeRoom' }],
    [
      'empty data is left out (empty text)',
      '{"action":"closeRoom","data":""}',
      { name: 'closeRoom' },
    ],
    ['a four-digit run still holds a triple', '1234,5,6', { name: 'playBingo', roomId: '1234' }],
    ['two numbers are no room', '12,34', { name: 'unsupported', unreadable: true }],
    ['a record without action', '{"data":1}', { name: 'unsupported', unreadable: false }],
    [
      'empty data of gdprAccepted is no record (false)',
      '{"action":"gdprAccepted","data":false}',
      { name: 'gdprAccepted', profilingEnabled: false, withRecord: false },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parsePageMessage(text)).toEqual(expected);
  });
});

describe('page messages: random texts', () => {
  const names = [...PAGE_MESSAGE_HANDLERS, '__proto__', 'constructor', 'toString', '', 'IFRAME'];
  const anyJson = fc.jsonValue({ maxDepth: 3 });
  const dataFor = fc.oneof(
    anyJson,
    fc.array(fc.record({ key: fc.constantFrom('url', 'title', '__proto__'), value: anyJson })),
    fc.array(
      fc.record({
        key: fc.constant('url'),
        value: fc.oneof(
          fc.webUrl(),
          fc.webUrl().map((u) => `${u}/doc.pdf`),
          fc.string(),
        ),
      }),
    ),
    fc.record({ roomId: anyJson, profilingEnabled: anyJson }, { requiredKeys: [] }),
  );
  const messageRecord = fc
    .record(
      { action: fc.oneof(fc.constantFrom(...names), anyJson), data: dataFor },
      { requiredKeys: [] },
    )
    .map((record) => JSON.stringify(record));
  const protoKeys = fc
    .tuple(fc.constantFrom(...names), anyJson, anyJson)
    .map(
      ([action, data, proto]) =>
        `{"__proto__":${JSON.stringify(proto)},"action":${JSON.stringify(action)},` +
        `"data":{"__proto__":${JSON.stringify(data)},"roomId":${JSON.stringify(proto)}}}`,
    );
  const roomTexts = fc
    .tuple(fc.string(), fc.nat(999), fc.nat(999), fc.nat(999), fc.string())
    .map(([a, x, y, z, b]) => `${a}${x},${y},${z}${b}`);
  const longTexts = fc.oneof(
    fc.string({ minLength: 20_000, maxLength: 40_000 }),
    fc.nat(999).map((n) => `${'9,'.repeat(20_000)}${n}`),
    fc.constant(`{"action":"iFrame","data":[${'{"key":"x","value":"y"},'.repeat(5_000)}1]}`),
  );
  const pageText = fc.oneof(
    { arbitrary: fc.string({ unit: 'binary' }), weight: 3 },
    { arbitrary: anyJson.map((v) => JSON.stringify(v)), weight: 3 },
    { arbitrary: messageRecord, weight: 6 },
    { arbitrary: protoKeys, weight: 2 },
    { arbitrary: roomTexts, weight: 2 },
    { arbitrary: longTexts, weight: 1 },
  );
  const outcomes = new Set<string>([...PAGE_MESSAGE_HANDLERS, 'warning', 'ignored']);

  it('every message reaches a handler or the warning, through a real store, without throwing', () => {
    const t = setup();
    t.store.dispatch(resetAndNavigate(MAIN_ROUTER.HOME));
    fc.assert(
      fc.property(pageText, (text) => {
        const sentBefore = t.sent.length;
        const eventsBefore = t.events.length;
        const warningsBefore = t.warnings.length;
        const outcome = t.handle(text);
        expect(outcomes.has(outcome)).toBe(true);
        expect(t.warnings.length - warningsBefore).toBe(outcome === 'warning' ? 1 : 0);
        if (outcome === 'warning' || outcome === 'ignored') {
          expect(t.sent.length).toBe(sentBefore);
        } else {
          expect(t.events.length).toBeGreaterThan(eventsBefore);
        }
      }),
      { numRuns: 10_000 },
    );
    expect(t.store.getState().app).toBeDefined();
  });

  it('no message of a page of a foreign origin reaches a handler, in the browser or on the phone', () => {
    const t = setup();
    const trusted = ['https://www.kelvora.example'];
    const foreignPage = fc
      .oneof(
        fc.webUrl({ withQueryParameters: true }),
        fc.webUrl().map((u) => u.replace(/^https?:\/\//, 'https://www.kelvora.example.')),
        fc.constantFrom('null', 'http://www.kelvora.example', 'https://www.kelvora.example:444'),
      )
      .filter((url) => !url.startsWith('https://www.kelvora.example/') && url !== trusted[0]);
    let accepted = 0;
    fc.assert(
      fc.property(foreignPage, pageText, (url, text) => {
        const window = {};
        const deliver = (taken: { text: string; pageUrl: string } | null) => {
          if (taken === null) return;
          accepted++;
          t.handle(taken.text);
        };
        const origin = BrowserURL.canParse(url) ? new BrowserURL(url).origin : url;
        deliver(
          frameMessage(
            { source: window, origin, data: text },
            { window, url },
            trusted,
            () => undefined,
          ),
        );
        deliver(nativeMessage({ url, data: text }, trusted, () => undefined));
      }),
      { numRuns: 2_000 },
    );
    expect(accepted).toBe(0);
    expect(t.sent).toEqual([]);
  });
});
