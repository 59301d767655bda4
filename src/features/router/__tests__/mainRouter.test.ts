/*
 * Drives navigation through a real store and checks what it leaves behind: the route stack, the
 * header, footer, drawer and login dialog, and the ordered list of actions that reached the
 * reducers. A dispatched navigation passes the logics first, which may drop or replace it, then
 * the reducer, and then the logics' follow-up dispatches set orientation and chrome. Each test
 * builds its own store, which starts on LANDING, and many call `clear` after the setup so that the
 * recorded actions and warnings belong to the step under test. The last suite bypasses the store
 * and calls the navigator function directly.
 */
import fc from 'fast-check';
import { logicChain } from '../../../app/store/logicChain';
import type { AppAction } from '../../../app/store/actions';
import { defaultStart, goToApp, saveSignUpUrl } from '../../shell/actions';
import { processDeepLink } from '../../deeplink/actions';
import { mainRouterActions } from '../actions';
import { chromeActions } from '../../chrome/actions';
import { createEnterAppLogic, enterAppLogic } from '../logics';
import { applyNavigation, topRoute } from '../navigator';
import { NAVIGATION_ACTION } from '../actionTypes';
import type { NavigationState, NavigatorAction } from '../types';
import { customOptions, MAIN_ROUTER, type RoutedName } from '../routes';
import { LOGGED_USER, navigationStore, seed } from './helpers';

/**
 * These creators are used by the suites that go through the store. The navigator suite at the end
 * shadows `navigate` with a local builder that takes a route name and params as separate
 * arguments, so the two calls are not interchangeable.
 */
const {
  back,
  navigate,
  goToHome,
  goToPromo,
  goToProgram,
  goToRooms,
  goToWinners,
  goToLanding,
  goToWebPage,
  goToDeposit,
  goToInbox,
  goToSignUp,
  goToDefaultRoute,
  setMainPageUrl,
} = mainRouterActions;

/**
 * The order counts, because these lists are compared with exact equality. Orientation comes first
 * since its logic's follow-up runs ahead of the chrome one, which then dispatches header, footer
 * and header content in that order. The status bar action is left out because it differs by
 * device.
 */
const LOBBY_CHROME = [
  'ORIENTATION_LOCK_PORTRAIT',
  'SHOW_MAIN_HEADER',
  'SHOW_MAIN_FOOTER',
  'SET_MAIN_HEADER_CONTENT',
];
/**
 * The header content is dispatched even when the header is hidden, so a page produces as many
 * chrome actions as a lobby route.
 */
const PAGE_CHROME = [
  'ORIENTATION_UNLOCK',
  'HIDE_MAIN_HEADER',
  'HIDE_MAIN_FOOTER',
  'SET_MAIN_HEADER_CONTENT',
];

