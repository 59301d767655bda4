/*
 * Runs the shell's logics inside a test store and reads the outcome from the outside: the store's
 * state, the recorded action types, the calls made on the fake platform and the lines logged. Each
 * test builds its own store, so subscriptions, dialogs and the flag of a proposed update never
 * pass from one to the next. Where only the last step matters, the number of recorded types is
 * taken first and the list is cut there, which leaves out what the setup dispatched.
 */
import { createTestStore, flush } from '../../../testing/fakeDeps';
import { getBaseDataSuccess } from '../../basedata/actions';
import type { AppAction } from '../../../app/store/actions';
import { back, goToDefaultRoute, mainRouterActions } from '../../router/actions';
import { loginSuccess, saveBalance, saveUserData } from '../../user/actions';
import { selectMainFooterTab, setMainFooterData } from '../../chrome/actions';
import { appDataSave, openExternalUrl, startHostEvents, stopHostEvents } from '../actions';

describe('start-up logics', () => {
  it('turns GO_TO_DEFAULT_ROUTE into a reset of the stack to HOME', () => {
    const { store, types } = createTestStore();
    store.dispatch(goToDefaultRoute());
    // The list holds what the logics let through, not what was dispatched: `defaultRouteLogic`
    // replaces the request in its transform, so the reset comes first.
    expect(types()[0]).toBe('Navigation/RESET');
    expect(store.getState().mainNavigation.routes.map((r) => r.routeName)).toEqual(['HOME']);
  });

  const HOME = 'https://l/home.app';
  const PROGRAM = 'https://l/programma.app';
  // [case, what leads to the default route]
  it.each<[string, () => AppAction]>([
    ['the default route itself (the header logo)', goToDefaultRoute],
    ['a deposit while logged out', mainRouterActions.goToDeposit],
  ])('from the programme, %s shows the home page with the home tab', (_name, request) => {
    const { store, types } = createTestStore();
    store.dispatch(
      setMainFooterData({
        home: { label: 'Home', pageUrl: HOME },
        program: { label: 'Programma', pageUrl: PROGRAM },
      }),
    );
    // The main page must equal a non-home tab's address, since `defaultRouteHomePageLogic` changes
    // it only then; the check below proves that the starting point is the programme.
    store.dispatch(selectMainFooterTab('program'));
    expect(store.getState().app.mainPageUrl).toBe(PROGRAM);
    store.dispatch(request());
    expect(store.getState().mainNavigation.routes.map((r) => r.routeName)).toEqual(['HOME']);
    expect(store.getState().app.mainPageUrl).toBe(HOME);
    // on the home page already, the default route only resets
    const before = types().length;
    // The page shown now equals the home tab's page, so `onAnotherTab` is false and no second load
    // is asked for.
    store.dispatch(goToDefaultRoute());
    expect(types().slice(before)).not.toContain('SET_MAIN_PAGE_URL');
  });

  // [case, the tab shown at the login, the main page after a back from the one route left]; the
  // home page shown at the login already took the session's address then
  it.each<[string, 'home' | 'program', string]>([
    ['the home page is not loaded again', 'home', `${HOME}?sid=s1&accountId=7`],
    [
      'another tab’s page becomes the home page of the session',
      'program',
      `${HOME}?sid=s1&accountId=7`,
    ],
  ])('after a login, a back with one route left: %s', (_name, tab, page) => {
    const { store, types } = createTestStore();
    store.dispatch(
      setMainFooterData({
        home: { label: 'Home', pageUrl: HOME },
        program: { label: 'Programma', pageUrl: PROGRAM },
      }),
    );
    store.dispatch(selectMainFooterTab(tab));
    // These two saves supply the `s1` and `7` that the home tab's address must carry after the
    // login.
    store.dispatch(saveUserData({ token: 't', sessionId: 's1' }));
    store.dispatch(saveBalance({ accountNumber: '7' }));
    store.dispatch(loginSuccess('mario', 'pw'));
    expect(store.getState().mainFooter.buttons.home.pageUrl).toBe(`${HOME}?sid=s1&accountId=7`);
    const before = types().length;
    // With a single route there is nothing to go back to, and the stack ends on HOME as for the
    // default route.
    store.dispatch(back());
    expect(store.getState().mainNavigation.routes.map((r) => r.routeName)).toEqual(['HOME']);
    expect(store.getState().app.mainPageUrl).toBe(page);
    // Pages are compared without their session parameters. From the home tab the two sides are
    // equal, so nothing is set; from the programme they differ, so the home address with its
    // session is set exactly once.
    expect(
      types()
        .slice(before)
        .filter((type) => type === 'SET_MAIN_PAGE_URL'),
    ).toHaveLength(tab === 'home' ? 0 : 1);
  });

  it('on GET_BASE_DATA_SUCCESS tells the host, sets the main page and goes to the app', () => {
    const { store, calls, types } = createTestStore();
    store.dispatch(getBaseDataSuccess());
    expect(calls).toContainEqual({ service: 'casinoBridge', method: 'casinoAppReady', args: [] });
    // The exact list fixes the order, main page before `GO_TO_APP`, and shows too that the version
    // check adds no dialog when the store holds no versions.
    expect(types()).toEqual(['GET_BASE_DATA_SUCCESS', 'SET_MAIN_PAGE_URL', 'GO_TO_APP']);
    expect(store.getState().app.isBaseDataReady).toBe(true);
    // a home tab without a page gives an empty main page
    expect(store.getState().app.mainPageUrl).toBe('');
  });

  // At start-up an empty home address is written as it is, but here the `homePage !== ''` guard
  // stops it: the programme stays on screen instead of being replaced by an empty page.
  it('the default route from the programme with a home tab without a page keeps the page', () => {
    const { store } = createTestStore();
    store.dispatch(
      setMainFooterData({
        home: { label: 'Home' },
        program: { label: 'Programma', pageUrl: PROGRAM },
      }),
    );
    store.dispatch(selectMainFooterTab('program'));
    store.dispatch(goToDefaultRoute());
    expect(store.getState().app.mainPageUrl).toBe(PROGRAM);
  });

  // [case, the alert text of the request, the alert shown when the system refuses the address]
  it.each<[string, string | null, unknown[]]>([
    ['with an alert text it is shown', 'Impossibile aprire', [['Impossibile aprire']]],
    ['without one nothing is shown', null, []],
  ])('an address the system refuses: %s', async (_name, failureAlert, alerts) => {
    // `linksFail` makes the opener reject, which sends `externalUrlLogic` into its catch branch.
    const { store, calls } = createTestStore({ device: { linksFail: true } });
    store.dispatch(openExternalUrl('https://x.test/a.pdf', failureAlert));
    // The logic awaits the opener, so the alert comes only after the dispatch has returned;
    // without the flush the list would be read too early.
    await flush();
    expect(calls.filter((c) => c.service === 'alert').map((c) => c.args)).toEqual(alerts);
  });

  it('skips the ready call silently when the host has no bridge', () => {
    const { store, calls, logLines } = createTestStore({ device: { casinoBridge: false } });
    store.dispatch(getBaseDataSuccess());
    expect(calls.filter((c) => c.service === 'casinoBridge')).toEqual([]);
    // Lines that start with `appsFlyer` are set aside because they don't concern the bridge; any
    // other line would break the silence tested here.
    expect(logLines.filter((line) => !line.startsWith('appsFlyer'))).toEqual([]);
  });
});

