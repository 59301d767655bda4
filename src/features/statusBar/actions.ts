/*
 * Builds the payload-free actions that ask for a status bar style or an orientation lock; this
 * feature's logics turn them into device calls.
 */
import type { ActionsOf } from '../../store/catalogue';
import { orientationActionType, statusBarActionType } from './actionTypes';

export const statusBarActions = {
  setLightStatusBar: () => ({ type: statusBarActionType.SET_LIGHT_STATUS_BAR }) as const,
  setInvisibleStatusBar: () => ({ type: statusBarActionType.SET_INVISIBLE_STATUS_BAR }) as const,
  setDarkStatusBar: () => ({ type: statusBarActionType.SET_DARK_STATUS_BAR }) as const,
  lockLandscape: () => ({ type: orientationActionType.ORIENTATION_LOCK_LANDSCAPE }) as const,
  lockPortrait: () => ({ type: orientationActionType.ORIENTATION_LOCK_PORTRAIT }) as const,
  unlockOrientation: () => ({ type: orientationActionType.ORIENTATION_UNLOCK }) as const,
};

/**
 * lockLandscape and unlockOrientation are not exported by name and are reached through
 * statusBarActions.
 */
export const { setDarkStatusBar, setLightStatusBar, setInvisibleStatusBar, lockPortrait } =
  statusBarActions;

export type StatusBarAction = ActionsOf<typeof statusBarActions>;
