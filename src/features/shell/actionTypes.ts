/*
 * Lists the action type texts that the creators in `actions.ts` put in their `type` field.
 */
import { catalogue } from '../../store/catalogue';

export const appActionType = catalogue([
  'APP_DATA_SAVE',
  'APP_DEFAULT_START',
  'GO_TO_APP',
  'SAVE_CASINO_LAUNCH_TYPE',
  'SAVE_SIGN_UP_URL',
  'SAVE_PROMO_PAGE_URL',
  'SAVE_UPDATE_PROPOSAL_STATUS',
  'OPEN_EXTERNAL_URL',
  'START_HOST_EVENTS',
  'STOP_HOST_EVENTS',
  'HIDE_KEYBOARD',
]);
