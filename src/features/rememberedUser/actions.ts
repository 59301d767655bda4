import type { ActionsOf } from '../../store/catalogue';
import { loginActionType as T } from './actionTypes';

/** The remembered username's actions; no control of the app dispatches them today. */
export const loginAction = {
  toggleRememberUser: () => ({ type: T.TOGGLE_REMEMBER_USER }) as const,
  saveUsername: (username: string | null) => ({ type: T.SAVE_USERNAME, username }) as const,
  resetUsername: () => ({ type: T.RESET_USERNAME }) as const,
  saveRememberUser: () => ({ type: T.SAVE_REMEMBER_USERNAME }) as const,
  resetRememberUser: () => ({ type: T.RESET_REMEMBER_USERNAME }) as const,
};

export type LoginAction = ActionsOf<typeof loginAction>;