// A back is diverted to HOME in two cases: the stack holds a single route, or the route below the
// top is LANDING. On a fresh store, opening a page gives LANDING, WEB_PAGE, so back resets to
// HOME; ROOMS, WEB_PAGE has a lobby route underneath, so back simply pops to ROOMS.
describe('back', () => {
  // [case, how the stack is built, the stack after one back]
  it.each<[string, AppAction[], string[]]>([
    ['with only HOME stays on HOME', [goToHome()], ['HOME']],
    ['with only PROMO resets to HOME', [goToPromo()], ['HOME']],
    ['from a page opened right above LANDING resets to HOME', [goToWebPage('https://s')], ['HOME']],
    [
      'from a lobby route pushed above LANDING resets to HOME',
      [navigate({ routeName: 'ROOMS' })],
      ['HOME'],
    ],
    [
      'from a page above a lobby route pops the page',
      [goToRooms(), goToWebPage('https://a')],
      ['ROOMS'],
    ],
  ])('%s', (_name, setup, after) => {
    const t = navigationStore();
    setup.forEach((action) => t.store.dispatch(action));
    t.store.dispatch(back());
    expect(t.routes()).toEqual(after);
  });

  it('from the only route never reaches the navigator as a back: it arrives as the reset to HOME', () => {
    const t = navigationStore();
    t.store.dispatch(goToProgram());
    t.clear();
    t.store.dispatch(back());
    // The guard rejects the back in its validate step and supplies the reset as replacement, so
    // the reducers see the reset alone. It comes first in the list because orientation and chrome
    // are dispatched after the navigation has been applied.
    expect(t.types()).not.toContain('Navigation/BACK');
    expect(t.types()[0]).toBe('Navigation/RESET');
    expect(t.routes()).toEqual(['HOME']);
  });

  it('with only HOME changes nothing and leaves an open drawer open', () => {
    const t = navigationStore();
    t.store.dispatch(goToHome());
    t.store.dispatch(chromeActions.openMainSidebar());
    // Kept for an identity check: the replacement reset targets HOME, which is already on top, so
    // it is dropped as well and the slice must remain the very same object. The drawer stays open
    // because closing it belongs to the follow-up of an accepted navigation.
    const before = t.store.getState().mainNavigation;
    t.clear();
    t.store.dispatch(back());
    expect(t.store.getState().mainNavigation).toBe(before);
    expect(t.store.getState().mainSidebar.isOpen).toBe(true);
    // the orientation logic passed both the back and the reset that replaced it, and locks the
    // unchanged top route after each
    expect(t.types()).toEqual(['ORIENTATION_LOCK_PORTRAIT', 'ORIENTATION_LOCK_PORTRAIT']);
  });

  it('from the second of two stacked pages shows the first with its own address', () => {
    const t = navigationStore();
    t.store.dispatch(goToHome());
    t.store.dispatch(goToWebPage('https://first'));
    t.store.dispatch(goToWebPage('https://second'));
    // WEB_PAGE is exempt from the rule that drops a navigation to the route already on top, since
    // two pages may differ by address alone.
    expect(t.routes()).toEqual(['HOME', 'WEB_PAGE', 'WEB_PAGE']);
    t.store.dispatch(back());
    expect(t.routes()).toEqual(['HOME', 'WEB_PAGE']);
    // Params are stored with each stack entry, so removing the second page brings back the first
    // one's address without any new navigation.
    expect(topRoute(t.store.getState().mainNavigation)?.params).toEqual({ url: 'https://first' });
  });
});

