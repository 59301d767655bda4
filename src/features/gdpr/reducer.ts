import { sliceReducer } from '../../store/slice';

export interface SecurityLockModalState {
  /** The privacy consent page covers the screen. */
  isVisible: boolean;
}

export const securityLockModalReducer = sliceReducer<SecurityLockModalState, never>(
  { isVisible: false },
  {},
);
