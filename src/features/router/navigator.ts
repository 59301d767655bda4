/**
 * The stack navigator. Its state is the `mainNavigation` slice; its actions travel through the store
 * like every other action, so logics can check, drop or replace a navigation before it is applied.
 */
import { NAVIGATION_ACTION } from './actionTypes';
import { customOptions, MAIN_ROUTER } from './routes';
import type { NavigateAction, NavigationState, NavigatorAction, Route } from './types';

function isRecord(value: unknown): value is NavigateAction {
  return typeof value === 'object' && value !== null;
}

let keySequence = 0;
function nextKey(routeName: string): string {
  keySequence += 1;
  return `${routeName}-${keySequence}`;
}

function toRoute(action: NavigateAction): Route {
  const route: Route = { key: nextKey(action.routeName), routeName: action.routeName };
  if (action.params !== undefined) route.params = { ...action.params };
  return route;
}

export function initialNavigationState(): NavigationState {
  return { index: 0, routes: [{ key: 'Init-LANDING', routeName: MAIN_ROUTER.INITIAL_ROUTE }] };
}

/** Known routes of the stack (those of the route table); a navigation to any other is ignored. */
export const KNOWN_ROUTES: ReadonlySet<string> = new Set<string>(Object.keys(customOptions));

/**
 * Applies one navigator action; gives `null` when the action changes nothing, so the reducer
 * keeps the current state.
 */
export function applyNavigation(
  state: NavigationState,
  action: NavigatorAction,
): NavigationState | null {
  switch (action.type) {
    case NAVIGATION_ACTION.NAVIGATE: {
      if (!KNOWN_ROUTES.has(action.routeName)) return null;
      const routes = [...state.routes, toRoute(action)];
      return { index: routes.length - 1, routes };
    }
    case NAVIGATION_ACTION.BACK: {
      if (state.routes.length <= 1) return null;
      const routes = state.routes.slice(0, -1);
      return { index: routes.length - 1, routes };
    }
    case NAVIGATION_ACTION.RESET: {
      // The whole stack becomes the listed routes, the last on top: the route the route check
      // read. A list that names a route outside the table changes nothing.
      const navigations = Array.isArray(action.actions) ? action.actions : [];
      if (navigations.length === 0) return null;
      if (!navigations.every((a) => isRecord(a) && KNOWN_ROUTES.has(a.routeName))) return null;
      const routes = navigations.map(toRoute);
      return { index: routes.length - 1, routes };
    }
    case NAVIGATION_ACTION.SET_PARAMS: {
      const at = state.routes.findIndex((r) => r.key === action.key);
      if (at < 0) return null;
      const routes = state.routes.slice();
      routes[at] = { ...routes[at], params: { ...routes[at].params, ...action.params } };
      return { ...state, routes };
    }
    case NAVIGATION_ACTION.INIT:
    case NAVIGATION_ACTION.URI:
      return null;
    default:
      return null;
  }
}

/** The route on top of the stack. */
export function topRoute(state: NavigationState): Route | undefined {
  return state.routes[state.routes.length - 1];
}
