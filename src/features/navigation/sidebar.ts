/**
 * What the side drawer asks of the outside world beyond the app's own requests: a one-line alert
 * box and the push identifier from the host. Its menu addresses and calls go out through the app's
 * request to open an address outside the app, with the alert that tells of a refusal. The drawer's
 * views only dispatch these; logics do the work through deps.
 */
import type { ActionsOf } from '../../store/catalogue';
import { catalogue } from '../../store/catalogue';
import { appActions } from '../shell/actions';

export const sidebarActionType = catalogue([
  'SHOW_ALERT',
  'SEND_PUSH_ID',
  /** A menu item's "goToRoute": the route it names. */
  'GO_TO_MENU_ROUTE',
  /** A switch the app does not know: nothing handles it. */
  'NONE',
]);

/** The alert text when an address cannot be opened outside the app. */
export const OPEN_URL_ERROR = 'An error occurred.';

export const sidebarActions = {
  showAlert: (message: string) => ({ type: sidebarActionType.SHOW_ALERT, message }) as const,
  sendPushId: () => ({ type: sidebarActionType.SEND_PUSH_ID }) as const,
  goToMenuRoute: (route: string) => ({ type: sidebarActionType.GO_TO_MENU_ROUTE, route }) as const,
  none: () => ({ type: sidebarActionType.NONE }) as const,
};

export const { showAlert, sendPushId, goToMenuRoute } = sidebarActions;

/** A menu address opened outside the app; a device that cannot (no browser) says so. */
export const openMenuLink = (url: string) => appActions.openExternalUrl(url, OPEN_URL_ERROR);

/** The phone dialler with a menu's number; a device that cannot place calls says so. */
export const callPhoneNumber = (phoneNumber: string) => openMenuLink(`tel:${phoneNumber}`);

export type SidebarAction = ActionsOf<typeof sidebarActions>;
