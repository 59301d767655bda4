/** The texts sent to the host's analytics, letter for letter, and the reporting settings. */
import { settings } from '../../config/settings';

export const ANALYTICS_ACTION = {
  LOGIN: 'statusLogin',
  OPEN_ROOM: 'openRoom',
} as const;

export const ANALYTICS_STATE = {
  DEPOSIT: 'statusRecharge',
  GAME_HISTORY: 'statusBetHistory',
  TAB_BAR: 'statusNavbar',
  REVAV_ADED: 'StatusCasinoLegend',
} as const;

export const ANALYTICS_CONTEXT_KEY = {
  ACCOUNT_NUMBER: 'contoGioco',
  SESSION_ID: 'sessionId',
  LOW_BALANCE: 'lowBalance',
  FIRST_DEPOSIT: 'FTD',
  TAB_NAME: 'tabName',
  ROOM_ID: 'roomID',
} as const;

export const VISITOR_SYNC_STATE = {
  LOGIN: 'login',
} as const;

/** Reporting is on whenever the host offers the bridge. */
export const IS_ACTIVE: boolean = true;

/** Shows every action and state report in an alert box first, for the developer. */
export const SHOULD_ALERT_TRACKING: boolean = settings.ADOBE_SHOULD_ALERT;

/** A balance below this many cents (and not zero) counts as low at login. */
export const LOW_BALANCE_THRESHOLD = 200;

/** Console lines written in place of each report when the host offers no bridge. */
export const LIGHT_MODE_LINE = {
  TRACK_ACTION: 'Light Mode: adobeTrackAction skipped.',
  TRACK_STATE: 'Light Mode: adobeTrackState skipped.',
  VISITOR_SYNC: 'Light Mode: visitorSyncIdentifiers skipped.',
  PRIVACY_STATUS: 'Light Mode: setPrivacyStatus skipped.',
} as const;