// The cases take the build to be 2.1.3. A newest version of 2.2.0 is above it and is proposed; a
// minimum of 3.0.0 is above it and forces the update, even with a newest of 2.0.0, because the
// minimum is compared first.
describe('version check', () => {
  // [case, appActualVersion, appMinVersion, dialogs after one success, after a second success]
  it.each<[string, string | undefined, string | undefined, string[], string[]]>([
    ['a current build shows nothing', '2.1.3', '2.0.0', [], []],
    ['a newer version is proposed once per run', '2.2.0', '2.0.0', ['update'], ['update']],
    [
      'a minimum above the build forces the update whatever the newest says',
      '2.0.0',
      '3.0.0',
      ['forceUpdate'],
      ['forceUpdate', 'forceUpdate'],
    ],
    ['a minimum equal to the build forces nothing', '2.1.3', '2.1.3', [], []],
    ['a document without versions shows nothing', undefined, undefined, [], []],
  ])('%s', (_name, appActualVersion, appMinVersion, afterOne, afterTwo) => {
    const { store } = createTestStore();
    store.dispatch(appDataSave({ appActualVersion, appMinVersion }));
    store.dispatch(getBaseDataSuccess());
    const shown = () => store.getState().modal.stack.map((item) => item.modalType);
    expect(shown()).toEqual(afterOne);
    // The second success tells the two dialogs apart: the proposal is held back by the saved flag,
    // while the forced update has no such limit and is stacked again.
    store.dispatch(getBaseDataSuccess());
    expect(shown()).toEqual(afterTwo);
    // The flag is written only together with a proposal, so after a forced update or no dialog it
    // is still undefined, not false.
    expect(store.getState().app.isUpdateProposed).toBe(
      afterOne.includes('update') ? true : undefined,
    );
  });

  it('the update proposal can be tapped away, the forced update cannot', () => {
    const { store } = createTestStore();
    store.dispatch(appDataSave({ appActualVersion: '3.0.0', appMinVersion: '2.0.0' }));
    store.dispatch(getBaseDataSuccess());
    expect(store.getState().modal.stack[0]).toMatchObject({
      modalType: 'update',
      canClickOut: true,
    });
    // Raising the minimum to 2.5.0, above the build, must force the update even though a proposal
    // was already made: the flag guards the proposal branch alone. The new dialog lands at index
    // 1, on top of the proposal.
    store.dispatch(appDataSave({ appMinVersion: '2.5.0' }));
    store.dispatch(getBaseDataSuccess());
    expect(store.getState().modal.stack[1]).toMatchObject({
      modalType: 'forceUpdate',
      canClickOut: false,
    });
  });
});

