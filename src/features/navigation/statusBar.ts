/*
 * Keeps two vocabularies apart: the style or lock a route asks for, and the actions without data
 * that request it. One object of creators covers the status bar, the orientation and the promo
 * page, and the action union is derived from it.
 */
import type { ActionsOf } from '../../store/catalogue';
import { catalogue } from '../../store/catalogue';

/** The status-bar style a route asks for. */
export const STATUS_BAR_TYPE = catalogue(['DARK', 'LIGHT', 'INVISIBLE']);
export type StatusBarType = keyof typeof STATUS_BAR_TYPE;

/** The orientation lock a route asks for. */
export const ORIENTATION = catalogue(['LANDSCAPE', 'PORTRAIT', 'UNLOCKED']);
/**
 * These names cannot be turned into action types by a common prefix: PORTRAIT pairs with
 * ORIENTATION_LOCK_PORTRAIT, but UNLOCKED with ORIENTATION_UNLOCK.
 */
export type Orientation = keyof typeof ORIENTATION;

export const statusBarActionType = catalogue([
  'SET_LIGHT_STATUS_BAR',
  'SET_INVISIBLE_STATUS_BAR',
  'SET_DARK_STATUS_BAR',
]);
export const orientationActionType = catalogue([
  'ORIENTATION_LOCK_LANDSCAPE',
  'ORIENTATION_LOCK_PORTRAIT',
  'ORIENTATION_UNLOCK',
]);
export const promoActionType = catalogue(['SHOW_PROMO_PAGE']);

export const statusBarActions = {
  setLightStatusBar: () => ({ type: statusBarActionType.SET_LIGHT_STATUS_BAR }) as const,
  setInvisibleStatusBar: () => ({ type: statusBarActionType.SET_INVISIBLE_STATUS_BAR }) as const,
  setDarkStatusBar: () => ({ type: statusBarActionType.SET_DARK_STATUS_BAR }) as const,
  lockLandscape: () => ({ type: orientationActionType.ORIENTATION_LOCK_LANDSCAPE }) as const,
  lockPortrait: () => ({ type: orientationActionType.ORIENTATION_LOCK_PORTRAIT }) as const,
  unlockOrientation: () => ({ type: orientationActionType.ORIENTATION_UNLOCK }) as const,
  showPromoPage: () => ({ type: promoActionType.SHOW_PROMO_PAGE }) as const,
};

/**
 * The landscape lock, the unlock and the promo page are not picked out here; they are reached
 * through statusBarActions.
 */
export const { setDarkStatusBar, setLightStatusBar, setInvisibleStatusBar, lockPortrait } =
  statusBarActions;

export type StatusBarAction = ActionsOf<typeof statusBarActions>;
