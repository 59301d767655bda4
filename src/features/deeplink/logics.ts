import { createLogic, pass, reject } from '../../store/logic';
import { quoteForLog } from '../../config/log';
import type { RegisteredActionType as AppActionType } from '../../store/registry';
import { topRoute } from '../router/navigator';
import { mainRouterActions } from '../router/actions';
import { selectMainFooterTab } from '../chrome/actions';
import { selectNavigation } from '../router/selectors';
import { selectFooterButtons } from '../chrome/selectors';
import { MAIN_ROUTER } from '../router/routes';
import type { FooterTab } from '../chrome/types';
import { deepLinkActions, goToRouteDeepLink, type DeepLinkAction } from './actions';
import { getDataFromDeepLink } from './parse';
import { DEEP_LINK } from './types';

const SEPARATOR = '-------------------------';

/**
 * Only links to the "gotoroute" host lead anywhere; any other host is only logged. Still on the
 * start screen, such a link would leave the app there for good (the host sends no second start),
 * so it goes to the default route, as a route link that leads nowhere does.
 */
export const processDeepLinkLogic = createLogic({
  type: 'PROCESS_DEEP_LINK',
  process: ({ action, getState, deps, dispatch }) => {
    const data = getDataFromDeepLink(action.deepLinkUrl);
    if (data.host === DEEP_LINK.GO_TO_ROUTE) {
      dispatch(goToRouteDeepLink(data));
      return;
    }
    deps.log(`${quoteForLog(data.host)}: deepLink non implementato`);
    if (topRoute(selectNavigation(getState()))?.routeName === MAIN_ROUTER.LANDING) {
      dispatch(mainRouterActions.goToDefaultRoute());
    }
  },
});

const DESTINATIONS: Readonly<Record<string, () => DeepLinkAction>> = {
  [DEEP_LINK.HOME]: deepLinkActions.goToHome,
  [DEEP_LINK.PROMO]: deepLinkActions.goToPromo,
  [DEEP_LINK.ROOMS]: deepLinkActions.goToRooms,
  [DEEP_LINK.SIGN_UP]: deepLinkActions.goToSignUp,
  [DEEP_LINK.DEPOSIT]: deepLinkActions.goToDeposit,
  [DEEP_LINK.PROGRAM]: deepLinkActions.goToProgram,
};

/** Leads a route link to its destination; an unknown or missing destination to the default route. */
export const goToRouteDeepLinkLogic = createLogic({
  type: 'GO_TO_ROUTE_DEEP_LINK',
  validate: ({ action, getState }) => {
    if (action.deepLinkData?.host === DEEP_LINK.GO_TO_ROUTE) return pass(action);
    // Still on the start screen, a link that leads nowhere must not leave the app stuck there.
    const top = topRoute(selectNavigation(getState()));
    return top?.routeName === MAIN_ROUTER.LANDING
      ? reject(mainRouterActions.goToDefaultRoute())
      : reject();
  },
  process: ({ action, deps, dispatch }) => {
    const { deepLinkData } = action;
    deps.log(quoteForLog(JSON.stringify(deepLinkData)));
    const value = deepLinkData.params?.[DEEP_LINK.SECTION_NAME];
    const destination =
      value !== undefined && Object.prototype.hasOwnProperty.call(DESTINATIONS, value)
        ? DESTINATIONS[value]
        : undefined;
    if (destination) {
      dispatch(destination());
      return;
    }
    deps.log.warn(`${quoteForLog(value)}: route managment not implemented for deep linking`);
    dispatch(mainRouterActions.goToDefaultRoute());
  },
});

/** A lobby destination opens its section as the footer's tab does, on the tab's own page. */
function tabDeepLinkLogic<const T extends AppActionType>(type: T, tab: FooterTab) {
  return createLogic({
    type,
    process: ({ dispatch }) => void dispatch(selectMainFooterTab(tab)),
  });
}

/** The home destination first writes the home tab's record to the log. */
export const deepLinkHomeLogic = createLogic({
  type: 'GO_TO_ROUTE_DEEP_LINK_HOME',
  process: ({ getState, deps, dispatch }) => {
    const button = selectFooterButtons(getState()).home;
    deps.log(SEPARATOR);
    deps.log(`label: ${quoteForLog(button?.label)}`);
    deps.log(`url: ${quoteForLog(button?.pageUrl)}`);
    deps.log(SEPARATOR);
    dispatch(selectMainFooterTab('home'));
  },
});

export const deepLinkSignUpLogic = createLogic({
  type: 'GO_TO_ROUTE_DEEP_LINK_SIGN_UP',
  process: ({ dispatch }) => void dispatch(mainRouterActions.goToSignUp()),
});

export const deepLinkDepositLogic = createLogic({
  type: 'GO_TO_ROUTE_DEEP_LINK_DEPOSIT',
  process: ({ dispatch }) => void dispatch(mainRouterActions.goToDeposit()),
});

export const deepLinkPromoLogic = tabDeepLinkLogic('GO_TO_ROUTE_DEEP_LINK_PROMO', 'promo');

export const deepLinkRoomsLogic = tabDeepLinkLogic('GO_TO_ROUTE_DEEP_LINK_ROOMS', 'rooms');

export const deepLinkProgramLogic = tabDeepLinkLogic('GO_TO_ROUTE_DEEP_LINK_PROGRAM', 'program');
