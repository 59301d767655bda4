/*
 * Checks what status bar and orientation requests do to the device, whether they are dispatched
 * directly or follow from a navigation. Each test builds a navigation store, for a given device
 * where that matters, and compares the recorded platform calls, the action types that reached the
 * reducers and the route stack. The last group uses the same store to check the address that the
 * promotions page is opened with.
 */
import type { FakeDeviceOptions } from '../../../testing/fakeDeps';
import { savePromoPageUrl } from '../../shell/actions';
import { mainRouterActions } from '../../router/actions';
import { topRoute } from '../../router/navigator';
import { LOGGED_USER, navigationStore, seed } from '../../router/__tests__/helpers';
import { statusBarActions, type StatusBarAction } from '../actions';

const { goToHome, goToWebPage, back, navigate, showPromoPage } = mainRouterActions;
const { setDarkStatusBar, setLightStatusBar, setInvisibleStatusBar } = statusBarActions;

/**
 * Builds a status bar call in the shape the fake platform records, so that whole calls, arguments
 * included, can be compared in order.
 */
const bar = (method: string, ...args: unknown[]) => ({ service: 'StatusBar', method, args });
const HIDDEN = [bar('setHidden', true)];

describe('status bar by device', () => {
  // [device, request, what reaches the reducers, the status bar calls]
  it.each<[string, FakeDeviceOptions, StatusBarAction, string, unknown[]]>([
    [
      'Android, dark',
      { platform: 'android' },
      setDarkStatusBar(),
      'SET_INVISIBLE_STATUS_BAR',
      HIDDEN,
    ],
    [
      'Android, light',
      { platform: 'android' },
      setLightStatusBar(),
      'SET_INVISIBLE_STATUS_BAR',
      HIDDEN,
    ],
    [
      'older iPhone, dark',
      { platform: 'ios' },
      setDarkStatusBar(),
      'SET_INVISIBLE_STATUS_BAR',
      HIDDEN,
    ],
    [
      'iPhone X, dark: light text, no background colour',
      { platform: 'ios', isIphoneX: true },
      setDarkStatusBar(),
      'SET_DARK_STATUS_BAR',
      [bar('setBarStyle', 'light-content'), bar('setHidden', false)],
    ],
    [
      'iPhone X, light: dark text',
      { platform: 'ios', isIphoneX: true },
      setLightStatusBar(),
      'SET_LIGHT_STATUS_BAR',
      [bar('setBarStyle', 'dark-content'), bar('setHidden', false)],
    ],
    [
      'iPhone X, invisible',
      { platform: 'ios', isIphoneX: true },
      setInvisibleStatusBar(),
      'SET_INVISIBLE_STATUS_BAR',
      HIDDEN,
    ],
  ])('%s', (_name, device, request, reached, calls) => {
    const t = navigationStore({ device });
    t.store.dispatch(request);
    // A single type is expected: where the bar has to stay hidden, the dark or light request is
    // replaced by the invisible one, not followed by it.
    expect(t.types()).toEqual([reached]);
    expect(t.calls).toEqual(calls);
  });

  it('on an Android phone, start and every navigation leave the bar hidden', () => {
    const t = navigationStore({ device: { platform: 'android' } });
    t.store.dispatch(setDarkStatusBar());
    t.store.dispatch(goToHome());
    t.store.dispatch(goToWebPage('https://p'));
    t.store.dispatch(back());
    const barCalls = t.calls.filter((c) => c.service === 'StatusBar');
    // Four dispatches give four hidden calls. HOME asks for a dark bar and WEB_PAGE for a light
    // one, yet on Android both end as `setHidden(true)`.
    expect(barCalls).toEqual([...HIDDEN, ...HIDDEN, ...HIDDEN, ...HIDDEN]);
  });
});

describe('orientation', () => {
  const locks = (t: ReturnType<typeof navigationStore>) =>
    t.calls.filter((c) => c.service === 'OrientationBridge').map((c) => c.method);

  it('a page unlocks, going back to a lobby route locks portrait again', () => {
    const t = navigationStore();
    t.store.dispatch(goToHome());
    t.store.dispatch(goToWebPage('https://room'));
    t.store.dispatch(back());
    // The locks follow the route on top: HOME is portrait, WEB_PAGE is unlocked, and the back
    // uncovers HOME, whose portrait lock is applied anew.
    expect(locks(t)).toEqual(['lockPortrait', 'unlockOrientation', 'lockPortrait']);
  });

  it('each lock request reaches the bridge as asked', () => {
    const t = navigationStore();
    t.clear();
    t.store.dispatch(statusBarActions.lockLandscape());
    t.store.dispatch(statusBarActions.lockPortrait());
    expect(locks(t)).toEqual(['lockLandscape', 'lockPortrait']);
  });

  it('a navigation to the route on top, dropped by the route check, applies its lock again', () => {
    const t = navigationStore();
    t.store.dispatch(goToHome());
    const before = t.store.getState().mainNavigation;
    // Forgets the lock of the first navigation, so the one expected below can only come from the
    // repeated one.
    t.clear();
    t.store.dispatch(navigate({ routeName: 'HOME' }));
    // `toBe` asks for the very same state object: the repeated navigation left the stack
    // untouched, and still the lock was sent.
    expect(t.store.getState().mainNavigation).toBe(before);
    expect(locks(t)).toEqual(['lockPortrait']);
  });

  it('without the host bridge each lock request only logs that it is missing', () => {
    const t = navigationStore({ device: { orientationBridge: false } });
    t.store.dispatch(statusBarActions.lockPortrait());
    t.store.dispatch(statusBarActions.lockLandscape());
    t.store.dispatch(goToWebPage('https://p'));
    expect(locks(t)).toEqual([]);
    // One line for each request: two direct locks, then the unlock that the web page's route asks
    // for.
    expect(t.logLines).toEqual([
      'OrientationBridge non presente',
      'OrientationBridge non presente',
      'OrientationBridge non presente',
    ]);
    // The missing bridge costs only the lock; the navigation itself still goes through.
    expect(t.routes()).toEqual(['LANDING', 'WEB_PAGE']);
  });
});

describe('promotions page', () => {
  // [case, promotions address, logged in, address opened]
  it.each<[string, string, boolean, string]>([
    [
      'nobody logged in: the address unchanged',
      'https://promo/p.app',
      false,
      'https://promo/p.app',
    ],
    ['logged in: the session id', 'https://promo/p.app', true, 'https://promo/p.app?sid=sid-1'],
    [
      'logged in, address with a query: the session id joined with "&"',
      'https://promo/p.app?c=1',
      true,
      'https://promo/p.app?c=1&sid=sid-1',
    ],
  ])('%s', (_name, address, loggedIn, opened) => {
    const t = navigationStore();
    // The logged-in cases expect `sid-1` in the address, which comes from this seeded user.
    if (loggedIn) seed(t.store, { user: LOGGED_USER });
    t.store.dispatch(savePromoPageUrl(address));
    t.store.dispatch(goToHome());
    t.store.dispatch(showPromoPage());
    expect(t.routes()).toEqual(['HOME', 'WEB_PAGE']);
    // The whole params are compared, so nothing but the address may be passed. The session id is
    // joined with "?" when the address has no query and with "&" when it has one, as after `c=1`.
    expect(topRoute(t.store.getState().mainNavigation)?.params).toEqual({ url: opened });
  });
});
