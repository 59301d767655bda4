/**
 * The base data document that the operator publishes at every start: configuration, addresses, menus
 * and every user-visible text. The operator owns its content, so any key may be missing or of another
 * type; `features/basedata` checks the configuration and decodes the texts tree (`languageData`) once,
 * where the document comes in.
 */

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

/** The texts tree as it comes; decoded by `features/basedata/texts`. */
export type LanguageData = Record<string, unknown>;

// ---- configuration ----

export interface GeolockConfig {
  /** The check applies to app versions from this one on, such as "4.0.7". */
  geolockMinVersion?: string;
  /** The check applies to every version. */
  geolockAllVersion?: boolean;
  /** Two-letter country codes in upper case, such as "IT". */
  allowedCountryCodes?: string[];
}

export interface NetworkConfig {
  /** Ends in "/bingo-service/tqr/getNickname". */
  getNicknameUrl?: string;
  /** Ends in "/bingo-service/tqr/registraContratto". */
  setNicknameUrl?: string;
}

export interface AppsFlyerConfig {
  /** The app's identifier in the iOS store (iOS only). */
  appId?: string;
  /** The developer key issued to the operator. */
  devKey?: string;
  /** Days for which install conversion data stays valid. */
  daysToLive?: number;
}

export interface ConfigMap {
  appActualVersion?: string;
  appMinVersion?: string;
  configVersion?: string;
  downloadUrl?: string;
  signUpUrl?: string;
  promoPageUrl?: string;
  languageCode?: string;
  gdprEnabled?: boolean;
  /** With the placeholders "!!accountId!!", "!!sid!!" and "!!roomId!!". */
  bingoRoomTemplateUrl?: string;
  geolock?: GeolockConfig;
  network?: NetworkConfig;
  appsFlyer?: AppsFlyerConfig;
  languageData?: LanguageData;
}

/** The document as `readBaseDataDocument` gives it: its code read; the rest as it came. */
export interface BaseDataDocument {
  /** 1 when the document is valid; any other value is a failed load. */
  code: number;
  codeDescription?: unknown;
  /** Checked by the base data feature (`readDocument`). */
  configMap?: unknown;
  carouselData?: unknown;
}
