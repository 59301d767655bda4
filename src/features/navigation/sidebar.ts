/**
 * What the side drawer asks of the outside world: an address opened outside the app (a page, or
 * "tel:" for the dialler), a one-line alert box, the push identifier from the host, the keyboard
 * taken away. The drawer's views only dispatch these; logics do the work through deps.
 */
import type { ActionsOf } from '../../store/catalogue';
import { catalogue } from '../../store/catalogue';

export const sidebarActionType = catalogue([
  'OPEN_EXTERNAL_URL',
  'SHOW_ALERT',
  'SEND_PUSH_ID',
  'DISMISS_KEYBOARD',
  /** A switch the app does not know: nothing handles it. */
  'NONE',
]);

/** The alert text when an address cannot be opened outside the app. */
export const OPEN_URL_ERROR = 'An error occurred.';

export const sidebarActions = {
  openExternalUrl: (url: string) => ({ type: sidebarActionType.OPEN_EXTERNAL_URL, url }) as const,
  callPhoneNumber: (phoneNumber: string) =>
    ({ type: sidebarActionType.OPEN_EXTERNAL_URL, url: `tel:${phoneNumber}` }) as const,
  showAlert: (message: string) => ({ type: sidebarActionType.SHOW_ALERT, message }) as const,
  sendPushId: () => ({ type: sidebarActionType.SEND_PUSH_ID }) as const,
  dismissKeyboard: () => ({ type: sidebarActionType.DISMISS_KEYBOARD }) as const,
  none: () => ({ type: sidebarActionType.NONE }) as const,
};

export const { openExternalUrl, callPhoneNumber, showAlert, sendPushId, dismissKeyboard } =
  sidebarActions;

export type SidebarAction = ActionsOf<typeof sidebarActions>;
