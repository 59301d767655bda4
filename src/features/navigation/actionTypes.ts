/*
 * Names the main router's request actions; NAVIGATE and BACK are written out because their values
 * differ from their keys.
 */
import { catalogue } from '../../store/catalogue';

export const mainRouterActionType = {
  NAVIGATE: 'NAVIGATE_MAIN_ROUTER',
  BACK: 'BACK_MAIN_ROUTER',
  ...catalogue([
    'RESET_HISTORY',
    'GO_TO_DEFAULT_ROUTE',
    'GO_TO_DEPOSIT',
    'GO_TO_INBOX',
    'GO_TO_SIGN_UP',
    'GO_TO_GAME_HISTORY',
    'GO_TO_REVAV_ADED',
    'SET_MAIN_PAGE_URL',
  ]),
} as const;
