import { saveSignUpUrl } from '../../shell/actions';
import { mainRouterActions } from '../../router/actions';
import { chromeActions } from '../../chrome/actions';
import { topRoute } from '../../router/navigator';
import { navigationStore } from '../../router/__tests__/helpers';
import { goToRouteDeepLink, processDeepLink } from '../actions';
import { getDataFromDeepLink } from '../parse';

describe('getDataFromDeepLink', () => {
  // [case, link, host, parameters]
  it.each<[string, string | undefined, string, Record<string, string | undefined>]>([
    ['an ordinary link', 'kv://gotoroute?routename=promo', 'gotoroute', { routename: 'promo' }],
    ['no link', undefined, '', {}],
    ['an empty link', '', '', {}],
    ['no "?" at all: no host, no parameters', 'kv://gotoroute', '', {}],
    [
      'no "://": no host, the parameters still read',
      'gotoroute?routename=home',
      '',
      { routename: 'home' },
    ],
    [
      'the host runs to the last "?", the parameters from the first',
      'kv://goto?route?routename=home',
      'goto?route',
      { route: undefined },
    ],
    ['the last "://" with a "?" after it', 'a://b://gotoroute?x=1', 'gotoroute', { x: '1' }],
    [
      'a later "://" without "?" after it is passed over',
      'kv://gotoroute?next=w://x',
      'gotoroute',
      { next: 'w://x' },
    ],
    ['parameters end at the second "?"', 'kv://h?a=1?b=2', 'h?a=1', { a: '1' }],
    [
      'a repeated name keeps its last value',
      'kv://h?routename=home&routename=rooms',
      'h',
      { routename: 'rooms' },
    ],
    ['a value stops at its second "="', 'kv://h?t=ab=cd=&u=', 'h', { t: 'ab', u: '' }],
    ['a name without "=" has no value', 'kv://h?flag&x=1', 'h', { flag: undefined, x: '1' }],
    ['pieces without a name are skipped', 'kv://h?&=v&&a=1', 'h', { a: '1' }],
    ['values stay percent-encoded', 'kv://h?routename=pro%6Do', 'h', { routename: 'pro%6Do' }],
    ['"__proto__" is a name like any other', 'kv://h?__proto__=x', 'h', { ['__proto__']: 'x' }],
    ['a link that starts with "://"', '://h?x=1', 'h', { x: '1' }],
    ['a link that starts with "?"', '?x=1', '', { x: '1' }],
    ['a "://" right after the last "?" ends no scheme', 'kv://h?://x', 'h', { '://x': undefined }],
  ])('%s', (_name, link, host, params) => {
    const data = getDataFromDeepLink(link);
    expect(data.host).toBe(host);
    expect({ ...data.params }).toEqual(params);
    expect(Object.keys(data.params)).toEqual(Object.keys(params));
  });
});

/**
 * Labels and addresses all differ, so an expectation can tell which tab was used. `winners` has a
 * page as well, although no route link leads to it.
 */
const TABS = {
  home: { label: 'Home', pageUrl: 'https://lobby/home' },
  program: { label: 'Programma', pageUrl: 'https://lobby/program' },
  rooms: { label: 'Sale', pageUrl: 'https://lobby/rooms' },
  promo: { label: 'Promo', pageUrl: 'https://lobby/promo' },
  winners: { label: 'Vincitori', pageUrl: 'https://lobby/winners' },
};

/**
 * Loads the footer data first and then clears the records, so that a test sees just what its link
 * caused. `tabViews` is a function because the calls have to be read after the link has run.
 */
function linkStore() {
  const t = navigationStore();
  t.store.dispatch(chromeActions.setMainFooterData(TABS));
  t.clear();
  const tabViews = () =>
    t.calls.filter((c) => c.service === 'ADBMobileBridge' && c.method === 'trackState');
  return { ...t, tabViews };
}

