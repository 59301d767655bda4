/*
 * Groups the action type strings that the action creators use as their `type`; the reducers and
 * the logic match them as literals.
 */
import { catalogue } from '../../store/catalogue';

export const networkActionType = catalogue([
  'GET_BASE_DATA',
  'GET_BASE_DATA_REQUEST',
  'GET_BASE_DATA_SUCCESS',
  'GET_BASE_DATA_ERROR',
  'NETWORK_SERVICE_SAVE',
]);
export const languageActionType = catalogue(['LANGUAGE_DATA_SAVE']);
export const carouselActionType = catalogue(['CAROUSEL_DATA_SAVE']);
export const homeScreenActionType = catalogue(['HOME_SCREEN_DATA_SAVE']);
