/**
 * The base data document that the operator publishes at every start: configuration, addresses, menus
 * and every user-visible text. The operator owns its content, so every group and text may be missing;
 * readers go by optional paths such as `language.modals?.genericError?.title`.
 */

/** A footer tab: caption and the lobby page it shows. */
export interface TabBarItem {
  label?: string;
  pageUrl?: string;
}

/** Exactly these five tabs. */
export interface TabBar {
  home?: TabBarItem;
  program?: TabBarItem;
  rooms?: TabBarItem;
  promo?: TabBarItem;
  winners?: TabBarItem;
}

export type TabBarKey = keyof TabBar;

export interface WebPageTexts {
  /** Title of the back bar of the web page screen ("Indietro"). */
  back?: string;
}

// ---- dialogs ----

/** An information or error dialog with its dismiss caption. */
export interface ErrorModalTexts {
  title?: string;
  errorDescription?: string;
  buttonDismissText?: string;
}

/** A dialog with a title and a message. */
export interface MessageModalTexts {
  title?: string;
  message?: string;
}

/** A dialog with a title, a message and a confirm button. */
export interface ConfirmModalTexts extends MessageModalTexts {
  confirm?: string;
}

/** A question with a confirm and a dismiss button. */
export interface ChoiceModalTexts extends ConfirmModalTexts {
  dismiss?: string;
}

/** A success dialog with its dismiss caption. */
export interface SuccessModalTexts extends MessageModalTexts {
  buttonDismissText?: string;
}

export interface SessionExpiredModal {
  title?: string;
  description?: string;
  confirm?: string;
}

export interface LoginModal {
  title?: string;
  message?: string;
  /** Placeholder of the username field. */
  username?: string;
  /** Placeholder of the password field. */
  password?: string;
  confirm?: string;
  recoverPasswordDescription?: string;
  recoverPasswordText?: string;
  recoverUsernameText?: string;
  signUpDescription?: string;
  signUpText?: string;
}

export interface NoNetworkModal {
  title?: string;
  errorDescription?: string;
}

export interface BalanceModal {
  /** The dialog's title. */
  balanceDetailLabel?: string;
  bonusLabel?: string;
  notWithdrawableLabel?: string;
  withdrawableLabel?: string;
  buttonDismissText?: string;
}

export interface PasswordRetrieveStepOneModal {
  title?: string;
  text?: string;
  /** Placeholder of the username field. */
  username?: string;
  /** Placeholder of the mobile number field. */
  mobileNumber?: string;
  buttonDismissText?: string;
}

export interface PasswordRetrieveStepTwoModal {
  title?: string;
  /** Followed by the secret question. */
  text?: string;
  /** Placeholder of the answer field. */
  reply?: string;
  buttonDismissText?: string;
}

export interface UserRetrieveModal {
  title?: string;
  text?: string;
  /** Placeholder of the tax code field. */
  fiscalCode?: string;
  /** Placeholder of the e-mail field. */
  mail?: string;
  buttonDismissText?: string;
}

export interface GpsPermissionRequestModal extends MessageModalTexts {
  /** Caption of the button that opens the location settings. */
  goToLocationSetting?: string;
}

export interface GpsDisabledModal {
  title?: string;
  errorDescription?: string;
}

/** Texts of the biometric prompt for login. */

export interface BiometricAuthorizationModal extends MessageModalTexts {
  /** Colour code. */
  color?: string;
}

export interface NicknameSetupSuccessModal {
  title?: string;
  /** Holds the placeholder "!!nickname!!". */
  messageTemplate?: string;
  confirm?: string;
}

export interface NicknameSuggestionSetupModal extends ConfirmModalTexts {
  secondaryMessage?: string;
  createNew?: string;
}

/** One record of texts per dialog. */
export interface ModalsTexts {
  /** Its `buttonDismissText` is also the OK caption of most other dialogs. */
  genericError?: ErrorModalTexts;
  sessionExpired?: SessionExpiredModal;
  login?: LoginModal;
  loginErrorInvalidCredentials?: ErrorModalTexts;
  loginErrorPasswordExpired?: ErrorModalTexts;
  noNetwork?: NoNetworkModal;
  balance?: BalanceModal;
  passwordRetrieveStepOne?: PasswordRetrieveStepOneModal;
  passwordRetrieveStepTwo?: PasswordRetrieveStepTwoModal;
  passwordRetrieveSuccess?: SuccessModalTexts;
  passwordRetrieveErrorStepOne?: ErrorModalTexts;
  passwordRetrieveErrorStepTwo?: ErrorModalTexts;
  userRetrieve?: UserRetrieveModal;
  userRetrieveSuccess?: SuccessModalTexts;
  userRetrieveErrorInvalidData?: ErrorModalTexts;
  userRetrieveErrorStepOneNoData?: ErrorModalTexts;
  userRetrieveErrorStepOneInvalidFiscalCode?: ErrorModalTexts;
  update?: ChoiceModalTexts;
  forceUpdate?: ConfirmModalTexts;
  geolockInvalidCountryError?: MessageModalTexts;
  gpsPermissionRequest?: GpsPermissionRequestModal;
  gpsDisabled?: GpsDisabledModal;
  biometricLogin?: MessageModalTexts;
  biometricAuthEnabling?: ChoiceModalTexts;
  overwriteLoginCredentials?: ChoiceModalTexts;
  biometricCredentialsInvalidError?: ConfirmModalTexts;
  biometricAuthorization?: BiometricAuthorizationModal;
  nicknameCheckError?: MessageModalTexts;
  nicknameSetup?: ConfirmModalTexts;
  nicknameSetupSuccess?: NicknameSetupSuccessModal;
  nicknameSetupNicknameInUse?: ConfirmModalTexts;
  nicknameSetupNicknameNotPermitted?: ConfirmModalTexts;
  nicknameSetupGenericError?: ConfirmModalTexts;
  nicknameSuggestionSetup?: NicknameSuggestionSetupModal;
  deepLinkOpenGameSchemaNotValid?: ConfirmModalTexts;
  deepLinkOpenGameGameNotPresent?: ConfirmModalTexts;
  gameNotFound?: ConfirmModalTexts;
}

