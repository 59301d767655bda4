/*
 * Sets the shape and the starting values of the login slice, with no action handled in it.
 */
import { sliceReducer } from '../../store/slice';

/** The remembered username. */
export interface LoginState {
  isRememberUserChecked: boolean;
  personalData: null;
  /**
   * Null as long as no username is held.
   */
  username: string | null;
}

export const loginReducer = sliceReducer<LoginState, never>(
  { isRememberUserChecked: false, personalData: null, username: null },
  {},
);
