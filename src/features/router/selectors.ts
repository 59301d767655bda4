/** What views read of the route stack (the `mainNavigation` slice). */
import type { RegisteredState as RootState } from '../../store/registry';
import { topRoute } from './navigator';

export const selectNavigation = (state: RootState) => state.mainNavigation;

/** The name of the route on top of the stack. */
export const selectTopRouteName = (state: RootState) => topRoute(state.mainNavigation)?.routeName;
