import { sliceReducer } from '../../store/slice';
import type { GdprAction } from './actions';

export interface SecurityLockModalState {
  /** The privacy consent page covers the screen. */
  isVisible: boolean;
}

export const securityLockModalReducer = sliceReducer<SecurityLockModalState, GdprAction>(
  { isVisible: false },
  {
    GDPR_ASK: (state) => ({ ...state, isVisible: true }),
    GDPR_ANSWER: (state) => ({ ...state, isVisible: false }),
  },
);
