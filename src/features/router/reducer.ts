import { sliceReducer } from '../../store/slice';
import { applyNavigation, initialNavigationState } from './navigator';
import type { NavigationState, NavigatorAction } from './types';

const navigate = (state: NavigationState, action: NavigatorAction) =>
  applyNavigation(state, action) ?? state;

/** Bound to the navigator's six kinds of action; everything else keeps the stack as it is. */
export const mainNavigationReducer = sliceReducer<NavigationState, NavigatorAction>(
  initialNavigationState(),
  {
    'Navigation/NAVIGATE': navigate,
    'Navigation/BACK': navigate,
    'Navigation/RESET': navigate,
    'Navigation/INIT': navigate,
    'Navigation/SET_PARAMS': navigate,
    'Navigation/URI': navigate,
  },
);
