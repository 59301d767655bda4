/** The username the login form starts with, kept across restarts; a login does not write it. */
export interface LoginState {
  isRememberUserChecked: boolean;
  personalData: null;
  username: string | null;
}
