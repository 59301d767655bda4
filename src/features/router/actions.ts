/*
 * Builds the plain action objects that move the main stack; nothing is dispatched or checked here.
 * Some creators produce navigator actions that the navigation reducer applies directly, while
 * others produce bare requests that logics turn into a navigation, a login prompt or something
 * else. Both kinds pass through the store, so a creator's result is a request that can still be
 * dropped or replaced.
 */
import type { ActionsOf } from '../../store/catalogue';
import { mainRouterActionType as T, NAVIGATION_ACTION, promoActionType } from './actionTypes';
import { MAIN_ROUTER } from './routes';
import type {
  BackAction,
  NavigateAction,
  NavigatorAction,
  ResetAction,
  RouteParams,
} from './types';

export const navigatorActions = {
  navigate: (record: { routeName: string; params?: RouteParams }): NavigateAction => {
    const action: NavigateAction = {
      type: NAVIGATION_ACTION.NAVIGATE,
      routeName: record.routeName,
    };
    // The object is passed on by reference; toRoute makes the shallow copy when the navigation is
    // applied.
    if (record.params !== undefined) action.params = record.params;
    return action;
  },
  back: (): BackAction => ({ type: NAVIGATION_ACTION.BACK, key: null }),
  /** A reset to a single route; parameters, when given, are copied into its navigate action. */
  resetAndNavigate: (routeName: string, params?: RouteParams): ResetAction => ({
    type: NAVIGATION_ACTION.RESET,
    index: 0,
    actions: [
      params === undefined
        ? { type: NAVIGATION_ACTION.NAVIGATE, routeName }
        : { type: NAVIGATION_ACTION.NAVIGATE, routeName, params: { ...params } },
    ],
  }),
};

const { resetAndNavigate } = navigatorActions;

export const mainRouterActions = {
  back: navigatorActions.back,
  navigate: navigatorActions.navigate,
  // Carries no route name, unlike goToHome, which builds the reset itself; the guards for back and
  // deposit fall back to this request.
  goToDefaultRoute: () => ({ type: T.GO_TO_DEFAULT_ROUTE }) as const,
  goToHome: () => resetAndNavigate(MAIN_ROUTER.HOME),
  goToDefaultFull: () => resetAndNavigate(MAIN_ROUTER.HOME),
  goToProgram: () => resetAndNavigate(MAIN_ROUTER.PROGRAM),
  goToRooms: () => resetAndNavigate(MAIN_ROUTER.ROOMS),
  goToPromo: () => resetAndNavigate(MAIN_ROUTER.PROMO),
  goToWinners: () => resetAndNavigate(MAIN_ROUTER.WINNERS),
  goToLanding: () => resetAndNavigate(MAIN_ROUTER.LANDING),
  goToDeposit: () => ({ type: T.GO_TO_DEPOSIT }) as const,
  goToInbox: () => ({ type: T.GO_TO_INBOX }) as const,
  goToSignUp: () => ({ type: T.GO_TO_SIGN_UP }) as const,
  goToGameHistory: () => ({ type: T.GO_TO_GAME_HISTORY }) as const,
  resetHistory: () => ({ type: T.RESET_HISTORY }) as const,
  // Pushes onto the stack instead of resetting it, so back can return to the route below. The
  // route check exempts WEB_PAGE from its same-route rule, so a second address opens above the
  // first.
  goToWebPage: (url: string) =>
    navigatorActions.navigate({ routeName: MAIN_ROUTER.WEB_PAGE, params: { url } }),
  setMainPageUrl: (mainPageUrl: string) => ({ type: T.SET_MAIN_PAGE_URL, mainPageUrl }) as const,
  /** The promotions page, with the session id of a logged user. */
  showPromoPage: () => ({ type: promoActionType.SHOW_PROMO_PAGE }) as const,
};

export const { back, goToDefaultRoute, goToDefaultFull, goToWebPage, setMainPageUrl } =
  mainRouterActions;
export { resetAndNavigate };

/**
 * INIT, SET_PARAMS and URI have no creator here, so they join the union through NavigatorAction.
 */
export type MainRouterAction =
  | ActionsOf<typeof mainRouterActions>
  | NavigatorAction
  | { type: typeof T.NAVIGATE }
  | { type: typeof T.BACK }
  | { type: typeof T.GO_TO_REVAV_ADED };
