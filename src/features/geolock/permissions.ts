/** The permission wrapper: the four operations the location lock uses over the permission service. */
import type { PermissionsService, PermissionStatus } from '../../platform/types';

/** The permission type and states in the permission service's texts. */
export const TYPE = { LOCATION: 'location' } as const;
export const STATUS = {
  AUTHORIZED: 'authorized',
  DENIED: 'denied',
  RESTRICTED: 'restricted',
  UNDETERMINED: 'undetermined',
} as const satisfies Record<string, PermissionStatus>;

export const OPEN_SETTINGS_NOT_ALLOWED = 'Open settings not allowed';

/** Requests the location permission and gives its state; it may fail. */
export function askLocationPermission(service: PermissionsService): Promise<PermissionStatus> {
  return service.requestLocation();
}

/** Whether the system lets the app open its page of the system settings; a failed answer is no. */
export async function canOpenSettings(service: PermissionsService): Promise<boolean> {
  try {
    return (await service.canOpenSettings()) === true;
  } catch {
    return false;
  }
}

export function openSettings(service: PermissionsService): Promise<void> {
  return service.openSettings();
}

/** Opens the app's settings page where the system allows it; otherwise only logs. */
export async function safeOpenSettings(
  service: PermissionsService,
  log: (message: string) => void,
): Promise<void> {
  if (await canOpenSettings(service)) await openSettings(service);
  else log(OPEN_SETTINGS_NOT_ALLOWED);
}
