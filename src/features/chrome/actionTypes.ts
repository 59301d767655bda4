import { catalogue } from '../../store/catalogue';

export const mainHeaderActionType = catalogue([
  'HIDE_MAIN_HEADER',
  'SHOW_MAIN_HEADER',
  'SET_MAIN_HEADER_CONTENT',
  'SET_MAIN_HEADER_LABEL_LIST',
]);

export const mainFooterActionType = catalogue([
  'HIDE_MAIN_FOOTER',
  'SHOW_MAIN_FOOTER',
  'SET_MAIN_FOOTER_DATA',
  'SELECT_MAIN_FOOTER_TAB',
]);

export const mainSidebarActionType = catalogue([
  'CLOSE_MAIN_SIDEBAR',
  'OPEN_MAIN_SIDEBAR',
  'TOGGLE_MAIN_SIDEBAR',
  'ENABLE_GESTURES_SIDEBAR',
  'DISABLE_GESTURES_SIDEBAR',
  'SET_OPENING_PERCENTAGE_SIDEBAR',
]);

/**
 * What the side drawer asks of the outside world beyond the app's own requests: a one-line alert
 * box and the push identifier from the host.
 */
export const sidebarActionType = catalogue([
  'SHOW_ALERT',
  'SEND_PUSH_ID',
  /** A menu item's "goToRoute": the route it names. */
  'GO_TO_MENU_ROUTE',
  /** A switch the app does not know: nothing handles it. */
  'NONE',
]);
