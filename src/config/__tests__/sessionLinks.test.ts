import {
  appendQuery,
  bingoRoomUrl,
  consentPageUrl,
  isAEMPage,
  promoPageUrl,
  userMenuUrl,
  withoutSessionParams,
  withSessionParams,
} from '../sessionLinks';

const SID = 'sid-1';
const ACCOUNT = '100000101';

describe('templates', () => {
  const ROOM = 'https://b/room?roomId=!!roomId!!&sid=!!sid!!&accountId=!!accountId!!';
  // [case, template, room id, address]
  it.each<[string, string, string, string]>([
    [
      'every placeholder filled',
      ROOM,
      '125',
      'https://b/room?roomId=125&sid=sid-1&accountId=100000101',
    ],
    ['a placeholder at the very start', '!!roomId!!?s=!!sid!!', '7', '7?s=sid-1'],
    [
      'a second occurrence stays as it is',
      'https://b/!!roomId!!/!!roomId!!?s=!!sid!!&t=!!sid!!',
      '7',
      'https://b/7/!!roomId!!?s=sid-1&t=!!sid!!',
    ],
    ['a template without placeholders is used unchanged', 'https://b/room', '7', 'https://b/room'],
    [
      'the room id is encoded as a URL component',
      ROOM,
      '7&sid=evil#x',
      'https://b/room?roomId=7%26sid%3Devil%23x&sid=sid-1&accountId=100000101',
    ],
    [
      'a room id cannot form a placeholder',
      ROOM,
      "!!sid!!(x)'*",
      'https://b/room?roomId=%21%21sid%21%21%28x%29%27%2A&sid=sid-1&accountId=100000101',
    ],
    [
      'placeholders are matched case-sensitively',
      'https://b/?a=!!accountid!!&r=!!roomid!!',
      '7',
      'https://b/?a=!!accountid!!&r=!!roomid!!',
    ],
  ])('room: %s', (_name, template, roomId, url) => {
    expect(bingoRoomUrl(template, roomId, SID, ACCOUNT)).toBe(url);
  });

  it('writes the session values as they are, even with "$" patterns in them', () => {
    expect(bingoRoomUrl('x?s=!!sid!!', '1', "$&$'", ACCOUNT)).toBe("x?s=$&$'");
  });

  it.each<[string, string, string]>([
    [
      'the lower-case account placeholder is filled',
      'https://acc/p?sid=!!sid!!&accountId=!!accountid!!',
      'https://acc/p?sid=sid-1&accountId=100000101',
    ],
    [
      '"!!accountId!!" with a capital I is kept',
      'https://acc/p?sid=!!sid!!&accountId=!!accountId!!',
      'https://acc/p?sid=sid-1&accountId=!!accountId!!',
    ],
  ])('user menu: %s', (_name, template, url) => {
    expect(userMenuUrl(template, SID, ACCOUNT)).toBe(url);
  });
});

describe('footer pages', () => {
  // [case, address, after a login, after the logout that follows]
  it.each<[string, string, string, string]>([
    [
      'a page without a query',
      'https://l/home.app',
      'https://l/home.app?sid=sid-1&accountId=100000101',
      'https://l/home.app',
    ],
    [
      'a page with a query of its own keeps it',
      'https://l/home.app?c=1',
      'https://l/home.app?c=1&sid=sid-1&accountId=100000101',
      'https://l/home.app?c=1',
    ],
    [
      'a page ending in "?" loses it',
      'https://l/home.app?',
      'https://l/home.app?sid=sid-1&accountId=100000101',
      'https://l/home.app',
    ],
    [
      'parameters after the session pair stay, in their order',
      'https://l/home.app?c=1&sid=old&accountId=9&x=2',
      'https://l/home.app?c=1&x=2&sid=sid-1&accountId=100000101',
      'https://l/home.app?c=1&x=2',
    ],
    [
      'session parameters in any letter case are replaced, the others kept',
      'https://l/home.app?SID=1&AccountId=2&z=3',
      'https://l/home.app?z=3&sid=sid-1&accountId=100000101',
      'https://l/home.app?z=3',
    ],
    [
      'a lone "sid" is replaced, not doubled',
      'https://l/home.app?sid=old',
      'https://l/home.app?sid=sid-1&accountId=100000101',
      'https://l/home.app',
    ],
    [
      'a fragment stays at the end',
      'https://l/home.app?c=1#top',
      'https://l/home.app?c=1&sid=sid-1&accountId=100000101#top',
      'https://l/home.app?c=1#top',
    ],
  ])('%s', (_name, url, loggedIn, loggedOut) => {
    expect(withSessionParams(url, SID, ACCOUNT)).toBe(loggedIn);
    expect(withoutSessionParams(loggedIn)).toBe(loggedOut);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['no session id', undefined, ACCOUNT],
    ['no account number', SID, undefined],
    ['an empty session id', '', ACCOUNT],
  ])('with %s a page gets no session pair, and loses an old one', (_name, sid, account) => {
    expect(withSessionParams('https://l/home.app?c=1', sid, account)).toBe(
      'https://l/home.app?c=1',
    );
    expect(withSessionParams('https://l/home.app?sid=old&accountId=9', sid, account)).toBe(
      'https://l/home.app',
    );
  });

  it('a second login leaves one pair, with the new values', () => {
    const once = withSessionParams('https://l/home.app?c=1', SID, ACCOUNT);
    expect(withSessionParams(once, 'sid-2', '2')).toBe(
      'https://l/home.app?c=1&sid=sid-2&accountId=2',
    );
  });

  it.each([
    ['https://l/rooms.app.html', true],
    ['https://l/home.app', true],
    ['https://lobby/home.html', false],
    [undefined, false],
  ])('%s is a content-system page: %s', (url, expected) => {
    expect(isAEMPage(url)).toBe(expected);
  });
});

