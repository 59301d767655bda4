import { URL as BrowserURL } from 'node:url';
import { withOrigin } from '../buildSettings';
import { OPERATOR_ORIGINS, operatorOrigins } from '../operatorOrigins';
import { appPageAddress, parseWebAddress, webOrigin } from '../safeUrl';
import { settings, type Settings } from '../settings';
import { WebURL } from '../webUrl';

const PAGE = 'https://www.kelvora.example/pages/rooms.app.html';

/** Addresses a page could post, and what the app may load or open for each. */
const ADDRESSES: Array<[string, string, string | null]> = [
  ['a web address', 'https://www.kelvora.example/a?b=1#c', 'https://www.kelvora.example/a?b=1#c'],
  [
    'scheme and host in capitals',
    'HTTPS://WWW.Kelvora.example:443/x',
    'https://www.kelvora.example/x',
  ],
  ['http', 'http://127.0.0.1:8080/p', 'http://127.0.0.1:8080/p'],
  [
    'a path of the page',
    'conto/movimenti.html',
    'https://www.kelvora.example/pages/conto/movimenti.html',
  ],
  [
    'a path from the root',
    '/pages/home.app.html',
    'https://www.kelvora.example/pages/home.app.html',
  ],
  ['dot segments resolved', '/a/b/../../pages/x.pdf', 'https://www.kelvora.example/pages/x.pdf'],
  ['spaces around', '  https://www.kelvora.example/p  ', 'https://www.kelvora.example/p'],
  ['a scheme-relative address', '//other.example/x', 'https://other.example/x'],
  ['javascript:', 'javascript:alert(document.cookie)', null],
  ['javascript: in capitals with a space', ' JavaScript:alert(1)', null],
  ['javascript: split by a tab', 'java\tscript:alert(1)', null],
  ['javascript: split by a line break', 'java\nscript:alert(1)', null],
  ['javascript: after a control character', '\x01javascript:alert(1)', null],
  ['javascript: after a NUL', '\x00javascript:alert(1)', null],
  ['javascript: that names a PDF', 'javascript:alert(1)//.pdf', null],
  ['data:', 'data:text/html,<script>alert(1)</script>', null],
  ['data: split by a tab', 'da\tta:text/html,x', null],
  ['vbscript:', 'vbscript:msgbox(1)', null],
  ['file:', 'file:///etc/passwd', null],
  ['blob:', 'blob:https://www.kelvora.example/1234', null],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
  ['a tel: link is no page', 'tel:800123456', null],
  ['a host that cannot be', 'https://exa mple.com/', null],
  ['no address at all', 'http://', null],
  ['a user name and a password', 'https://user:pass@www.kelvora.example/p', null],
  ['a user name alone', 'https://user@www.kelvora.example/p', null],
  ['a password alone', 'https://:pass@www.kelvora.example/p', null],
  ['the operator’s host as a user name', 'https://www.kelvora.example@evil.example/', null],
  ['credentials in capitals and escapes', 'HTTPS://%55ser:%50w@www.kelvora.example/', null],
  [
    'an @ in the path is no credential',
    '/pages/a@b.html',
    'https://www.kelvora.example/pages/a@b.html',
  ],
];

describe('parseWebAddress', () => {
  it.each(ADDRESSES)('%s', (_name, text, expected) => {
    expect(parseWebAddress(text, PAGE)).toBe(expected);
  });

  it.each(ADDRESSES)('the phone reads %s as the browser does', (_name, text) => {
    const phone = (() => {
      try {
        return new WebURL(text, PAGE).href;
      } catch {
        return null;
      }
    })();
    const browser = BrowserURL.canParse(text, PAGE) ? new BrowserURL(text, PAGE).href : null;
    expect(phone).toBe(browser);
  });

  it.each<[string, unknown]>([
    ['a relative address without a page to read it against', '/pages/home.app.html'],
    ['a number', 12],
    ['nothing', undefined],
    ['an object that reads as an address', { toString: () => 'https://www.kelvora.example/' }],
  ])('gives null for %s', (_name, text) => {
    expect(parseWebAddress(text)).toBeNull();
  });

  it.each<[string, string | null]>([
    ['https://www.kelvora.example:443/x', 'https://www.kelvora.example'],
    ['http://127.0.0.1:4100/pages/a.html', 'http://127.0.0.1:4100'],
    ['https://user:pw@www.kelvora.example.evil.test/', null],
    ['javascript:alert(1)', null],
  ])('the origin of %s is %s', (text, origin) => {
    expect(webOrigin(text)).toBe(origin);
  });
});

describe('appPageAddress', () => {
  const holder = globalThis as { location?: unknown };
  const before = holder.location;
  afterEach(() => {
    holder.location = before;
  });

  it.each<[string, unknown, string | undefined]>([
    [
      'the browser’s page',
      { href: 'http://127.0.0.1:4100/?platform=ios' },
      'http://127.0.0.1:4100/?platform=ios',
    ],
    ['a location whose address is no text', { href: 7 }, undefined],
    ['a location without an address', {}, undefined],
    ['a location that is null', null, undefined],
    ['a location that is a text', 'https://h/', undefined],
  ])('%s', (_name, location, address) => {
    holder.location = location;
    expect(appPageAddress()).toBe(address);
  });
});

describe('the operator’s origins', () => {
  const moved = (origin: string | undefined): Settings => ({
    ...settings,
    BASE_URL: withOrigin(settings.BASE_URL, origin),
    BINGO_SERVICE_BASE_URL: withOrigin(settings.BINGO_SERVICE_BASE_URL, origin),
    BASE_DATA_URL: withOrigin(settings.BASE_DATA_URL, origin),
    OPERATOR_SITE_URL: withOrigin(settings.OPERATOR_SITE_URL, origin),
  });

  it.each<[string, string | undefined, string | undefined, string[]]>([
    [
      'the phone: the hosts of the settings, not the geocoding service',
      undefined,
      undefined,
      [
        'https://mobile.kelvora.it',
        'https://gaming.kelvora.it',
        'https://img.kelvora.it',
        'https://www.kelvora.it',
      ],
    ],
    [
      'the web build on the page’s own origin',
      '',
      'http://127.0.0.1:4100/?platform=ios',
      ['http://127.0.0.1:4100'],
    ],
    [
      'the web build with its own operator origin',
      'https://op.example/',
      'http://127.0.0.1:4100/',
      ['https://op.example'],
    ],
    ['no page to stand for an empty origin', '', undefined, []],
  ])('%s', (_name, origin, page, expected) => {
    expect(operatorOrigins(moved(origin), page)).toEqual(expected);
  });

  it('this build trusts the operator’s hosts only', () => {
    expect(OPERATOR_ORIGINS).toContain('https://www.kelvora.it');
    expect(OPERATOR_ORIGINS.some((o) => o.includes('googleapis'))).toBe(false);
  });
});
