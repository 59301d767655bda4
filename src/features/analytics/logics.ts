import { createLogic } from '../../store/logic';
import { selectBalance, selectUser } from '../user/selectors';

/** Login report with the account, the session, a low balance and the first-deposit marker. */
export const loginAnalyticsLogic = createLogic({
  type: 'LOGIN_SUCCESS',
  process: ({ getState, deps }) => {
    const state = getState();
    const balance = selectBalance(state);
    const user = selectUser(state);
    const { analytics } = deps.platform;
    analytics.trackAction.login(
      balance.accountNumber,
      user.sessionId ?? undefined,
      balance.amount ?? undefined,
      user.firstDeposit ? user.firstDeposit : false,
    );
    analytics.visitorSyncIdentifier.login(balance.accountNumber);
  },
});

/** The deposit page view, also when the deposit guard answers with the login dialog. */
export const depositAnalyticsLogic = createLogic({
  type: 'GO_TO_DEPOSIT',
  process: ({ deps }) => deps.platform.analytics.trackState.deposit(),
});

export const gameHistoryAnalyticsLogic = createLogic({
  type: 'GO_TO_GAME_HISTORY',
  process: ({ deps }) => deps.platform.analytics.trackState.gameHistory(),
});

export const revavAdedAnalyticsLogic = createLogic({
  type: 'GO_TO_REVAV_ADED',
  process: ({ deps }) => deps.platform.analytics.trackState.revavAded(),
});

/** The user's profiling answer becomes the analytics privacy status. */
export const privacyStatusAnalyticsLogic = createLogic({
  type: 'GDPR_ANSWER',
  process: ({ action, deps }) =>
    deps.platform.analytics.config.setPrivacyStatus(action.profilingEnabled === true),
});
