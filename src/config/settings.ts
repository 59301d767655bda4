import { APP_VERSION, CURRENT_ENV, ENV_TYPE, type EnvType } from './env';
import { buildSettings, withOrigin } from './buildSettings';

export interface Settings {
  /** Base of the account-services endpoints. */
  BASE_URL: string;
  /** Base of the bingo-service endpoints. */
  BINGO_SERVICE_BASE_URL: string;
  /** The static base data document. */
  BASE_DATA_URL: string;
  /** JSON endpoint of the reverse-geocoding service. */
  GEOCODING_URL: string;
  /** Empty when the build was given no key. */
  GEOCODING_API_KEY: string;
  APPS_FLYER_IS_DEBUG: boolean;
  NETWORK_USE_STUB: boolean;
  ADOBE_SHOULD_ALERT: boolean;
  APP_VERSION: string;
  FORCE_GO_TO_HOME: boolean;
  /** The operator's web site, whose pages the app shows (lobby, account and room pages). */
  OPERATOR_SITE_URL: string;
  /** The largest reply body the HTTP client reads, in bytes. */
  HTTP_MAX_REPLY_BYTES: number;
  /** The largest stored record of the saved state, in characters. */
  SAVED_STATE_MAX_CHARS: number;
  /** The operator's responsible-gaming guide, opened by two logos of the drawer footer. */
  RESPONSIBLE_GAMING_URL: string;
  /** The national gaming regulator's games page, opened by the two regulator logos. */
  REGULATOR_GAMES_URL: string;
}

/** Each setting's value by environment; the production value is always given. */
export type SettingsTable = {
  [K in keyof Settings]: Partial<Record<EnvType, Settings[K]>> & { prod: Settings[K] };
};

const operator = (url: string) => withOrigin(url, buildSettings.OPERATOR_ORIGIN);
const geocoding = (url: string) => withOrigin(url, buildSettings.GEOCODING_ORIGIN);

const BINGO_HOST = operator('https://gaming.kelvora.it');
const SITE_URL = operator('https://www.kelvora.it');
const RESPONSIBLE_GAMING_URL = operator(
  'https://www.kelvora.it/guida/informazioni/gioco-responsabile.html?isCookieAlertRead=true',
);
// The sandbox plays the regulator's page as well, so it follows the operator's origin switch.
const REGULATOR_GAMES_URL = operator('https://www.adm.gov.it/portale/monopoli/giochi');
const BASE_DATA_URL = operator(
  'https://img.kelvora.it/divede/images/mobile/bingo/getBaseData.json',
);

/** One row per setting, one value per environment. */
export const settingsTable: SettingsTable = {
  BASE_URL: {
    test: operator('https://cert.kelvora.it/mobile_test/mgp'),
    stage: operator('https://mobile-stage.kelvora.it/mgp'),
    prod: operator('https://mobile.kelvora.it/mgp'),
  },
  BINGO_SERVICE_BASE_URL: { test: BINGO_HOST, stage: BINGO_HOST, prod: BINGO_HOST },
  BASE_DATA_URL: { test: BASE_DATA_URL, stage: BASE_DATA_URL, prod: BASE_DATA_URL },
  GEOCODING_URL: { prod: geocoding('https://maps.googleapis.com/maps/api/geocode/json') },
  // Only the build brings a key: a build without one sends no geocoding request at all.
  GEOCODING_API_KEY: { prod: buildSettings.GEOCODING_API_KEY ?? '' },
  APPS_FLYER_IS_DEBUG: { test: false, stage: false, prod: false },
  NETWORK_USE_STUB: { test: false, stage: false, prod: false },
  ADOBE_SHOULD_ALERT: { test: false, stage: false, prod: false },
  APP_VERSION: { test: APP_VERSION, stage: APP_VERSION, prod: APP_VERSION },
  FORCE_GO_TO_HOME: { test: false, stage: false, prod: false },
  OPERATOR_SITE_URL: { test: SITE_URL, stage: SITE_URL, prod: SITE_URL },
  HTTP_MAX_REPLY_BYTES: { prod: 5 * 1024 * 1024 },
  // Well inside the smallest local storage of the browsers (5 million characters per origin).
  SAVED_STATE_MAX_CHARS: { prod: 1024 * 1024 },
  RESPONSIBLE_GAMING_URL: { prod: RESPONSIBLE_GAMING_URL },
  REGULATOR_GAMES_URL: { prod: REGULATOR_GAMES_URL },
};

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

/**
 * Builds the settings record for `env`: a value that is false, empty or missing for `env` takes the
 * production value, so a test or stage build never switches off what production switches on.
 */
export function buildSettingsRecord(table: SettingsTable, env: EnvType): Settings {
  const value = <K extends keyof Settings>(key: K): Settings[K] => {
    const row = table[key];
    const own = row[env];
    return own !== undefined && isSet(own) ? own : row[ENV_TYPE.PROD];
  };
  return {
    BASE_URL: value('BASE_URL'),
    BINGO_SERVICE_BASE_URL: value('BINGO_SERVICE_BASE_URL'),
    BASE_DATA_URL: value('BASE_DATA_URL'),
    GEOCODING_URL: value('GEOCODING_URL'),
    GEOCODING_API_KEY: value('GEOCODING_API_KEY'),
    APPS_FLYER_IS_DEBUG: value('APPS_FLYER_IS_DEBUG'),
    NETWORK_USE_STUB: value('NETWORK_USE_STUB'),
    ADOBE_SHOULD_ALERT: value('ADOBE_SHOULD_ALERT'),
    APP_VERSION: value('APP_VERSION'),
    FORCE_GO_TO_HOME: value('FORCE_GO_TO_HOME'),
    OPERATOR_SITE_URL: value('OPERATOR_SITE_URL'),
    HTTP_MAX_REPLY_BYTES: value('HTTP_MAX_REPLY_BYTES'),
    SAVED_STATE_MAX_CHARS: value('SAVED_STATE_MAX_CHARS'),
    RESPONSIBLE_GAMING_URL: value('RESPONSIBLE_GAMING_URL'),
    REGULATOR_GAMES_URL: value('REGULATOR_GAMES_URL'),
  };
}

/** The settings of this build; the code reads settings only through this record. */
export const settings: Settings = Object.freeze(buildSettingsRecord(settingsTable, CURRENT_ENV));
