/** What views read of the remembered username (the `login` slice). */
import type { RegisteredState as RootState } from '../../store/registry';

/** The username the login form starts with; null when none is remembered. */
export const selectRememberedUsername = (state: RootState) => state.login.username;
