/*
 * Names the modal slice's action types: direct changes to the stack, hiding switches, and requests
 * answered with a pushed item.
 */
import { catalogue } from '../../store/catalogue';

export const modalActionType = catalogue([
  'ADD_ITEM_MODAL',
  'REMOVE_ITEM_MODAL',
  'FORCE_HIDE_ON_MODAL',
  'FORCE_HIDE_OFF_MODAL',
  'ADD_ITEM_CRITICAL_ERROR_MODAL',
  'SHOW_LOGIN_MODAL',
  'SHOW_BALANCE_MODAL',
  'SHOW_GET_BASE_DATA_ERROR_MODAL',
  'SHOW_PASSWORD_RECOVERY_STEP_ONE_MODAL',
]);
