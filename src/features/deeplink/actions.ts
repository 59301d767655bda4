/*
 * Creates the actions a deep link passes through on its way to a page. The first carries the raw
 * link text, the second its parsed host and parameters, and the destination actions carry nothing
 * but their type, which alone tells where to go.
 */
import type { ActionsOf } from '../../store/catalogue';
import { deepLinkingActionType as T } from './actionTypes';
import type { DeepLinkData } from './types';

/** The destination creators share names with the main router's; the two sets live apart. */
export const deepLinkActions = {
  processDeepLink: (deepLinkUrl: string) => ({ type: T.PROCESS_DEEP_LINK, deepLinkUrl }) as const,
  goToRouteDeepLink: (deepLinkData: DeepLinkData) =>
    ({ type: T.GO_TO_ROUTE_DEEP_LINK, deepLinkData }) as const,
  goToHome: () => ({ type: T.GO_TO_ROUTE_DEEP_LINK_HOME }) as const,
  goToPromo: () => ({ type: T.GO_TO_ROUTE_DEEP_LINK_PROMO }) as const,
  goToRooms: () => ({ type: T.GO_TO_ROUTE_DEEP_LINK_ROOMS }) as const,
  goToSignUp: () => ({ type: T.GO_TO_ROUTE_DEEP_LINK_SIGN_UP }) as const,
  goToDeposit: () => ({ type: T.GO_TO_ROUTE_DEEP_LINK_DEPOSIT }) as const,
  goToProgram: () => ({ type: T.GO_TO_ROUTE_DEEP_LINK_PROGRAM }) as const,
};

/**
 * The destination creators are reached through `deepLinkActions`, which keeps them distinct from
 * the router's at the call.
 */
export const { processDeepLink, goToRouteDeepLink } = deepLinkActions;

export type DeepLinkAction = ActionsOf<typeof deepLinkActions>;