describe('the route check', () => {
  it('drops a tab pressed for the route on top after its page address is set, with no chrome', () => {
    const t = navigationStore();
    t.store.dispatch(goToPromo());
    const before = t.store.getState().mainNavigation;
    t.clear();
    // The address travels in its own action ahead of the reset. When the reset is dropped because
    // PROMO is already on top, the new address still stays in the state while the stack object is
    // unchanged.
    t.store.dispatch(setMainPageUrl('https://promo/2'));
    t.store.dispatch(goToPromo());
    expect(t.types()).toEqual(['SET_MAIN_PAGE_URL', 'ORIENTATION_LOCK_PORTRAIT']);
    expect(t.store.getState().mainNavigation).toBe(before);
    expect(t.store.getState().app.mainPageUrl).toBe('https://promo/2');
    expect(t.calls).toEqual([{ service: 'OrientationBridge', method: 'lockPortrait', args: [] }]);
  });

  it('a reset replaces the whole stack by its listed routes, and shows the one it checked', () => {
    const t = navigationStore();
    t.store.dispatch(goToRooms());
    t.store.dispatch(goToWebPage('https://page'));
    t.clear();
    t.store.dispatch({
      type: 'Navigation/RESET',
      index: 0,
      actions: [
        { type: 'Navigation/NAVIGATE', routeName: 'HOME' },
        { type: 'Navigation/NAVIGATE', routeName: 'WEB_PAGE', params: { url: 'https://next' } },
      ],
    });
    const state = t.store.getState();
    expect(t.routes()).toEqual(['HOME', 'WEB_PAGE']);
    // The reset asked for index 0, but the navigator takes the index from the length of the list:
    // two routes give 2 - 1 = 1, the last one on top.
    expect(state.mainNavigation.index).toBe(1);
    expect(topRoute(state.mainNavigation)?.params).toEqual({ url: 'https://next' });
    // the chrome and the lock of the page on top, the route the check read
    expect(state.mainHeader.isVisible).toBe(false);
    expect(t.types()).toContain('ORIENTATION_UNLOCK');
  });

  it('a reset that lists a route outside the table changes nothing', () => {
    const t = navigationStore();
    t.store.dispatch(goToRooms());
    const before = t.store.getState().mainNavigation;
    // The route check reads just the last entry, HOME, and lets this reset through. The navigator
    // then looks at every entry, finds GAME_PLAY outside the table and returns null, so the
    // reducer keeps the old stack object.
    t.store.dispatch({
      type: 'Navigation/RESET',
      index: 0,
      actions: [
        { type: 'Navigation/NAVIGATE', routeName: 'GAME_PLAY' },
        { type: 'Navigation/NAVIGATE', routeName: 'HOME' },
      ],
    });
    expect(t.store.getState().mainNavigation).toBe(before);
  });

  it('never stacks a lobby route on itself, but does stack a page on a page', () => {
    const t = navigationStore();
    t.store.dispatch(goToRooms());
    t.store.dispatch(navigate({ routeName: 'ROOMS' }));
    expect(t.routes()).toEqual(['ROOMS']);
    // The comparison is with the top route alone, so HOME goes above ROOMS, whereas the second
    // ROOMS was dropped.
    t.store.dispatch(navigate({ routeName: 'HOME' }));
    expect(t.routes()).toEqual(['ROOMS', 'HOME']);
  });

  // [case, the navigation, the warning]
  it.each<[string, AppAction, string]>([
    ['a navigate to an unknown name', navigate({ routeName: 'CASHIER' }), 'Invalid route: CASHIER'],
    [
      'a reset to an unknown name',
      {
        type: 'Navigation/RESET',
        index: 0,
        actions: [{ type: 'Navigation/NAVIGATE', routeName: 'x' }],
      },
      'Invalid route: x',
    ],
    [
      'a reset with no route at all',
      { type: 'Navigation/RESET', index: 0, actions: [] },
      'Invalid route: undefined',
    ],
  ])(
    'drops %s with a warning and applies the lock of the unchanged top again',
    (_n, action, warning) => {
      const t = navigationStore();
      t.store.dispatch(goToHome());
      // A page on top makes the orientation check meaningful: portrait is the fallback when a
      // route asks for nothing else, so seeing an unlock proves that the top route was really
      // read.
      t.store.dispatch(goToWebPage('https://page'));
      const before = t.store.getState().mainNavigation;
      t.clear();
      t.store.dispatch(action);
      expect(t.warnings).toEqual([warning]);
      expect(t.store.getState().mainNavigation).toBe(before);
      // the page on top unlocks the orientation; nothing else follows
      expect(t.types()).toEqual(['ORIENTATION_UNLOCK']);
      expect(t.calls).toEqual([
        { service: 'OrientationBridge', method: 'unlockOrientation', args: [] },
      ]);
    },
  );
});

