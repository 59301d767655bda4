import { sliceReducer } from '../../store/slice';
import type { UserAction } from '../user/actions';
import type { GdprAction } from './actions';
import type { SecurityLockModalState } from './types';

const hidden = (state: SecurityLockModalState) => ({ ...state, isVisible: false });

export const securityLockModalReducer = sliceReducer<
  SecurityLockModalState,
  GdprAction | Extract<UserAction, { type: 'LOGOUT' | 'AUTOLOGIN_ERROR' }>
>(
  { isVisible: false },
  {
    GDPR_ASK: (state) => ({ ...state, isVisible: true }),
    GDPR_ANSWER: hidden,
    // The page answers for the logged user only: rebuilt without a session (a silent refresh that
    // ended the session, a refused renewal) it could never answer, and with the login dialog
    // beneath it the app would stay covered for good.
    LOGOUT: hidden,
    AUTOLOGIN_ERROR: hidden,
  },
);
