/*
 * Names the action types of deep link handling: the raw link, the parsed route request and the
 * separate destinations.
 */
import { catalogue } from '../../store/catalogue';

export const deepLinkingActionType = catalogue([
  'PROCESS_DEEP_LINK',
  'GO_TO_ROUTE_DEEP_LINK',
  'GO_TO_ROUTE_DEEP_LINK_HOME',
  'GO_TO_ROUTE_DEEP_LINK_SIGN_UP',
  'GO_TO_ROUTE_DEEP_LINK_DEPOSIT',
  'GO_TO_ROUTE_DEEP_LINK_PROMO',
  'GO_TO_ROUTE_DEEP_LINK_ROOMS',
  'GO_TO_ROUTE_DEEP_LINK_PROGRAM',
]);
