import { quoteForLog } from '../../config/log';
import { settings } from '../../config/settings';
import type {
  RegisteredAction as AppAction,
  RegisteredDeps as AppDeps,
  RegisteredState as RootState,
} from '../../store/registry';
import { createLogic, pass, reject } from '../../store/logic';
import { signUpUrl } from '../appsflyer/signUpUrl';
import { showLoginModal } from '../modal/actions';
import { promoPageUrl } from '../../config/sessionLinks';
import { selectIsLoggedIn, selectUser } from '../user/selectors';
import { selectConversionData } from '../appsflyer/selectors';
import { selectFooterButtons, selectHeaderLabels, selectSidebarOpen } from '../chrome/selectors';
import { selectApp } from '../shell/selectors';
import { chromeActions } from '../chrome/actions';
import { sidebarActionType } from '../chrome/actionTypes';
import { HEADER_TYPE, type FooterTab } from '../chrome/types';
import { statusBarActions } from '../statusBar/actions';
import { ORIENTATION, STATUS_BAR_TYPE } from '../statusBar/actionTypes';
import { goToDefaultRoute, goToWebPage, mainRouterActions, setMainPageUrl } from './actions';
import { NAVIGATION_ACTION } from './actionTypes';
import { topRoute } from './navigator';
import { selectNavigation } from './selectors';
import { isMainRouterName, MAIN_ROUTER, routeOptions } from './routes';
import type { NavigationState, NavigatorAction, ResetAction } from './types';

const NAVIGATIONS = [
  NAVIGATION_ACTION.NAVIGATE,
  NAVIGATION_ACTION.BACK,
  NAVIGATION_ACTION.RESET,
] as const;

/** The orientation action that the route on top of the stack asks for. */
function orientationLockOf(state: RootState) {
  const orientation = routeOptions(topRoute(selectNavigation(state))?.routeName)?.orientation;
  switch (orientation) {
    case ORIENTATION.LANDSCAPE:
      return statusBarActions.lockLandscape();
    case ORIENTATION.UNLOCKED:
      return statusBarActions.unlockOrientation();
    default:
      return statusBarActions.lockPortrait();
  }
}

/** Locks the orientation of the new top route after every navigation. */
export const routeOrientationLogic = createLogic({
  type: NAVIGATIONS,
  process: ({ getState, dispatch }) => void dispatch(orientationLockOf(getState())),
});

/** Back never uncovers the start screen and never empties the stack: it goes home instead. */
export const backGuardLogic = createLogic({
  type: NAVIGATION_ACTION.BACK,
  validate: ({ action, getState }) => {
    const { routes } = selectNavigation(getState());
    if (routes.length <= 1 || routes[routes.length - 2].routeName === MAIN_ROUTER.LANDING) {
      return reject(goToDefaultRoute());
    }
    return pass(action);
  },
});

export const defaultStartLogic = createLogic({
  type: 'APP_DEFAULT_START',
  process: ({ dispatch }) => void dispatch(goToDefaultRoute()),
});

/** The route a navigation leads to: the last of a reset's list, or the one below the top on back. */
function targetRouteName(state: NavigationState, action: NavigatorAction): unknown {
  switch (action.type) {
    case NAVIGATION_ACTION.NAVIGATE:
      return action.routeName;
    case NAVIGATION_ACTION.BACK:
      return state.routes[state.routes.length - 2]?.routeName;
    case NAVIGATION_ACTION.RESET:
      return Array.isArray(action.actions)
        ? action.actions[action.actions.length - 1]?.routeName
        : undefined;
    default:
      return undefined;
  }
}

const STATUS_BAR_ACTION = {
  [STATUS_BAR_TYPE.DARK]: statusBarActions.setDarkStatusBar,
  [STATUS_BAR_TYPE.LIGHT]: statusBarActions.setLightStatusBar,
  [STATUS_BAR_TYPE.INVISIBLE]: statusBarActions.setInvisibleStatusBar,
} as const;

/**
 * The route check, then the chrome of the new top route. A navigation to an unknown name, or to the
 * lobby route already on top, is dropped: the screen and the chrome stay (the orientation logic,
 * which passed it before, still locks the unchanged top route).
 */
export const navigationRuleLogic = createLogic({
  type: NAVIGATIONS,
  validate: ({ action, getState, deps }) => {
    const state = getState();
    const navigation = selectNavigation(state);
    const target = targetRouteName(navigation, action);
    if (!isMainRouterName(target)) {
      deps.log.warn(`Invalid route: ${quoteForLog(target)}`);
      return reject();
    }
    const top = topRoute(navigation);
    if (top && target === top.routeName && top.routeName !== MAIN_ROUTER.WEB_PAGE) {
      return reject();
    }
    return pass(action);
  },
  process: ({ getState, dispatch }) => {
    const state = getState();
    const top = topRoute(selectNavigation(state));
    const options = routeOptions(top?.routeName);
    if (!top || !options) return;
    const { header } = options;
    dispatch(
      options.hasMainHeader ? chromeActions.showMainHeader() : chromeActions.hideMainHeader(),
    );
    dispatch(
      options.hasMainFooter ? chromeActions.showMainFooter() : chromeActions.hideMainFooter(),
    );
    const title =
      header.mainType === HEADER_TYPE.MAIN.TITLE
        ? (selectHeaderLabels(state)[top.routeName] ?? '')
        : '';
    dispatch(
      chromeActions.setMainHeaderContent(
        header.leftType,
        header.mainType,
        title,
        header.forceMainAlignment,
      ),
    );
    const statusBar = Object.prototype.hasOwnProperty.call(STATUS_BAR_ACTION, options.statusBarType)
      ? STATUS_BAR_ACTION[options.statusBarType]
      : undefined;
    if (statusBar) dispatch(statusBar());
    if (selectSidebarOpen(state)) dispatch(chromeActions.closeMainSidebar());
  },
});

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Opens a page of the logged user, or asks for the login and goes home. */
function guardedPage(
  state: RootState,
  deps: AppDeps,
  dispatch: (action: AppAction) => unknown,
  url: unknown,
  warning: string,
) {
  if (selectIsLoggedIn(state) && nonEmptyText(url)) {
    dispatch(goToWebPage(url));
    return;
  }
  deps.log.warn(warning);
  dispatch(showLoginModal());
  dispatch(goToDefaultRoute());
}

