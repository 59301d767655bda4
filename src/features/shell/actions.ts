import type { ActionsOf } from '../../store/catalogue';
import { appActionType as T } from './actionTypes';
import type { AppData } from './types';

export const appActions = {
  appDataSave: (data: AppData) => ({ type: T.APP_DATA_SAVE, data }) as const,
  defaultStart: () => ({ type: T.APP_DEFAULT_START }) as const,
  goToApp: () => ({ type: T.GO_TO_APP }) as const,
  saveCasinoLaunchType: () => ({ type: T.SAVE_CASINO_LAUNCH_TYPE }) as const,
  saveSignUpUrl: (signUpUrl: string) => ({ type: T.SAVE_SIGN_UP_URL, signUpUrl }) as const,
  savePromoPageUrl: (promoPageUrl: string) =>
    ({ type: T.SAVE_PROMO_PAGE_URL, promoPageUrl }) as const,
  saveUpdateProposalStatus: (isUpdateProposed: boolean) =>
    ({ type: T.SAVE_UPDATE_PROPOSAL_STATUS, isUpdateProposed }) as const,
  /**
   * Hands an address to the system's opener (browser, store, dialler); the app stays as it is.
   * With `failureAlert`, a refusal of the system is shown to the user in an alert with that text.
   */
  openExternalUrl: (url: string, failureAlert: string | null = null) =>
    ({ type: T.OPEN_EXTERNAL_URL, url, failureAlert }) as const,
  /**
   * The main view is there: from now on the host's start events, the back button and the returns
   * to the foreground become actions, until `stopHostEvents`.
   */
  startHostEvents: () => ({ type: T.START_HOST_EVENTS }) as const,
  /** The main view is gone: the host's events no longer reach the store. */
  stopHostEvents: () => ({ type: T.STOP_HOST_EVENTS }) as const,
  /** Takes the on-screen keyboard away (a form sent, a field's submit key). */
  hideKeyboard: () => ({ type: T.HIDE_KEYBOARD }) as const,
};

export const {
  appDataSave,
  defaultStart,
  goToApp,
  saveCasinoLaunchType,
  saveSignUpUrl,
  savePromoPageUrl,
  saveUpdateProposalStatus,
  openExternalUrl,
  startHostEvents,
  stopHostEvents,
  hideKeyboard,
} = appActions;

export type AppAction = ActionsOf<typeof appActions>;
