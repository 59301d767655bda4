/** The name under which the host app asks for the root view. */
export const APP_NAME = 'bingo';