describe('chrome after each applied navigation', () => {
  // [device, the navigation from HOME, the actions that reach the reducers]
  it.each<[string, { platform: 'android' | 'ios'; isIphoneX: boolean }, AppAction, string[]]>([
    [
      'Android, a lobby route',
      { platform: 'android', isIphoneX: false },
      goToPromo(),
      ['Navigation/RESET', ...LOBBY_CHROME, 'SET_INVISIBLE_STATUS_BAR'],
    ],
    [
      'Android, a page',
      { platform: 'android', isIphoneX: false },
      goToWebPage('https://p'),
      ['Navigation/NAVIGATE', ...PAGE_CHROME, 'SET_INVISIBLE_STATUS_BAR'],
    ],
    [
      'iPhone X, a lobby route',
      { platform: 'ios', isIphoneX: true },
      goToPromo(),
      ['Navigation/RESET', ...LOBBY_CHROME, 'SET_DARK_STATUS_BAR'],
    ],
    [
      'iPhone X, a page',
      { platform: 'ios', isIphoneX: true },
      goToWebPage('https://p'),
      ['Navigation/NAVIGATE', ...PAGE_CHROME, 'SET_LIGHT_STATUS_BAR'],
    ],
    [
      'an older iPhone, a page',
      { platform: 'ios', isIphoneX: false },
      goToWebPage('https://p'),
      ['Navigation/NAVIGATE', ...PAGE_CHROME, 'SET_INVISIBLE_STATUS_BAR'],
    ],
  ])('%s', (_name, device, action, expected) => {
    const t = navigationStore({ device });
    // Starting from HOME means that neither PROMO nor a page is already on top, so the navigation
    // under test is accepted. The drawer is closed, hence no closing action at the end of the
    // expected lists.
    t.store.dispatch(goToHome());
    t.clear();
    t.store.dispatch(action);
    expect(t.types()).toEqual(expected);
  });

  it('sets the header content of the route, and follows the top route back', () => {
    const t = navigationStore();
    t.store.dispatch(goToHome());
    // HOME shows a logo, and a title is looked up in the header labels only when the main type is
    // a title, so the expected title is empty.
    expect(t.reached.find((a) => a.type === 'SET_MAIN_HEADER_CONTENT')).toEqual({
      type: 'SET_MAIN_HEADER_CONTENT',
      leftType: 'MENU',
      mainType: 'BRAND_LOGO',
      mainTitle: '',
      forceMainAlignment: null,
    });
    t.store.dispatch(goToWebPage('https://p'));
    expect(t.store.getState().mainHeader.isVisible).toBe(false);
    expect(t.store.getState().mainFooter.isVisible).toBe(false);
    // Back runs the same chrome follow-up as any accepted navigation. It reads the stack after the
    // reducer has popped the page, so it applies the options of the uncovered HOME.
    t.store.dispatch(back());
    expect(t.store.getState().mainHeader.isVisible).toBe(true);
    expect(t.store.getState().mainFooter.isVisible).toBe(true);
  });

  it('closes an open drawer last; a dropped navigation leaves it open', () => {
    const t = navigationStore();
    t.store.dispatch(goToHome());
    t.store.dispatch(chromeActions.openMainSidebar());
    // HOME is already on top, so this reset is rejected before the step that would close the
    // drawer.
    t.store.dispatch(goToHome());
    expect(t.store.getState().mainSidebar.isOpen).toBe(true);
    t.clear();
    t.store.dispatch(goToRooms());
    expect(t.types()).toEqual([
      'Navigation/RESET',
      ...LOBBY_CHROME,
      'SET_INVISIBLE_STATUS_BAR',
      'CLOSE_MAIN_SIDEBAR',
    ]);
    expect(t.store.getState().mainSidebar.isOpen).toBe(false);
  });
});

