/**
 * The base data document that the operator publishes at every start: configuration, addresses, menus
 * and every user-visible text. The operator owns its content, so any key may be missing or of another
 * type; `readBaseDataDocument` checks the configuration and decodes the texts tree (`languageData`)
 * once, where the document comes in.
 */
import type { Texts } from './baseDataTexts';

// ---- side drawer ----

/** What a drawer menu item does when pressed; any other type does nothing. */
export type MenuActionType =
  'call' | 'goToRoute' | 'openExternalUrl' | 'openWebview' | 'openPromo' | 'toggle' | 'switch';

export const MENU_ACTION_TYPE = {
  CALL: 'call',
  GO_TO_ROUTE: 'goToRoute',
  OPEN_EXTERNAL_URL: 'openExternalUrl',
  OPEN_WEBVIEW: 'openWebview',
  OPEN_PROMO: 'openPromo',
  TOGGLE: 'toggle',
  SWITCH: 'switch',
} as const satisfies Record<string, MenuActionType>;

/** The setting shown and flipped by a "switch" item that holds the biometric login flag. */
export const BIOMETRIC_AUTH_STATUS_SWITCH_ID = 'biometricAuthStatus';

export type UserMenuActionType = 'webview' | 'logout';

export const USER_MENU_ACTION_TYPE = {
  WEBVIEW: 'webview',
  LOGOUT: 'logout',
} as const satisfies Record<string, UserMenuActionType>;

// ---- configuration ----

/** Its fields are read by the location check, which takes only values of the right type. */
export interface GeolockConfig {
  /** The check applies to app versions from this one on, such as "4.0.7". */
  geolockMinVersion?: unknown;
  /** The check applies to every version when `true`. */
  geolockAllVersion?: unknown;
  /** Two-letter country codes in upper case, such as "IT". */
  allowedCountryCodes?: unknown;
}

export interface NetworkConfig {
  /** Ends in "/bingo-service/tqr/getNickname". */
  getNicknameUrl?: string;
  /** Ends in "/bingo-service/tqr/registraContratto". */
  setNicknameUrl?: string;
}

export interface AppsFlyerConfig {
  /** The app's identifier in the iOS store (iOS only); '' when the document gives none. */
  appId: string;
  /** The developer key issued to the operator; '' when the document gives none. */
  devKey: string;
  /** Days for which install conversion data stays valid; null when the document gives no number. */
  daysToLive: number | null;
  /** Keys the app does not read, as they came. */
  [field: string]: unknown;
}

/**
 * The configuration as the reader gives it: each key the app reads has its type (a text may be null,
 * which counts as absent); keys it does not read are kept as they came.
 */
export interface ConfigMap {
  appActualVersion?: string | null;
  appMinVersion?: string | null;
  downloadUrl?: string | null;
  signUpUrl?: string | null;
  promoPageUrl?: string | null;
  /** With the placeholders "!!accountId!!", "!!sid!!" and "!!roomId!!". */
  bingoRoomTemplateUrl?: string | null;
  geolock?: GeolockConfig & Record<string, unknown>;
  network?: NetworkConfig & Record<string, unknown>;
  appsFlyer?: AppsFlyerConfig;
  /** The texts tree, decoded by its tables (`decodeTexts`). */
  languageData?: Partial<Texts>;
  /** Read by the consent check, which counts only `true`. */
  gdprEnabled?: unknown;
  configVersion?: unknown;
  languageCode?: unknown;
}

/** The text group and the keys in it that were missing or of the wrong type. */
export interface TextFault {
  group: string;
  keys: string[];
}

/** What the reading of `configMap` set aside; the load warns of each. */
export interface DocumentFaults {
  /** Read keys and groups of the wrong type, read as absent. */
  ignored: string[];
  textFaults: TextFault[];
}

interface DocumentFields {
  /** 1 when the document is valid; any other value is a failed load. */
  code: number;
  codeDescription?: unknown;
  carouselData?: unknown;
}

/**
 * The document as `readBaseDataDocument` gives it. Without a `configMap` record it cannot be used;
 * with one, its configuration is checked and its texts decoded, with what was set aside in `faults`.
 */
export type BaseDataDocument = DocumentFields &
  (
    { configMap: ConfigMap; faults: DocumentFaults } | { configMap?: undefined; faults?: undefined }
  );
