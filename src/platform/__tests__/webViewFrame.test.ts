/*
 * Tests the rules that decide which page messages the app takes and which addresses its web views
 * may load. A browser message has to come from the frame's own window and from a trusted origin,
 * while a phone message is judged by the address of the page that sent it. Tables cover the known
 * tricks, and a property test then tries random senders on both paths. Loading is checked
 * separately, because a page that may be shown is not thereby allowed to send messages.
 */
import fc from 'fast-check';
import { frameAddress, frameMessage, mayLoad, nativeMessage } from '../webViewFrame';

const OPERATOR = 'https://www.kelvora.example';
/**
 * Compared as whole origins: scheme, host and port must all match, so http or port 8443 on the
 * same host is foreign.
 */
const TRUSTED = [OPERATOR, 'https://mobile.kelvora.example'];
const LOBBY = `${OPERATOR}/pages/home.app.html`;

describe('messages of the browser frame', () => {
  // Plain objects are enough, as the sender is told apart by identity and not by what the window
  // holds.
  const frameWindow = { name: 'page frame' };
  const otherWindow = { name: 'another frame' };
  const frame = { window: frameWindow, url: LOBBY };

  // Each row gives the event, the window the app holds and the text expected, null meaning not
  // taken. In the unattached row source and window are both null, so comparing them for equality
  // alone would wrongly accept the message.
  it.each<[string, { source: unknown; origin?: unknown; data: unknown }, unknown, string | null]>([
    [
      'the frame’s own text from the operator is taken',
      { source: frameWindow, origin: OPERATOR, data: '125,1,1' },
      frameWindow,
      '125,1,1',
    ],
    [
      'another frame is passed over',
      { source: otherWindow, origin: OPERATOR, data: '125,1,1' },
      frameWindow,
      null,
    ],
    [
      'the app’s own window is passed over',
      { source: null, origin: OPERATOR, data: '125,1,1' },
      frameWindow,
      null,
    ],
    [
      'a frame not yet attached takes nothing',
      { source: null, origin: OPERATOR, data: 'x' },
      null,
      null,
    ],
    [
      'non-text data is not taken',
      { source: frameWindow, origin: OPERATOR, data: { action: 'openSidebar' } },
      frameWindow,
      null,
    ],
    [
      'the frame showing a foreign page is refused',
      { source: frameWindow, origin: 'https://evil.example', data: '{"action":"openSidebar"}' },
      frameWindow,
      null,
    ],
    [
      'a sandboxed page ("null" origin) is refused',
      { source: frameWindow, origin: 'null', data: '125,1,1' },
      frameWindow,
      null,
    ],
    [
      'an operator host on another scheme is refused',
      { source: frameWindow, origin: 'http://www.kelvora.example', data: '125,1,1' },
      frameWindow,
      null,
    ],
    [
      'an event without an origin is refused',
      { source: frameWindow, data: '125,1,1' },
      frameWindow,
      null,
    ],
  ])('%s', (_name, event, window, expected) => {
    // The row's window replaces the one in the shared frame, while the address stays on the lobby.
    const taken = frameMessage(event, { ...frame, window }, TRUSTED, () => undefined);
    expect(taken?.text ?? null).toBe(expected);
  });

  it('logs a refused sender with the message cut short, and not a frame it does not own', () => {
    const lines: string[] = [];
    // Over 5000 characters, so a log line that carried the whole message would break the length
    // limit below.
    const data = `{"action":"playBingo","data":{"roomId":"${'9'.repeat(5000)}"}}`;
    frameMessage(
      { source: otherWindow, origin: 'https://evil.example', data },
      frame,
      TRUSTED,
      (l) => lines.push(l),
    );
    // Other frames on the page post messages of their own; logging those would fill the log with
    // noise.
    expect(lines).toEqual([]);
    frameMessage(
      { source: frameWindow, origin: 'https://evil.example', data },
      frame,
      TRUSTED,
      (l) => lines.push(l),
    );
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('mittente non ammesso (https://evil.example)');
    // Leaves room for the reason, the origin and the start of the message, but not for the whole
    // of it.
    expect(lines[0].length).toBeLessThan(300);
  });

  // The event carries only an origin, not a path. While that origin matches the frame's known
  // address, the full address serves as base; after a move from mobile to www the known path is
  // out of date, so the base becomes the www origin with a slash.
  it('reads what the page names against its own address, or its origin once it moved on', () => {
    const event = { source: frameWindow, origin: OPERATOR, data: 'x' };
    expect(frameMessage(event, frame, TRUSTED, () => undefined)?.pageUrl).toBe(LOBBY);
    const moved = { window: frameWindow, url: 'https://mobile.kelvora.example/pages/a.html' };
    expect(frameMessage(event, moved, TRUSTED, () => undefined)?.pageUrl).toBe(`${OPERATOR}/`);
  });
});