// Deposit and inbox share one guard with two conditions: a logged user and a non-empty address. If
// either fails, the outcome is the same: a warning, the login dialog and a reset to HOME.
describe('guarded pages', () => {
  // [case, user fields, the page opened or null]
  const deposit = 'https://cassa/versa?sid=sid-1';
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'a logged user with a deposit page opens it',
      { ...LOGGED_USER, paginaVersamentiUrl: deposit },
      deposit,
    ],
    ['nobody logged in', { paginaVersamentiUrl: deposit }, null],
    ['a token but an empty deposit page', { ...LOGGED_USER, paginaVersamentiUrl: '' }, null],
  ])('deposit: %s', (_name, user, page) => {
    const t = navigationStore();
    seed(t.store, { user });
    // Starting away from HOME makes the refusal visible: from HOME the guard's reset would be
    // dropped and the stack would look untouched.
    t.store.dispatch(goToRooms());
    t.clear();
    t.store.dispatch(goToDeposit());
    const state = t.store.getState();
    if (page) {
      expect(t.routes()).toEqual(['ROOMS', 'WEB_PAGE']);
      expect(topRoute(state.mainNavigation)?.params).toEqual({ url: page });
      expect(t.logLines).toEqual([]);
    } else {
      expect(t.warnings).toEqual(["User not logged: can't go to Deposit Page"]);
      expect(state.modal.stack.map((m) => m.modalType)).toEqual(['login']);
      // The guard works after its own action has reached the reducers, so the request heads the
      // list. The login dialog is requested before the reset to HOME, which is why the navigation
      // is not among the first three.
      expect(t.types().slice(0, 3)).toEqual([
        'GO_TO_DEPOSIT',
        'SHOW_LOGIN_MODAL',
        'ADD_ITEM_MODAL',
      ]);
      expect(t.routes()).toEqual(['HOME']);
    }
    // the request itself goes on down the chain in both cases
    expect(t.types()[0]).toBe('GO_TO_DEPOSIT');
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'a logged user opens the inbox',
      { ...LOGGED_USER, inbox: { url: 'https://inbox' } },
      'https://inbox',
    ],
    ['a logged user without an inbox address', { ...LOGGED_USER, inbox: null }, null],
    ['nobody logged in', { inbox: { url: 'https://inbox' } }, null],
  ])('inbox: %s', (_name, user, page) => {
    const t = navigationStore();
    seed(t.store, { user });
    t.store.dispatch(goToPromo());
    t.clear();
    t.store.dispatch(goToInbox());
    if (page) {
      expect(topRoute(t.store.getState().mainNavigation)?.params).toEqual({ url: page });
    } else {
      expect(t.warnings).toEqual(["User not logged: can't go to Inbox Page"]);
      expect(t.store.getState().modal.stack.map((m) => m.modalType)).toEqual(['login']);
      expect(t.routes()).toEqual(['HOME']);
    }
  });
});

describe('leaving the start screen', () => {
  it('stays on LANDING at GO_TO_APP while the switch is off, and leaves at the default start', () => {
    const t = navigationStore();
    t.store.dispatch(goToApp());
    expect(t.routes()).toEqual(['LANDING']);
    t.store.dispatch(defaultStart());
    expect(t.routes()).toEqual(['HOME']);
  });

  it('with the switch on, GO_TO_APP leaves LANDING for HOME, and does nothing elsewhere', () => {
    // The replacement takes the exact place of the default logic in the chain. Order matters
    // there, because a logic placed earlier sees an action before later ones can reject or replace
    // it.
    const logics = logicChain.map((l) =>
      l === enterAppLogic ? createEnterAppLogic({ forceGoToHome: true }) : l,
    );
    const t = navigationStore({ logics });
    t.store.dispatch(goToApp());
    expect(t.routes()).toEqual(['HOME']);
    t.store.dispatch(goToWebPage('https://p'));
    // The page is on top now, not LANDING, so the switch has no effect and the stack is kept.
    t.store.dispatch(goToApp());
    expect(t.routes()).toEqual(['HOME', 'WEB_PAGE']);
  });
});

