import { APP_VERSION } from '../../config/env';
import type { Subscription } from '../../platform/types';
import type { RegisteredDeps as AppDeps } from '../../store/registry';
import { selectFooterButtons } from '../chrome/selectors';
import { selectApp, selectMainPageUrl } from './selectors';
import { createLogic, pass } from '../../store/logic';
import { processDeepLink } from '../deeplink/actions';
import { showForceUpdateModal, showUpdateModal } from '../modal/actions';
import { withoutSessionParams } from '../../config/sessionLinks';
import { back, goToDefaultFull, setMainPageUrl } from '../router/actions';
import { refreshBalanceSilent } from '../user/actions';
import { defaultStart, goToApp, saveUpdateProposalStatus } from './actions';
import { firstGreaterThenSecond, firstLowerThenSecond } from './version';

/** The default route is a reset of the stack to the home section. */
export const defaultRouteLogic = createLogic({
  type: 'GO_TO_DEFAULT_ROUTE',
  transform: () => pass(goToDefaultFull()),
});

/**
 * The default route shows the home tab's page too: a main page left on another tab's page (the
 * programme, say) becomes the home page right after the reset, in the same turn, so that the
 * footer and the page agree. A main page that shows the home page already is left alone, also when
 * a login or a logout has changed the session parameters of the home tab's address since: it is
 * not loaded again. It comes before the reset above in the chain, so its process runs once the
 * reset is done.
 */
export const defaultRouteHomePageLogic = createLogic({
  type: 'GO_TO_DEFAULT_ROUTE',
  process: ({ getState, dispatch }) => {
    const state = getState();
    const { home, ...others } = selectFooterButtons(state);
    const homePage = home?.pageUrl ?? '';
    // a tab's page is the same page whatever session it was given
    const page = (url: string) => withoutSessionParams(url);
    const shown = page(selectMainPageUrl(state));
    const onAnotherTab =
      shown !== page(homePage) &&
      Object.values(others).some(
        (button) => typeof button?.pageUrl === 'string' && page(button.pageUrl) === shown,
      );
    if (homePage !== '' && onAnotherTab) dispatch(setMainPageUrl(homePage));
  },
});

/** Tells the host that the app is ready, when the host offers its bridge. */
export const casinoAppReadyLogic = createLogic({
  type: 'GET_BASE_DATA_SUCCESS',
  process: ({ deps }) => {
    const bridge = deps.platform.casinoBridge;
    if (bridge.isAvailable()) bridge.casinoAppReady();
  },
});

/** The host's subscriptions of each store's deps, so that the stop removes those of the start. */
const hostSubscriptions = new WeakMap<AppDeps, Subscription[]>();

function removeHostSubscriptions(deps: AppDeps) {
  hostSubscriptions.get(deps)?.forEach((subscription) => subscription.remove());
  hostSubscriptions.delete(deps);
}

/**
 * The host's events while the main view is there: the start events become the deep link or the
 * default start, the back button the navigator's back (handled, so it never closes the app), and a
 * return to the foreground from the background or inactive state a silent balance refresh. The
 * app state is read when the main view starts. A start that comes again replaces the earlier
 * subscriptions, so no event is ever dispatched twice.
 */
export const hostEventsLogic = createLogic({
  type: ['START_HOST_EVENTS', 'STOP_HOST_EVENTS'],
  process: ({ action, deps, dispatch }) => {
    removeHostSubscriptions(deps);
    if (action.type === 'STOP_HOST_EVENTS') return;
    const { appState, backButton, casinoBridge } = deps.platform;
    let lastAppState = appState.current();
    const subscriptions = [
      casinoBridge.onDeepLinkStart((link) => dispatch(processDeepLink(link))),
      casinoBridge.onDefaultStart(() => dispatch(defaultStart())),
      backButton.onPress(() => dispatch(back())),
      appState.onChange((next) => {
        if ((lastAppState === 'inactive' || lastAppState === 'background') && next === 'active') {
          dispatch(refreshBalanceSilent());
        }
        lastAppState = next;
      }),
    ];
    hostSubscriptions.set(
      deps,
      subscriptions.filter((subscription) => subscription !== null),
    );
  },
});

/**
 * A host app without the analytics or the push bridge learns it from one line at the start, not
 * at the first report or press; each skipped report is logged too.
 */
export const missingBridgesLogic = createLogic({
  type: 'START_HOST_EVENTS',
  process: ({ deps }) => {
    const { analytics, push } = deps.platform;
    if (!analytics.isAvailable()) {
      deps.log.warn('ADBMobileBridge non presente: analytics in modalità light');
    }
    if (!push.isAvailable()) deps.log.warn('PushUtilsBridge non presente: id push non inviabile');
  },
});

/** The home tab's page becomes the main page, then the app leaves the start-up. */
export const mainPageUrlLogic = createLogic({
  type: 'GET_BASE_DATA_SUCCESS',
  process: ({ getState, dispatch }) => {
    dispatch(setMainPageUrl(selectFooterButtons(getState()).home?.pageUrl ?? ''));
    dispatch(goToApp());
  },
});

/** Forces an update below the minimum version; proposes one, once per run, below the newest. */
export const versionCheckLogic = createLogic({
  type: 'GET_BASE_DATA_SUCCESS',
  process: ({ getState, dispatch }) => {
    const { appActualVersion, appMinVersion, isUpdateProposed } = selectApp(getState());
    if (firstGreaterThenSecond(appMinVersion, APP_VERSION)) {
      dispatch(showForceUpdateModal());
    } else if (firstLowerThenSecond(APP_VERSION, appActualVersion) && isUpdateProposed !== true) {
      dispatch(showUpdateModal());
      dispatch(saveUpdateProposalStatus(true));
    }
  },
});

/**
 * Opens an address outside the app; an empty address is only logged, and so is a refusal of the
 * system unless the request names the alert that tells the user (a drawer menu's call or link).
 */
export const externalUrlLogic = createLogic({
  type: 'OPEN_EXTERNAL_URL',
  process: async ({ action, deps }) => {
    if (action.url === '') {
      deps.log("Nessun indirizzo da aprire fuori dall'app");
      return;
    }
    try {
      await deps.platform.links.openExternal(action.url);
    } catch (error) {
      deps.log("Apertura fuori dall'app non riuscita", error);
      if (action.failureAlert !== null) deps.platform.alert(action.failureAlert);
    }
  },
});

export const hideKeyboardLogic = createLogic({
  type: 'HIDE_KEYBOARD',
  process: ({ deps }) => deps.platform.keyboard.dismiss(),
});
