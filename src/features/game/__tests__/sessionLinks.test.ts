/*
 * Checks, through tables of examples, how the session id and account number get into page
 * addresses and out again. Addresses are built in three ways: by filling placeholders in a
 * template, by replacing a session pair at the end of a footer address, and by appending to a
 * query. Each expectation compares the whole address, so parameter order, letter case and encoding
 * are all fixed here. The footer cases form a chain: the address made by the login is the input of
 * the logout.
 */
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

/**
 * Neither this value nor the account number holds a character that URL encoding would change, so
 * only the "$" case below shows that session values go in unencoded.
 */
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
      'placeholders are matched case-sensitively',
      'https://b/?a=!!accountid!!&r=!!roomid!!',
      '7',
      'https://b/?a=!!accountid!!&r=!!roomid!!',
    ],
  ])('room: %s', (_name, template, roomId, url) => {
    // Unencoded, the "&" in the room id "7&sid=evil#x" would start a second sid parameter and the
    // "#" would turn the rest of the address into a fragment.
    expect(bingoRoomUrl(template, roomId, SID, ACCOUNT)).toBe(url);
  });

  it('writes the session values as they are, even with "$" patterns in them', () => {
    // As a replacement string, "$&" means the matched text and "$'" the text after it, so a plain
    // string replace would give back "x?s=!!sid!!".
    expect(bingoRoomUrl('x?s=!!sid!!', '1', "$&$'", ACCOUNT)).toBe("x?s=$&$'");
  });

  // The user menu spells its placeholder "accountid", the room template "accountId"; the wrong
  // spelling stays in the address unfilled.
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
      'parameters after the session pair are lost',
      'https://l/home.app?c=1&sid=old&accountId=9&x=2',
      'https://l/home.app?c=1&sid=sid-1&accountId=100000101',
      'https://l/home.app?c=1',
    ],
    [
      'session parameters in any letter case are replaced',
      'https://l/home.app?SID=old&ACCOUNTID=9',
      'https://l/home.app?sid=sid-1&accountId=100000101',
      'https://l/home.app',
    ],
    [
      'a lone "sid" is no session pair, but goes with the pair that follows it',
      'https://l/home.app?sid=old',
      'https://l/home.app?sid=old&sid=sid-1&accountId=100000101',
      'https://l/home.app',
    ],
  ])('%s', (_name, url, loggedIn, loggedOut) => {
    expect(withSessionParams(url, SID, ACCOUNT)).toBe(loggedIn);
    // Logout need not restore the starting address: "?c=1&sid=old&accountId=9&x=2" ends as "?c=1",
    // because the cut runs to the end.
    expect(withoutSessionParams(loggedIn)).toBe(loggedOut);
  });

  // Footer addresses are rewritten at LOGIN_SUCCESS and AUTOLOGIN_SUCCESS alike, so one that
  // already carries a pair can come in again without a logout between.
  it('a second login leaves one pair, with the new values', () => {
    const once = withSessionParams('https://l/home.app?c=1', SID, ACCOUNT);
    expect(withSessionParams(once, 'sid-2', '2')).toBe(
      'https://l/home.app?c=1&sid=sid-2&accountId=2',
    );
  });

  // The footer logic rewrites a button's address only when this check is true; a missing address
  // must give false, not throw.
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
  ])('%s + %s', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected);
  });

  // The promotions page gets the session id alone, without the account number.
  it.each<[string, string]>([
    ['https://p/promo', 'https://p/promo?sid=sid-1'],
    ['https://p/promo?c=1', 'https://p/promo?c=1&sid=sid-1'],
  ])('promotions page %s', (url, expected) => {
    expect(promoPageUrl(url, SID)).toBe(expected);
  });

  // The page's own query stays first, then the fixed platformType, then the session pair.
  it.each<[string, string]>([
    [
      'https://acc/consenso',
      'https://acc/consenso?platformType=gamesWrapper&sid=sid-1&accountId=100000101',
    ],
    [
      'https://acc/consenso?lang=it',
      'https://acc/consenso?lang=it&platformType=gamesWrapper&sid=sid-1&accountId=100000101',
    ],
  ])('consent page %s', (url, expected) => {
    expect(consentPageUrl(url, SID, ACCOUNT)).toBe(expected);
  });
});
