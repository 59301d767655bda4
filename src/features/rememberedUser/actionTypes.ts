/*
 * Names the actions that change the remembered username and its wish.
 */
import { catalogue } from '../../store/catalogue';

export const loginActionType = catalogue([
  'TOGGLE_REMEMBER_USER',
  'SAVE_USERNAME',
  'RESET_USERNAME',
  'SAVE_REMEMBER_USERNAME',
  'RESET_REMEMBER_USERNAME',
]);
