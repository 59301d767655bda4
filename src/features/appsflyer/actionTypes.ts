/*
 * Names the two actions that fill the attribution slice.
 */
import { catalogue } from '../../store/catalogue';

export const appsFlyerActionType = catalogue([
  'APPS_FLYER_SAVE_CONFIG_DATA',
  'APPS_FLYER_SAVE_ON_INSTALL_CONVERSION_DATA',
]);