describe('host events', () => {
  it('a second start replaces the first: each event is dispatched once', () => {
    const t = createTestStore();
    t.store.dispatch(startHostEvents());
    t.store.dispatch(startHostEvents());
    // Each start first removes the subscriptions kept for the same deps, so the counts stay at 1
    // instead of growing to 2.
    expect(t.hostListeners()).toEqual({ deepLinkStart: 1, defaultStart: 1, back: 1, appState: 1 });
    t.emitHost('defaultStart');
    expect(t.types().filter((type) => type === 'APP_DEFAULT_START')).toHaveLength(1);
  });

  it('reads the app state at the start, and sends nothing after the stop', () => {
    const t = createTestStore();
    // logged in: the refresh of nobody's balance stops before the reducers
    t.store.dispatch(saveUserData({ token: 'tok' }));
    // This has to come before the start, which reads the current state once. Starting from
    // `background`, the later `active` counts as a return to the foreground; starting from
    // `active` it would refresh nothing.
    t.setAppState('background');
    t.store.dispatch(startHostEvents());
    t.emitHost('appState', 'active');
    // Whole actions are compared here, not only types, so that the refresh is known to be the
    // silent one.
    expect(t.reached.filter((a) => a.type === 'REFRESH_BALANCE')).toEqual([
      { type: 'REFRESH_BALANCE', isSilent: true },
    ]);
    t.store.dispatch(stopHostEvents());
    const before = t.types().length;
    t.emitHost('back');
    t.emitHost('deepLinkStart', 'kvbingo://gotoroute?routename=promo');
    // Both kinds of source are tried after the stop, the back button and the host bridge, and
    // neither may add an action.
    expect(t.types().slice(before)).toEqual([]);
  });

  it.each<[string, { analyticsBridge?: boolean; pushBridge?: boolean }, string[]]>([
    ['every bridge there: no line', {}, []],
    [
      'no analytics and no push bridge: one line each',
      { analyticsBridge: false, pushBridge: false },
      [
        'ADBMobileBridge non presente: analytics in modalità light',
        'PushUtilsBridge non presente: id push non inviabile',
      ],
    ],
  ])('the start says which bridges the host lacks: %s', (_name, device, lines) => {
    const t = createTestStore({ device });
    t.store.dispatch(startHostEvents());
    // The order matters to the comparison: the analytics line is logged before the push line.
    expect(t.warnings).toEqual(lines);
  });

  it('without the host bridge only the back button and the app state are heard', () => {
    const t = createTestStore({ device: { casinoBridge: false } });
    t.store.dispatch(startHostEvents());
    // The two start events come from the missing bridge and get no listener. The logic drops the
    // null subscriptions before keeping the list, so the stop below can call `remove` on every
    // entry left.
    expect(t.hostListeners()).toEqual({ deepLinkStart: 0, defaultStart: 0, back: 1, appState: 1 });
    t.store.dispatch(stopHostEvents());
    expect(t.hostListeners()).toEqual({ deepLinkStart: 0, defaultStart: 0, back: 0, appState: 0 });
  });
});
