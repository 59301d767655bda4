import type { ActionsOf } from '../../store/catalogue';
import { geoLockActionType as T } from './actionTypes';

export const geoLockActions = {
  /** Runs the location check now. */
  checkLocation: () => ({ type: T.CHECK_LOCATION }) as const,
  /** Looks at the permission again; once granted, the location dialog closes and the check runs. */
  checkLocationPermission: () => ({ type: T.CHECK_LOCATION_PERMISSION }) as const,
  /** The location dialog's button: the app's page of the system settings, where allowed. */
  openLocationSettings: () => ({ type: T.OPEN_LOCATION_SETTINGS }) as const,
};

export const { checkLocation, checkLocationPermission, openLocationSettings } = geoLockActions;

export type GeoLockAction = ActionsOf<typeof geoLockActions>;
