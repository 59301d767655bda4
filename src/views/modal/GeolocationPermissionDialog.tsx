import React, { useEffect } from 'react';
import { checkLocationPermission, openLocationSettings } from '../../features/geolock/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectDialogTexts } from '../../features/basedata/selectors';
import { FormDialog } from './parts';

/** The period of the permission poll, and its first delay. */
export const LOCATION_PERMISSION_POLL_MS = 1500;

/**
 * Asks the user to allow the location. It cannot close itself: while it shows it asks the location
 * lock to look at the permission again, and the lock closes it once the permission is granted. The
 * dialog view lives only while its item is on top, so a covered dialog does not poll.
 */
export function GeolocationPermissionDialog() {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => selectDialogTexts(state, 'gpsPermissionRequest'));
  useEffect(() => {
    const timer = setInterval(
      () => dispatch(checkLocationPermission()),
      LOCATION_PERMISSION_POLL_MS,
    );
    return () => clearInterval(timer);
  }, [dispatch]);
  return (
    <FormDialog
      title={texts.title}
      message={texts.message}
      buttons={[
        {
          label: texts.goToLocationSetting,
          type: 'warning',
          action: () => dispatch(openLocationSettings()),
        },
      ]}
    />
  );
}
