/*
 * Turns the app's reports into calls on the host's analytics bridge, or into a console line when
 * the bridge is absent. Action and state reports share one path, which may show an alert, then
 * checks availability and finally sends the context data as JSON text. The visitor sync and the
 * privacy status check availability themselves and show no alert.
 */
import type { AlertFunction, AnalyticsBridge } from '../../platform/types';
import {
  ANALYTICS_ACTION,
  ANALYTICS_CONTEXT_KEY as KEY,
  ANALYTICS_STATE,
  IS_ACTIVE,
  LIGHT_MODE_LINE,
  LOW_BALANCE_THRESHOLD,
  SHOULD_ALERT_TRACKING,
  VISITOR_SYNC_STATE,
} from './constants';
import type { Analytics, ContextData } from './types';

export interface AnalyticsOptions {
  bridge: AnalyticsBridge;
  alert: AlertFunction;
  /** Where the light-mode lines go. */
  log: (line: string) => void;
  shouldAlert?: boolean;
}

/**
 * The context data of a login report, keys in the order of the JSON text: the account number, the
 * session id, the amount only when it is low (not zero and below the threshold), and the first
 * deposit whenever one is given.
 */
export function loginContextData(
  accountNumber: string | undefined,
  sessionId: string | undefined,
  amount: number | undefined,
  firstDeposit: unknown = null,
): ContextData {
  // An undefined account or session stays in the record as a key and disappears only when the
  // record is turned into JSON.
  const data: ContextData = { [KEY.ACCOUNT_NUMBER]: accountNumber, [KEY.SESSION_ID]: sessionId };
  if (typeof amount === 'number' && amount !== 0 && amount < LOW_BALANCE_THRESHOLD) {
    data[KEY.LOW_BALANCE] = amount;
  }
  // Only null leaves the key out: false is reported as false, and an omitted argument becomes null
  // through the default.
  if (firstDeposit !== null) data[KEY.FIRST_DEPOSIT] = firstDeposit;
  return data;
}

export function createAnalytics(options: AnalyticsOptions): Analytics {
  const { bridge, alert, log } = options;
  const shouldAlert = options.shouldAlert ?? SHOULD_ALERT_TRACKING;
  // Asked anew at each report, so a bridge that becomes available later is used from then on.
  const active = () => IS_ACTIVE && bridge.isAvailable();

  const report = (kind: 'action' | 'state', name: string, data: ContextData | null) => {
    if (shouldAlert) alert(JSON.stringify({ name, data }));
    if (!active()) {
      log(kind === 'action' ? LIGHT_MODE_LINE.TRACK_ACTION : LIGHT_MODE_LINE.TRACK_STATE);
      return;
    }
    // Null data becomes the text "null", so the bridge receives a string in both cases.
    const text = JSON.stringify(data);
    if (kind === 'action') bridge.trackAction(name, text);
    else bridge.trackState(name, text);
  };

  return {
    isAvailable: () => bridge.isAvailable(),
    trackAction: {
      login: (accountNumber, sessionId, amount, firstDeposit = null) =>
        report(
          'action',
          ANALYTICS_ACTION.LOGIN,
          loginContextData(accountNumber, sessionId, amount, firstDeposit),
        ),
      openRoom: (roomId) => report('action', ANALYTICS_ACTION.OPEN_ROOM, { [KEY.ROOM_ID]: roomId }),
    },
    trackState: {
      deposit: () => report('state', ANALYTICS_STATE.DEPOSIT, null),
      gameHistory: () => report('state', ANALYTICS_STATE.GAME_HISTORY, null),
      tabBar: (tabName) => report('state', ANALYTICS_STATE.TAB_BAR, { [KEY.TAB_NAME]: tabName }),
      revavAded: () => report('state', ANALYTICS_STATE.REVAV_ADED, null),
    },
    visitorSyncIdentifier: {
      login: (accountNumber) => {
        if (!active()) return log(LIGHT_MODE_LINE.VISITOR_SYNC);
        // The bridge gets an empty text, not undefined, when the login brought no account number.
        bridge.visitorSyncIdentifiers(accountNumber ?? '', VISITOR_SYNC_STATE.LOGIN);
      },
    },
    config: {
      setPrivacyStatus: (enabled) => {
        if (!active()) return log(LIGHT_MODE_LINE.PRIVACY_STATUS);
        bridge.setPrivacyStatus(enabled);
      },
    },
  };
}
