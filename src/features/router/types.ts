/** The state of the stack navigator (the `mainNavigation` slice) and its actions. */
import type { NAVIGATION_ACTION } from './actionTypes';

export type RouteParams = Record<string, unknown>;

export interface Route {
  /**
   * Built by nextKey from the name and a running counter, as in HOME-3, so two WEB_PAGE entries
   * stay distinct and SET_PARAMS can find the right one.
   */
  key: string;
  routeName: string;
  params?: RouteParams;
}

export interface NavigationState {
  /**
   * Push, pop and reset set this to routes.length - 1; topRoute reads the end of the list instead.
   */
  index: number;
  routes: Route[];
}

export interface NavigateAction {
  type: typeof NAVIGATION_ACTION.NAVIGATE;
  routeName: string;
  params?: RouteParams;
}
export interface BackAction {
  type: typeof NAVIGATION_ACTION.BACK;
  key?: string | null;
}
export interface ResetAction {
  type: typeof NAVIGATION_ACTION.RESET;
  index: number;
  /**
   * The last entry ends on top; an empty list changes nothing.
   */
  actions: NavigateAction[];
}
export interface InitAction {
  type: typeof NAVIGATION_ACTION.INIT;
}
export interface SetParamsAction {
  type: typeof NAVIGATION_ACTION.SET_PARAMS;
  key: string;
  params: RouteParams;
}
export interface UriAction {
  type: typeof NAVIGATION_ACTION.URI;
  uri: string;
}

export type NavigatorAction =
  NavigateAction | BackAction | ResetAction | InitAction | SetParamsAction | UriAction;
