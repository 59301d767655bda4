/*
 * Names the actions that move or switch the loading overlay directly.
 */
import { catalogue } from '../../store/catalogue';

export const loaderActionType = catalogue([
  'SHOW_LOADER',
  'HIDE_LOADER',
  'ENABLE_LOADER',
  'DISABLE_LOADER',
]);