describe('messages of the phone web view', () => {
  // The look-alike rows contain the operator's name as a subdomain, as user info or in the query;
  // a prefix or substring test would take some of them, parsing the address does not.
  it.each<[string, unknown, boolean]>([
    ['an operator page', LOBBY, true],
    ['an operator page on another port', 'https://www.kelvora.example:8443/p', false],
    ['a foreign page', 'https://evil.example/page.html', false],
    ['a look-alike host', 'https://www.kelvora.example.evil.example/', false],
    ['an operator name as user info', 'https://www.kelvora.example@evil.example/', false],
    [
      'a page written into the address of another',
      'https://evil.example/?https://www.kelvora.example',
      false,
    ],
    ['a data page', 'data:text/html,<script>x</script>', false],
    ['a file page', 'file:///android_asset/index.html', false],
    ['about:blank', 'about:blank', false],
    ['no address', undefined, false],
  ])('%s: taken %s', (_name, url, taken) => {
    const lines: string[] = [];
    const message = nativeMessage({ url, data: '125,1,1' }, TRUSTED, (l) => lines.push(l));
    expect(message !== null).toBe(taken);
    // A refused message is logged once and a taken one not at all, so a message cannot vanish
    // without a trace.
    expect(lines).toHaveLength(taken ? 0 : 1);
  });
});

describe('random senders', () => {
  const foreignOrigin = fc
    .oneof(
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.webUrl().map((u) => u.replace(/^https?:\/\//, 'http://www.kelvora.example.')),
      fc.constantFrom(
        'null',
        '',
        'file://',
        'http://www.kelvora.example',
        'https://kelvora.example',
      ),
      fc.string(),
    )
    .filter(
      (sender) => !TRUSTED.some((origin) => sender === origin || sender.startsWith(`${origin}/`)),
    );
  // Half free text and half valid JSON, so a well-formed command is tried as well as rubbish.
  const anyData = fc.oneof(
    fc.string(),
    fc.jsonValue().map((v) => JSON.stringify(v)),
  );

  it('no message of a foreign origin is taken, in the browser or on the phone', () => {
    let taken = 0;
    fc.assert(
      fc.property(foreignOrigin, anyData, (sender, data) => {
        // The same object is source and frame window, so the window check passes and only the
        // origin can cause the refusal.
        const window = {};
        if (
          frameMessage(
            { source: window, origin: sender, data },
            { window, url: LOBBY },
            TRUSTED,
            () => undefined,
          )
        )
          taken++;
        if (nativeMessage({ url: sender, data }, TRUSTED, () => undefined)) taken++;
      }),
      { numRuns: 5000 },
    );
    // Counted over all runs and both paths, up to two per run, so one accepted message is enough
    // to fail.
    expect(taken).toBe(0);
  });
});

describe('addresses a web view may load', () => {
  // A relative path is resolved against the operator's base, and the scheme comes back in lower
  // case. The tab and \x01 rows are there because URL parsers strip such characters, so a check on
  // the raw text would miss the script scheme behind them.
  it.each<[string, string | null]>([
    [`${OPERATOR}/pages/home.app.html`, `${OPERATOR}/pages/home.app.html`],
    ['HTTP://www.kelvora.example/', 'http://www.kelvora.example/'],
    ['/pages/home.app.html', `${OPERATOR}/pages/home.app.html`],
    ['javascript:alert(document.cookie)', null],
    ['java\tscript:alert(1)', null],
    ['\x01javascript:alert(1)', null],
    ['da\tta:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
  ])('the frame loads %j as %j', (url, expected) => {
    expect(frameAddress(url, `${OPERATOR}/`)).toBe(expected);
  });

  // Takes unknown input: a missing address is refused rather than throwing, and about:blank is
  // allowed though it is not a web address.
  it.each<[unknown, boolean]>([
    [LOBBY, true],
    ['about:blank', true],
    ['tel:800123456', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['java\tscript:alert(1)', false],
    [undefined, false],
  ])('the phone loads %j: %s', (url, expected) => {
    expect(mayLoad(url)).toBe(expected);
  });
});