/**
 * The leading `a=1` puts `routename` second, so it is found only if the query is split at "&". The
 * scheme plays no part in the parsing.
 */
const link = (routename: string) =>
  processDeepLink(`kvbingo://gotoroute?a=1&routename=${routename}`);

describe('route deep links', () => {
  // [routename, route, tab]
  it.each<[string, string, keyof typeof TABS]>([
    ['home', 'HOME', 'home'],
    ['promo', 'PROMO', 'promo'],
    ['rooms', 'ROOMS', 'rooms'],
    ['program', 'PROGRAM', 'program'],
  ])('%s: the tab-bar page view, the tab page as main page, then the reset', (name, route, tab) => {
    const t = linkStore();
    t.store.dispatch(link(name));
    expect(t.tabViews()).toEqual([
      {
        service: 'ADBMobileBridge',
        method: 'trackState',
        args: ['statusNavbar', JSON.stringify({ tabName: TABS[tab].label })],
      },
    ]);
    const types = t.types();
    // The address has to be set before the reset brings the section up. A missing
    // SET_MAIN_PAGE_URL would give -1 and pass here, which is why the address itself is checked
    // next.
    expect(types.indexOf('SET_MAIN_PAGE_URL')).toBeLessThan(types.indexOf('Navigation/RESET'));
    expect(t.store.getState().app.mainPageUrl).toBe(TABS[tab].pageUrl);
    expect(t.routes()).toEqual([route]);
  });

  it.each([
    ['', null, 'Home', 'https://lobby/home'],
    [' of a tab bar without it', {}, 'undefined', 'undefined'],
  ])('home logs the tab in four lines%s', (_when, buttons, label, url) => {
    const t = linkStore();
    if (buttons) t.store.dispatch(chromeActions.setMainFooterData(buttons));
    t.store.dispatch(link('home'));
    expect(t.logLines.slice(-4)).toEqual([
      '-------------------------',
      `label: ${label}`,
      `url: ${url}`,
      '-------------------------',
    ]);
  });

  it('a link of 5 MB is logged in a few short lines', () => {
    const t = linkStore();
    const value = 'p'.repeat(5 * 1024 * 1024);
    // As a parameter the long text passes through two lines, the parsed data and the warning; as a
    // host, in the next link, it passes through one. That makes the minimum of three.
    t.store.dispatch(processDeepLink(`kv://gotoroute?routename=${value}`));
    t.store.dispatch(processDeepLink(`kv://${value}?routename=home`));
    const lines = [...t.logLines, ...t.warnings];
    expect(lines.length).toBeGreaterThanOrEqual(3);
    for (const line of lines) expect(line.length).toBeLessThan(300);
  });

  // [case, link, the warning]
  it.each<[string, string, string]>([
    ['no destination for winners', 'kv://gotoroute?routename=winners', 'winners'],
    ['the match is case-sensitive', 'kv://gotoroute?routename=Home', 'Home'],
    ['a percent-encoded value matches nothing', 'kv://gotoroute?routename=pro%6Do', 'pro%6Do'],
    ['no parameter', 'kv://gotoroute?x=1', 'undefined'],
    ['a name the lookup table inherits', 'kv://gotoroute?routename=toString', 'toString'],
  ])('%s: a warning and the default route', (_name, url, value) => {
    const t = linkStore();
    t.store.dispatch(processDeepLink(url));
    expect(t.warnings).toEqual([`${value}: route managment not implemented for deep linking`]);
    expect(t.routes()).toEqual(['HOME']);
  });

  // [case, link, the log line]
  const unsupported: Array<[string, string, string]> = [
    ['a link without "?"', 'kv://gotoroute', ': deepLink non implementato'],
    ['another host', 'kv://elsewhere?routename=home', 'elsewhere: deepLink non implementato'],
    ['an empty link', '', ': deepLink non implementato'],
  ];

  it.each(unsupported)('%s on a section is only logged', (_name, url, line) => {
    const t = linkStore();
    t.store.dispatch(mainRouterActions.goToRooms());
    // Clearing after the move to ROOMS leaves the link's own action as the sole expected type.
    t.clear();
    t.store.dispatch(processDeepLink(url));
    expect(t.logLines).toEqual([line]);
    expect(t.types()).toEqual(['PROCESS_DEEP_LINK']);
    expect(t.routes()).toEqual(['ROOMS']);
  });

  it.each(unsupported)('%s at start is logged and leaves the splash for home', (_n, url, line) => {
    const t = linkStore();
    t.store.dispatch(processDeepLink(url));
    // Further log lines and actions from the arrival at home are left open; just the start of each
    // record is fixed.
    expect(t.logLines[0]).toBe(line);
    expect(t.types().slice(0, 2)).toEqual(['PROCESS_DEEP_LINK', 'Navigation/RESET']);
    expect(t.routes()).toEqual(['HOME']);
  });

  it('a route link for another host is dropped, and leads home only from the start screen', () => {
    const t = linkStore();
    t.store.dispatch(mainRouterActions.goToPromo());
    t.clear();
    // Dispatched directly, because `processDeepLink` would stop at the host `x` and never create
    // this request.
    t.store.dispatch(goToRouteDeepLink({ host: 'x', params: { routename: 'rooms' } }));
    // The rejection carries no replacement action here, so not even the request itself is
    // recorded.
    expect(t.types()).toEqual([]);
    const u = linkStore();
    u.store.dispatch(goToRouteDeepLink({ host: 'x', params: {} }));
    expect(u.routes()).toEqual(['HOME']);
  });

  it('a lobby link for the section on top sets the page again and the reset is dropped', () => {
    const t = linkStore();
    t.store.dispatch(mainRouterActions.goToPromo());
    // A different address makes it visible that the link writes the tab's page again, even with
    // PROMO already on top.
    t.store.dispatch(mainRouterActions.setMainPageUrl('https://elsewhere'));
    const before = t.store.getState().mainNavigation;
    t.store.dispatch(link('promo'));
    expect(t.store.getState().app.mainPageUrl).toBe(TABS.promo.pageUrl);
    // The same object must remain: a reset that built an equal navigation state would fail.
    expect(t.store.getState().mainNavigation).toBe(before);
  });

  it('a lobby link before the base data sets no page address', () => {
    // Without `linkStore` the tabs have no `pageUrl` yet, so the address stays empty while the
    // route still changes.
    const t = navigationStore();
    t.store.dispatch(link('rooms'));
    expect(t.store.getState().app.mainPageUrl).toBe('');
    expect(t.routes()).toEqual(['ROOMS']);
  });

  it('sign-up at start opens the page above LANDING; back from it leads home', () => {
    const t = linkStore();
    // The address must be saved before the link runs, since the opened page gets it as its `url`
    // parameter.
    t.store.dispatch(saveSignUpUrl('https://reg/signup'));
    t.store.dispatch(link('signup'));
    // Sign-up is stacked on top and does not reset the navigation, so LANDING is still underneath;
    // going back must not end there.
    expect(t.routes()).toEqual(['LANDING', 'WEB_PAGE']);
    expect(topRoute(t.store.getState().mainNavigation)?.params).toEqual({
      url: 'https://reg/signup',
    });
    t.store.dispatch(mainRouterActions.back());
    expect(t.routes()).toEqual(['HOME']);
  });

  it('deposit without a logged user: the login dialog and home', () => {
    const t = linkStore();
    t.store.dispatch(link('deposit'));
    expect(t.logLines).toContain("User not logged: can't go to Deposit Page");
    // The whole stack is compared, so exactly one dialog may be open.
    expect(t.store.getState().modal.stack.map((m) => m.modalType)).toEqual(['login']);
    expect(t.routes()).toEqual(['HOME']);
  });
});
