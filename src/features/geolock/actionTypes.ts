/*
 * Names the action types that the location lock's logics answer.
 */
import { catalogue } from '../../store/catalogue';

export const geoLockActionType = catalogue([
  'CHECK_LOCATION',
  'CHECK_LOCATION_PERMISSION',
  'OPEN_LOCATION_SETTINGS',
]);