describe('sign-up page', () => {
  it('opens the sign-up address with the valid attribution data, and back from it leads home', () => {
    // One fixed clock value serves as both the current time and the expiry, so the test pins the
    // boundary: data expiring exactly now still count as valid and are appended to the address.
    const now = 1_700_000_000_000;
    const t = navigationStore({ now: () => now });
    t.store.dispatch(saveSignUpUrl('https://reg/signup'));
    seed(t.store, {
      appsFlyer: {
        onInstallConversionData: { af_status: 'Organic', conversionExpireTimestamp: now },
      },
    });
    t.store.dispatch(goToSignUp());
    // Unlike the deposit request, this one is transformed into the page navigation before the
    // reducers, so the original action does not arrive. LANDING is still underneath, which makes
    // the later back a reset to HOME.
    expect(t.types()).not.toContain('GO_TO_SIGN_UP');
    expect(t.routes()).toEqual(['LANDING', 'WEB_PAGE']);
    expect(topRoute(t.store.getState().mainNavigation)?.params).toEqual({
      url: `https://reg/signup?af_status=Organic&conversionExpireTimestamp=${now}`,
    });
    t.store.dispatch(back());
    expect(t.routes()).toEqual(['HOME']);
  });
});

describe('any sequence of navigations', () => {
  const lobby = new Set<string>(['HOME', 'PROGRAM', 'ROOMS', 'PROMO', 'WINNERS']);
  const TAB_RESETS = {
    home: goToHome,
    program: goToProgram,
    rooms: goToRooms,
    promo: goToPromo,
    winners: goToWinners,
  };
  const names = [...Object.values(MAIN_ROUTER), 'CASHIER', ''];

  // Back is a separate kind because one check applies right after it alone: LANDING must not be on
  // top. Other steps, such as the reset to LANDING, may legitimately put it there.
  type Step = { kind: 'back' } | { kind: 'other'; actions: AppAction[] };
  // Mixes direct navigations, resets, tab presses as an address followed by a reset, pages, deep
  // links with known and arbitrary text, and drawer openings. WEB_PAGE gets an address when
  // navigated to by name, since it is the route that shows one.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.constant<Step>({ kind: 'back' }),
    fc.constantFrom(...names).map<Step>((routeName) => ({
      kind: 'other',
      actions: [
        navigate(routeName === 'WEB_PAGE' ? { routeName, params: { url: 'u' } } : { routeName }),
      ],
    })),
    fc
      .constantFrom(
        goToHome,
        goToProgram,
        goToRooms,
        goToPromo,
        goToWinners,
        goToLanding,
        goToDefaultRoute,
      )
      .map<Step>((reset) => ({ kind: 'other', actions: [reset()] })),
    fc
      .constantFrom(...(Object.keys(TAB_RESETS) as (keyof typeof TAB_RESETS)[]))
      .map<Step>((tab) => ({
        kind: 'other',
        actions: [setMainPageUrl(`https://${tab}`), TAB_RESETS[tab]()],
      })),
    fc.webUrl().map<Step>((url) => ({ kind: 'other', actions: [goToWebPage(url)] })),
    fc
      .oneof(
        fc.constantFrom('home', 'promo', 'rooms', 'program', 'signup', 'deposit', 'winners', ''),
        fc.string(),
      )
      .map<Step>((name) => ({
        kind: 'other',
        actions: [processDeepLink(`kv://gotoroute?routename=${name}`)],
      })),
    fc.string().map<Step>((link) => ({ kind: 'other', actions: [processDeepLink(link)] })),
    fc.constant<Step>({ kind: 'other', actions: [chromeActions.openMainSidebar()] }),
  );

  it('keeps the stack sound and the chrome in step with the top route', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), fc.boolean(), (steps, loggedIn) => {
        // Each generated sequence gets a new store, so a failing one can be shortened and replayed
        // from LANDING without leftovers from an earlier run.
        const t = navigationStore();
        // The seeded user meets both conditions of the page guard, so a deposit request can open
        // the page; without the seed it is refused and leads to the login dialog.
        if (loggedIn) seed(t.store, { user: { ...LOGGED_USER, paginaVersamentiUrl: 'https://d' } });
        for (const s of steps) {
          if (s.kind === 'back') t.store.dispatch(back());
          else s.actions.forEach((action) => t.store.dispatch(action));
          const state = t.store.getState();
          const { routes } = state.mainNavigation;
          expect(routes.length).toBeGreaterThan(0);
          const top = routes[routes.length - 1].routeName as RoutedName;
          if (s.kind === 'back') expect(top).not.toBe('LANDING');
          // The slice shifts positions by one, so `routes[i]` is the entry directly below `route`:
          // in HOME, ROOMS the first pass compares ROOMS with HOME. Pages are skipped because they
          // may repeat.
          routes.slice(1).forEach((route, i) => {
            if (lobby.has(route.routeName)) expect(route.routeName).not.toBe(routes[i].routeName);
          });
          // Checked after every step, including ones that navigate nowhere. If the first step is
          // dropped, LANDING is still on top, so the initial header and footer state must match
          // its options too.
          expect(state.mainHeader.isVisible).toBe(customOptions[top].hasMainHeader);
          expect(state.mainFooter.isVisible).toBe(customOptions[top].hasMainFooter);
        }
      }),
      { numRuns: 200 },
    );
  });
});

