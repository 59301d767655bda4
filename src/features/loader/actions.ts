/*
 * Makes the actions that move the overlay's counter or switch the overlay by hand.
 */
import type { ActionsOf } from '../../store/catalogue';
import { loaderActionType as T } from './actionTypes';

export const loaderActions = {
  // Needs a hideLoader later, or the counter stays raised.
  showLoader: () => ({ type: T.SHOW_LOADER }) as const,
  hideLoader: () => ({ type: T.HIDE_LOADER }) as const,
  enableLoader: () => ({ type: T.ENABLE_LOADER }) as const,
  disableLoader: () => ({ type: T.DISABLE_LOADER }) as const,
};

export type LoaderAction = ActionsOf<typeof loaderActions>;