export const depositGuardLogic = createLogic({
  type: 'GO_TO_DEPOSIT',
  process: ({ getState, deps, dispatch }) => {
    const state = getState();
    guardedPage(
      state,
      deps,
      dispatch,
      selectUser(state).paginaVersamentiUrl,
      "User not logged: can't go to Deposit Page",
    );
  },
});

export const inboxGuardLogic = createLogic({
  type: 'GO_TO_INBOX',
  process: ({ getState, deps, dispatch }) => {
    const state = getState();
    const url = selectUser(state).inbox?.url;
    guardedPage(state, deps, dispatch, url, "User not logged: can't go to Inbox Page");
  },
});

/** Leaves the start screen once the base data has arrived, when the build is set to. */
export function createEnterAppLogic({ forceGoToHome }: { forceGoToHome: boolean }) {
  return createLogic({
    type: 'GO_TO_APP',
    process: ({ getState, dispatch }) => {
      const top = topRoute(selectNavigation(getState()));
      if (forceGoToHome && top?.routeName === MAIN_ROUTER.LANDING) dispatch(goToDefaultRoute());
    },
  });
}

export const enterAppLogic = createEnterAppLogic({ forceGoToHome: settings.FORCE_GO_TO_HOME });

const TAB_RESET: Readonly<Record<FooterTab, () => ResetAction>> = {
  home: mainRouterActions.goToHome,
  program: mainRouterActions.goToProgram,
  rooms: mainRouterActions.goToRooms,
  promo: mainRouterActions.goToPromo,
  winners: mainRouterActions.goToWinners,
};

/**
 * A lobby section opens on its own page: the tab-bar page view with the tab's label, then the tab's
 * page as the main page, then the reset to the tab's route. A tab the base data left without a page
 * address does the same with an empty address.
 */
export const footerTabLogic = createLogic({
  type: 'SELECT_MAIN_FOOTER_TAB',
  process: ({ action, getState, deps, dispatch }) => {
    if (!Object.prototype.hasOwnProperty.call(TAB_RESET, action.tab)) return;
    const button = selectFooterButtons(getState())[action.tab];
    deps.platform.analytics.trackState.tabBar(button?.label);
    dispatch(setMainPageUrl(button?.pageUrl ?? ''));
    dispatch(TAB_RESET[action.tab]());
  },
});

const ROUTE_TAB: Readonly<Record<string, FooterTab>> = {
  [MAIN_ROUTER.HOME]: 'home',
  [MAIN_ROUTER.PROGRAM]: 'program',
  [MAIN_ROUTER.ROOMS]: 'rooms',
  [MAIN_ROUTER.PROMO]: 'promo',
  [MAIN_ROUTER.WINNERS]: 'winners',
};

/**
 * A drawer menu item that names a route: a lobby section opens as its tab's press opens it (page,
 * reset, report); a route that is no lobby section is only logged.
 */
export const menuRouteLogic = createLogic({
  type: sidebarActionType.GO_TO_MENU_ROUTE,
  process: ({ action, deps, dispatch }) => {
    const tab = Object.prototype.hasOwnProperty.call(ROUTE_TAB, action.route)
      ? ROUTE_TAB[action.route]
      : undefined;
    if (tab === undefined) {
      deps.log.warn(`Voce di menu con rotta non gestita, ignorata: ${quoteForLog(action.route)}`);
      return;
    }
    dispatch(chromeActions.selectMainFooterTab(tab));
  },
});

/** The sign-up page, with this installation's attribution data while they are valid. */
export const signUpLogic = createLogic({
  type: 'GO_TO_SIGN_UP',
  transform: ({ getState, deps }) => {
    const state = getState();
    const address = selectApp(state).signUpUrl ?? '';
    return pass(goToWebPage(signUpUrl(address, selectConversionData(state), deps.now())));
  },
});

/** The promotions page, with the session id of a logged user. */
export const promoPageLogic = createLogic({
  type: 'SHOW_PROMO_PAGE',
  process: ({ getState, dispatch }) => {
    const state = getState();
    const address = selectApp(state).promoPageUrl ?? '';
    if (!selectIsLoggedIn(state)) {
      dispatch(goToWebPage(address));
      return;
    }
    dispatch(goToWebPage(promoPageUrl(address, selectUser(state).sessionId)));
  },
});
