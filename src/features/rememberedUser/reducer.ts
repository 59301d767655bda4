/*
 * Keeps the remembered username and the wish to be remembered as independent fields: saving or
 * resetting one leaves the other alone. No handler writes personalData, so it stays as it was.
 */
import { sliceReducer } from '../../store/slice';
import type { LoginAction } from './actions';
import type { LoginState } from './types';

export const loginReducer = sliceReducer<LoginState, LoginAction>(
  { isRememberUserChecked: false, personalData: null, username: null },
  {
    TOGGLE_REMEMBER_USER: (state) => ({
      ...state,
      isRememberUserChecked: !state.isRememberUserChecked,
    }),
    SAVE_USERNAME: (state, { username }) => ({ ...state, username }),
    RESET_USERNAME: (state) => ({ ...state, username: null }),
    SAVE_REMEMBER_USERNAME: (state) => ({ ...state, isRememberUserChecked: true }),
    RESET_REMEMBER_USERNAME: (state) => ({ ...state, isRememberUserChecked: false }),
  },
);