// The navigator's own rule, on a stack of two routes: the new state, or null for no change.
describe('the stack navigator', () => {
  // Shared by the rows below, which works because the navigator builds new arrays instead of
  // changing the given state. The short keys cannot be confused with generated ones, which have
  // the form name-number.
  const STACK: NavigationState = {
    index: 1,
    routes: [
      { key: 'a', routeName: MAIN_ROUTER.HOME },
      { key: 'b', routeName: MAIN_ROUTER.ROOMS },
    ],
  };
  // Generated keys end in a counter shared by the whole module, so the number depends on what ran
  // before. The pattern accepts any number, such as PROMO-7, but insists on the route name.
  const key = (name: string) => expect.stringMatching(new RegExp(`^${name}-\\d+$`));
  // Leaves `params` present but undefined when none are given, which is the case where the
  // navigator must omit the field from the new route.
  const navigate = (routeName: string, params?: Record<string, unknown>) =>
    ({ type: NAVIGATION_ACTION.NAVIGATE, routeName, params }) as const;

  it.each<[string, NavigationState, NavigatorAction, NavigationState | null]>([
    [
      'a navigation puts the route on top, without params when given none',
      STACK,
      navigate(MAIN_ROUTER.PROMO),
      { index: 2, routes: [...STACK.routes, { key: key('PROMO'), routeName: 'PROMO' }] },
    ],
    [
      'a navigation with params gives the route a copy of them',
      STACK,
      navigate(MAIN_ROUTER.PROMO, { id: 1 }),
      {
        index: 2,
        routes: [...STACK.routes, { key: key('PROMO'), routeName: 'PROMO', params: { id: 1 } }],
      },
    ],
    ['a navigation to an unknown route changes nothing', STACK, navigate('NOWHERE'), null],
    [
      'back takes the top route off',
      STACK,
      { type: NAVIGATION_ACTION.BACK },
      { index: 0, routes: [STACK.routes[0]] },
    ],
    [
      'back on the last route changes nothing',
      { index: 0, routes: [STACK.routes[0]] },
      { type: NAVIGATION_ACTION.BACK },
      null,
    ],
    [
      'a reset makes the stack of its routes, the last on top',
      STACK,
      { type: NAVIGATION_ACTION.RESET, index: 1, actions: [navigate('HOME'), navigate('WINNERS')] },
      {
        index: 1,
        routes: [
          { key: key('HOME'), routeName: 'HOME' },
          { key: key('WINNERS'), routeName: 'WINNERS' },
        ],
      },
    ],
    [
      'a reset to no route changes nothing',
      STACK,
      { type: NAVIGATION_ACTION.RESET, index: 0, actions: [] },
      null,
    ],
  ])('%s', (_name, state, action, next) => {
    // Strict equality tells a missing `params` from one set to undefined, which plain equality
    // would let pass. No logic runs here, so back on a single route gives null rather than a reset
    // to HOME.
    expect(applyNavigation(state, action)).toStrictEqual(next);
  });
});
