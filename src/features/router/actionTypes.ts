import { catalogue } from '../../store/catalogue';

/**
 * The stack navigator's actions. They travel through the store like every other action, so logics
 * can check, drop or replace a navigation before it is applied.
 */
export const NAVIGATION_ACTION = {
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  RESET: 'Navigation/RESET',
  INIT: 'Navigation/INIT',
  SET_PARAMS: 'Navigation/SET_PARAMS',
  URI: 'Navigation/URI',
} as const;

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

export const promoActionType = catalogue(['SHOW_PROMO_PAGE']);
