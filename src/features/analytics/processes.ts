// The login report, which runs only after a login. The logic is in logics.ts; on the web this body
// comes in a later script (see ../later.ts).
import type { AppProcess } from '../../store/logic';

export const loginAnalyticsProcess: AppProcess<'LOGIN_SUCCESS'> = ({ getState, deps }) => {
  const { balance, user } = getState();
  const { analytics } = deps.platform;
  analytics.trackAction.login(
    balance.accountNumber,
    user.sessionId,
    balance.amount,
    user.firstDeposit ? user.firstDeposit : false,
  );
  analytics.visitorSyncIdentifier.login(balance.accountNumber);
};
