/** A stored bingo room older than this (milliseconds since it was chosen) is expired. */
export const ROOM_EXPIRING_TIME = 300000;

/** Result codes of the nickname registration, compared as texts. */
export const nicknameSetupResultCodes = {
  success: '1',
  nicknameNotPermitted: '-8',
  nicknameAlreadyInUse: '-3',
  nicknameAlreadyInUse2: '-7',
} as const;

/**
 * What the bingo service takes as a nickname: 1 to 60 of the letters A to Z in either case, the
 * digits, and the six signs - _ @ ' , . (the ASCII apostrophe only).
 */
export const NICKNAME_PATTERN = /^[A-Za-z0-9\-_@',.]{1,60}$/;

/** HTTP statuses of the bingo service that end the login. */
export const SESSION_ENDING_STATUSES: readonly number[] = [401, 403];
