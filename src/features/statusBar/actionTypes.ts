import { catalogue } from '../../store/catalogue';

/** The status-bar style a route asks for. */
export const STATUS_BAR_TYPE = catalogue(['DARK', 'LIGHT', 'INVISIBLE']);

/** The orientation lock a route asks for. */
export const ORIENTATION = catalogue(['LANDSCAPE', 'PORTRAIT', 'UNLOCKED']);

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