describe('appended session parameters', () => {
  it.each<[string, string, string]>([
    ['https://p/promo', 'a=1', 'https://p/promo?a=1'],
    ['https://p/promo?c=1', 'a=1', 'https://p/promo?c=1&a=1'],
    ['#top', 'a=1', '?a=1#top'],
  ])('%s + %s', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected);
  });

  it.each([
    ['?sid=1&c=2', '?c=2'],
    ['https://l/a?c=1&&x=2&sid=1', 'https://l/a?c=1&x=2'],
  ])('%s without the session parameters is %s', (url, expected) => {
    expect(withoutSessionParams(url)).toBe(expected);
  });

  it.each<[string, string | undefined, string]>([
    ['https://p/promo', SID, 'https://p/promo?sid=sid-1'],
    ['https://p/promo?c=1', SID, 'https://p/promo?c=1&sid=sid-1'],
    ['https://p/promo?c=1', undefined, 'https://p/promo?c=1'],
  ])('promotions page %s with the session id %s', (url, sid, expected) => {
    expect(promoPageUrl(url, sid)).toBe(expected);
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    [
      'https://acc/consenso',
      SID,
      ACCOUNT,
      'https://acc/consenso?platformType=gamesWrapper&sid=sid-1&accountId=100000101',
    ],
    [
      'https://acc/consenso?lang=it',
      SID,
      ACCOUNT,
      'https://acc/consenso?lang=it&platformType=gamesWrapper&sid=sid-1&accountId=100000101',
    ],
    [
      'https://acc/consenso',
      undefined,
      ACCOUNT,
      'https://acc/consenso?platformType=gamesWrapper&accountId=100000101',
    ],
    [
      'https://acc/consenso',
      SID,
      undefined,
      'https://acc/consenso?platformType=gamesWrapper&sid=sid-1',
    ],
  ])('consent page %s, sid %s, account %s', (url, sid, account, expected) => {
    expect(consentPageUrl(url, sid, account)).toBe(expected);
  });
});

describe('missing session values', () => {
  // every address that carries the session: none may read "undefined" or "null"
  it.each<[string, (sid: string | null | undefined, account: string | null | undefined) => string]>(
    [
      [
        'room',
        (sid, account) => bingoRoomUrl('https://b/r?s=!!sid!!&a=!!accountId!!', '1', sid, account),
      ],
      [
        'user menu',
        (sid, account) => userMenuUrl('https://acc/p?s=!!sid!!&a=!!accountid!!', sid, account),
      ],
      ['footer page', (sid, account) => withSessionParams('https://l/home.app', sid, account)],
      ['promotions page', (sid) => promoPageUrl('https://p/promo', sid)],
      ['consent page', (sid, account) => consentPageUrl('https://acc/consenso', sid, account)],
    ],
  )('%s', (_name, build) => {
    for (const missing of [undefined, null]) {
      expect(build(missing, missing)).not.toMatch(/undefined|null/);
    }
    expect(build(undefined, undefined)).not.toMatch(/sid=[^!]|accountId=[^!]/);
  });
});
