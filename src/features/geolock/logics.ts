import { APP_VERSION } from '../../config/env';
import { quoteForLog } from '../../config/log';
import { selectModalTexts } from '../basedata/selectors';
import { selectModal } from '../modal/selectors';
import { selectApp } from '../shell/selectors';
import { createLogic } from '../../store/logic';
import { firstGreaterOrEqualThenSecond } from '../shell/version';
import { addItemCriticalErrorModal, modalActions, removeItemModal } from '../modal/actions';
import { MODAL_TYPE } from '../modal/types';
import { checkLocation } from './actions';
import { isCountryAllowed } from './country';
import type { GeocodingVerdict } from '../../services/types';
import { askLocationPermission, safeOpenSettings, STATUS } from './permissions';

export const GEOCODING_NO_RESULTS_WARNING = 'Errore nella chiamata alle API Google Maps.';
export const GEOCODING_ERROR_WARNING = 'Google Api Error:';

/** A reply body in a log line: its JSON text, cut short, since it comes from outside. */
function bodyForLog(body: unknown): string {
  try {
    return quoteForLog(JSON.stringify(body) ?? body);
  } catch {
    return quoteForLog(body);
  }
}

/**
 * The location check: on iOS, for the versions the base data subject to it, the device's country
 * must be one of the allowed ones, or the app is blocked behind a critical error for good. Without
 * the permission the location dialog asks for it. Nothing is kept: the verdict is made again after
 * every load of the base data.
 */
export const locationCheckLogic = createLogic({
  type: ['GO_TO_APP', 'CHECK_LOCATION'],
  process: async ({ getState, dispatch, deps }) => {
    const state = getState();
    const geolock = selectApp(state).geolock ?? {};
    const modals = selectModalTexts(state);
    if (deps.platform.device.platform() !== 'ios') return;
    if (
      geolock.geolockAllVersion !== true &&
      !firstGreaterOrEqualThenSecond(APP_VERSION, geolock.geolockMinVersion)
    ) {
      return;
    }

    let permission: string;
    try {
      permission = await askLocationPermission(deps.platform.permissions);
    } catch {
      permission = STATUS.UNDETERMINED;
    }
    if (permission !== STATUS.AUTHORIZED) {
      dispatch(modalActions.showGeolocationPermissionModal());
      return;
    }

    let position;
    try {
      position = await deps.platform.location.currentPosition();
    } catch (error) {
      deps.log.warn('Posizione non disponibile', quoteForLog(error));
      return;
    }
    if (!position) return;

    let body: unknown;
    let verdict: GeocodingVerdict;
    try {
      const reply = await deps.api.getUserCountryFromCoordinates(
        position.latitude,
        position.longitude,
      );
      ({ body, verdict } = reply);
    } catch (error) {
      deps.log.warn(GEOCODING_ERROR_WARNING);
      deps.log.warn(quoteForLog(error));
      return;
    }

    if (verdict.kind === 'country') {
      if (!isCountryAllowed(verdict.code, geolock.allowedCountryCodes)) {
        const texts = modals.geolockInvalidCountryError;
        dispatch(addItemCriticalErrorModal(texts.title, texts.message));
      }
    } else if (verdict.kind === 'noResults') {
      const texts = modals.gpsDisabled;
      dispatch(addItemCriticalErrorModal(texts.title, texts.errorDescription));
      deps.log.warn(GEOCODING_NO_RESULTS_WARNING);
      deps.log.warn(bodyForLog(body));
    } else {
      deps.log.warn(GEOCODING_ERROR_WARNING);
      deps.log.warn(verdict.reason);
    }
  },
});

/**
 * The location dialog's poll: once the permission is granted, the dialog closes and the check runs
 * again. The answer comes later than the question, so it closes the dialog only while the dialog
 * is still the one on top; an item pushed over it meanwhile (a critical error of another check)
 * must not be taken off in its place. The dialog polls again when it shows again.
 */
export const locationPermissionRecheckLogic = createLogic({
  type: 'CHECK_LOCATION_PERMISSION',
  process: async ({ getState, dispatch, deps }) => {
    let permission: string;
    try {
      permission = await askLocationPermission(deps.platform.permissions);
    } catch {
      return;
    }
    if (permission !== STATUS.AUTHORIZED) return;
    const { stack } = selectModal(getState());
    if (stack[stack.length - 1]?.modalType !== MODAL_TYPE.GEOLOCATION_PERMISSION) return;
    dispatch(removeItemModal());
    dispatch(checkLocation());
  },
});

/** The location dialog's button. */
export const openLocationSettingsLogic = createLogic({
  type: 'OPEN_LOCATION_SETTINGS',
  process: async ({ deps }) => {
    try {
      await safeOpenSettings(deps.platform.permissions, (line) => deps.log(line));
    } catch (error) {
      deps.log.warn('Apertura delle impostazioni non riuscita', quoteForLog(error));
    }
  },
});