export type ModalTextsKey = keyof ModalsTexts;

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

export interface MenuActionData {
  /** Route for "goToRoute". */
  route?: string | null;
  /** URL or telephone number for "call", "openExternalUrl" and "openWebview". */
  link?: string | null;
  /** Which setting a "switch" item shows and flips. */
  switchID?: string;
}

export interface MenuAction {
  /** One of `MenuActionType`; the document may carry others, which do nothing. */
  type?: MenuActionType | (string & Record<never, never>);
  data?: MenuActionData | null;
}

export interface MenuItem {
  label?: string;
  icon?: string | null;
  action?: MenuAction;
  subMenu?: MenuItem[] | null;
}

export type UserMenuActionType = 'webview' | 'logout';

export const USER_MENU_ACTION_TYPE = {
  WEBVIEW: 'webview',
  LOGOUT: 'logout',
} as const satisfies Record<string, UserMenuActionType>;

export interface UserMenuItem {
  /** Shown in capitals. */
  label?: string;
  /** Colour code, or null for the default. */
  color?: string | null;
  icon?: string | null;
  /** "webview" opens `data.url` (with "!!sid!!" and "!!accountid!!" put in place); "logout". */
  actionType?: UserMenuActionType | (string & Record<never, never>);
  data?: { url?: string } | null;
}

export interface RetrieveTexts {
  retrievePasswordButtonLabel?: string;
  retrieveUsernameButtonLabel?: string;
  sectionTitle?: string;
}

export interface LoggedOutUserArea {
  username?: string;
  password?: string;
  rememberUser?: string;
  signUpButtonLabel?: string;
  signInButtonLabel?: string;
  retrieve?: RetrieveTexts;
}

export interface LoggedOutSidebar {
  userArea?: LoggedOutUserArea;
  menuArea?: MenuItem[];
}

export interface LoggedInUserArea {
  /** "SALDO" */
  balanceLabel?: string;
  /** "Ultimo accesso" */
  lastLoginLabel?: string;
  /** "Numero contogioco" */
  accountNumberLabel?: string;
  /** "Deposita" */
  depositLabel?: string;
  userMenu?: UserMenuItem[];
}

export interface LoggedInSidebar {
  userArea?: LoggedInUserArea;
  menuArea?: MenuItem[];
}

export interface LegalLink {
  imageUrl?: string;
  linkUrl?: string;
}

export interface SidebarFooter {
  licence?: string;
  businessName?: string;
  legalLinks?: LegalLink[];
}

export interface SidebarTexts {
  loggedOut?: LoggedOutSidebar;
  loggedIn?: LoggedInSidebar;
  footer?: SidebarFooter;
}

// ---- other text groups ----

/** Texts of the dialog shown when the document cannot be loaded; a built-in version exists. */
export interface GetBaseDataErrorAlert {
  title?: string;
  message?: string;
  buttonLabel?: string;
}

export interface CarouselTexts {
  externalBrowserOpenError?: string;
}

export interface GameSearchTexts {
  searchField?: string;
  searchMessageEmptyField?: string;
  searchMessageNoResults?: string;
}

export interface GameOverTexts {
  /** Holds the placeholder "%gameTitle%". */
  recommendationText?: string;
  buttonDismissText?: string;
}

export interface FavoritesTexts {
  sectionTitle?: string;
  noFavouritesMessage?: string;
}

export interface GameHistoryTexts {
  sectionTitle?: string;
}

/** The texts tree; each group goes to the `language` slice under the same name. */
export interface LanguageData {
  webPage?: WebPageTexts;
  tabBar?: TabBar;
  modals?: ModalsTexts;
  sidebar?: SidebarTexts;
  getBaseDataErrorAlert?: GetBaseDataErrorAlert;
  carousel?: CarouselTexts;
  gameSearch?: GameSearchTexts;
  gameOver?: GameOverTexts;
  favorites?: FavoritesTexts;
  gameHistory?: GameHistoryTexts;
}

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

export interface BaseDataDocument {
  /** 1 when the document is valid; any other value is a failed load. */
  code: number;
  codeDescription?: string;
  configMap?: ConfigMap;
  carouselData?: unknown;
}
