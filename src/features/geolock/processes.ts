// The processes of the location dialog's logics, which run only while the dialog shows. The logics
// are in logics.ts; on the web these bodies come in a later script (see ../later.ts).
import { quoteForLog } from '../../config/log';
import type { AppProcess } from '../../store/logic';
import { removeItemModal } from '../modal/actions';
import { MODAL_TYPE } from '../modal/types';
import { checkLocation } from './actions';
import { askLocationPermission, safeOpenSettings, STATUS } from './permissions';

export const locationPermissionRecheckProcess: AppProcess<'CHECK_LOCATION_PERMISSION'> = async ({
  getState,
  dispatch,
  deps,
}) => {
  let permission: string;
  try {
    permission = await askLocationPermission(deps.platform.permissions);
  } catch {
    return;
  }
  if (permission !== STATUS.AUTHORIZED) return;
  const { stack } = getState().modal;
  if (stack[stack.length - 1]?.modalType !== MODAL_TYPE.GEOLOCATION_PERMISSION) return;
  dispatch(removeItemModal());
  dispatch(checkLocation());
};

export const openLocationSettingsProcess: AppProcess<'OPEN_LOCATION_SETTINGS'> = async ({
  deps,
}) => {
  try {
    await safeOpenSettings(deps.platform.permissions, (line) => deps.log(line));
  } catch (error) {
    deps.log.warn('Apertura delle impostazioni non riuscita', quoteForLog(error));
  }
};
