import type { Settings } from '../config/settings';

/** The addresses and the key that the service functions are built on. */
export type UrlSettings = Pick<
  Settings,
  'BASE_URL' | 'BINGO_SERVICE_BASE_URL' | 'BASE_DATA_URL' | 'GEOCODING_URL' | 'GEOCODING_API_KEY'
>;

/** Every HTTP call gives up after this many milliseconds. */
export const HTTP_TIMEOUT_MS = 60000;

/** In stub mode a matched call is answered after this many milliseconds. */
export const STUB_DELAY_MS = 3000;

/** Sent as the `GameId` header. */
export const casinoAppId = 15;

/** Game id of the account services: `gameId` of the login, `newGameId` of the token renewal. */
export const ACCOUNT_GAME_ID = 'corvane';

/** Game id sent with the base data request. */
export const BASE_DATA_GAME_ID = 'bingo';

export interface NetworkConstantsUrl {
  BASE_URL: string;
  GET_BALANCE: string;
  /** Only the stub table answers here; the real document is a static file (`BASE_DATA_URL`). */
  GET_BASE_DATA: string;
  RECOVERY_USER: string;
  RECOVERY_PASSWORD_FIRST_STEP: string;
  RECOVERY_PASSWORD_SECOND_STEP: string;
  GET_NEW_TOKEN: string;
  LOGIN: string;
  /** Only the stub table answers here; the real calls go to the addresses of the base data. */
  GET_NICKNAME: string;
  /** Only the stub table answers here; the real calls go to the addresses of the base data. */
  SET_NICKNAME: string;
}

/** The endpoint table for the given base addresses. */
export function buildNetworkConstantsUrl(
  urls: Pick<UrlSettings, 'BASE_URL' | 'BINGO_SERVICE_BASE_URL'>,
): NetworkConstantsUrl {
  const base = urls.BASE_URL;
  const bingo = urls.BINGO_SERVICE_BASE_URL;
  return {
    BASE_URL: base,
    GET_BALANCE: `${base}/account/secure/getBalance`,
    GET_BASE_DATA: `${base}/vegas/vegas/getConfig`,
    RECOVERY_USER: `${base}/account/recoveryUsername`,
    RECOVERY_PASSWORD_FIRST_STEP: `${base}/account/recoveryPasswordFirstStep`,
    RECOVERY_PASSWORD_SECOND_STEP: `${base}/account/recoveryPasswordSecondStep`,
    GET_NEW_TOKEN: `${base}/accountSSO/secure/v4/getNewToken`,
    LOGIN: `${base}/account/secure/v6/login`,
    GET_NICKNAME: `${bingo}/bingo-service/tqr/getNickname`,
    SET_NICKNAME: `${bingo}/bingo-service/tqr/registraContratto`,
  };
}

/** Values of the `code` field of the account-service and bingo-service replies. */
export const networkConstantsResponseCode = {
  SUCCESS: 1,
  /** Recovery failed on the server side; every code other than 1 and 0 counts as such. */
  PASSWORD_RECOVERY_SERVER_ERROR: -1,
  PASSWORD_RECOVERY_INVALID_INPUT: 0,
  USERNAME_RECOVERY_INVALID_INPUT: 0,
  LOGIN_PASSWORD_EXPIRED: -10015,
} as const;

/** HTTP statuses of failed replies that the callers tell apart from any other failure. */
export const errorCodes = {
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
} as const;
