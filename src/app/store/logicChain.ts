/**
 * Every logic of the app, in the one order in which the chain runs them. Where several logics take
 * the same action, the earlier one intercepts first; a replacement of another type starts again at
 * the top, so the back check's GO_TO_DEFAULT_ROUTE reaches the default-route logic above it. The
 * orders that matter are held by the chain order test.
 */
import {
  casinoAppReadyLogic,
  defaultRouteHomePageLogic,
  defaultRouteLogic,
  externalUrlLogic,
  hideKeyboardLogic,
  hostEventsLogic,
  mainPageUrlLogic,
  missingBridgesLogic,
  versionCheckLogic,
} from '../../features/shell/logics';
import {
  depositAnalyticsLogic,
  gameHistoryAnalyticsLogic,
  loginAnalyticsLogic,
  privacyStatusAnalyticsLogic,
  revavAdedAnalyticsLogic,
} from '../../features/analytics/logics';
import {
  attributionStartLogic,
  purchaseEventLogic,
  registrationEventLogic,
} from '../../features/appsflyer/logics';
import { baseDataLogic } from '../../features/basedata/logics';
import { gdprAskLogic } from '../../features/gdpr/logics';
import {
  locationCheckLogic,
  locationPermissionRecheckLogic,
  openLocationSettingsLogic,
} from '../../features/geolock/logics';
import {
  biometricAskForEnablingLogic,
  biometricLoginLogic,
  biometricLoginSuccessLogic,
  biometricSupportLogic,
  keyChainLoginSuccessLogic,
  keyChainSaveLogic,
  refusedCredentialsLogic,
} from '../../features/biometric/logics';
import {
  sendPushIdLogic,
  showAlertLogic,
  sidebarKeyboardLogic,
} from '../../features/chrome/logics';
import {
  footerLinksLogoutLogic,
  footerSessionLinksLogic,
  openRoomLogic,
  setNicknameLogic,
} from '../../features/game/logics';
import {
  deepLinkDepositLogic,
  deepLinkHomeLogic,
  deepLinkProgramLogic,
  deepLinkPromoLogic,
  deepLinkRoomsLogic,
  deepLinkSignUpLogic,
  goToRouteDeepLinkLogic,
  processDeepLinkLogic,
} from '../../features/deeplink/logics';
import {
  addItemCriticalErrorModalLogic,
  showBalanceModalLogic,
  showGetBaseDataErrorModalLogic,
  showLoginModalLogic,
  showPasswordRecoveryStepOneModalLogic,
} from '../../features/modal/logics';
import {
  backGuardLogic,
  defaultStartLogic,
  depositGuardLogic,
  enterAppLogic,
  footerTabLogic,
  inboxGuardLogic,
  menuRouteLogic,
  navigationRuleLogic,
  promoPageLogic,
  routeOrientationLogic,
  signUpLogic,
} from '../../features/router/logics';
import {
  darkStatusBarLogic,
  invisibleStatusBarLogic,
  lightStatusBarLogic,
  orientationBridgeLogic,
  statusBarDeviceLogic,
} from '../../features/statusBar/logics';
import {
  autologinLogic,
  loginLogic,
  refreshBalanceLogic,
  retrievePasswordStepOneLogic,
  retrievePasswordStepTwoLogic,
  retrieveUserLogic,
  sessionExpiredLogic,
} from '../../features/user/logics';
import { pageMessageLogic } from '../../features/webpage/logics';
import type { AnyLogic } from '../../store/chain';
import type { AppDeps } from './deps';
import type { RootState } from './slices';

export const logicChain: readonly AnyLogic<RootState, AppDeps>[] = [
  // At the head: every GO_TO_DEFAULT_ROUTE, wherever it comes from, becomes the reset to HOME and
  // enters again here, so the navigation logics below judge the reset. The home page logic takes
  // it first, so that its process runs after the reset: the home tab's page goes with the reset.
  defaultRouteHomePageLogic,
  defaultRouteLogic,
  casinoAppReadyLogic,
  // The host's events while the main view is there; no other logic takes its two types.
  hostEventsLogic,
  missingBridgesLogic,
  locationCheckLogic,
  locationPermissionRecheckLogic,
  // The location dialog's button, beside the permission re-check that the dialog asks for.
  openLocationSettingsLogic,
  processDeepLinkLogic,
  goToRouteDeepLinkLogic,
  deepLinkHomeLogic,
  deepLinkSignUpLogic,
  deepLinkDepositLogic,
  deepLinkPromoLogic,
  deepLinkRoomsLogic,
  deepLinkProgramLogic,
  // The footer's tab press and the lobby deep links above open a section through this one logic.
  footerTabLogic,
  // Before the back guard and the route check: it takes every navigation, so its lock also
  // follows one that they drop or replace, on the route that stays on top.
  routeOrientationLogic,
  orientationBridgeLogic,
  // Before the route check: a back onto LANDING or from the last route becomes
  // GO_TO_DEFAULT_ROUTE, so the route check only sees backs that may happen.
  backGuardLogic,
  defaultStartLogic,
  navigationRuleLogic,
  depositGuardLogic,
  inboxGuardLogic,
  enterAppLogic,
  signUpLogic,
  // Fills the slices and then dispatches GET_BASE_DATA_SUCCESS, so every logic of the success
  // below reads the footer tabs, the configuration and the texts already stored.
  baseDataLogic,
  mainPageUrlLogic,
  attributionStartLogic,
  registrationEventLogic,
  purchaseEventLogic,
  // Before every other logic of a biometric action: without a sensor none of them goes on.
  biometricSupportLogic,
  biometricAskForEnablingLogic,
  biometricLoginSuccessLogic,
  // Before the login dialog is added: a recognised face or finger logs in in its place.
  biometricLoginLogic,
  keyChainLoginSuccessLogic,
  keyChainSaveLogic,
  refusedCredentialsLogic,
  showLoginModalLogic,
  showBalanceModalLogic,
  showPasswordRecoveryStepOneModalLogic,
  showGetBaseDataErrorModalLogic,
  addItemCriticalErrorModalLogic,
  // A LOGIN_SUCCESS without a token stops here: it becomes the login request, and the logics
  // below never see it. The room logic sees a login before the privacy consent check.
  openRoomLogic,
  setNicknameLogic,
  promoPageLogic,
  gdprAskLogic,
  autologinLogic,
  // The biometric check's login from the stored credentials enters again at the top.
  loginLogic,
  retrievePasswordStepOneLogic,
  retrievePasswordStepTwoLogic,
  retrieveUserLogic,
  refreshBalanceLogic,
  // After the balance refresh that may ask for it.
  sessionExpiredLogic,
  sidebarKeyboardLogic,
  loginAnalyticsLogic,
  // GO_TO_DEPOSIT goes on past the deposit guard whether or not a user is logged in, so the page
  // view is reported in both cases.
  depositAnalyticsLogic,
  gameHistoryAnalyticsLogic,
  revavAdedAnalyticsLogic,
  privacyStatusAnalyticsLogic,
  versionCheckLogic,
  // Before the three status bar logics: outside the iPhone X family every request becomes the
  // hidden bar, and only that logic's bar is set.
  statusBarDeviceLogic,
  darkStatusBarLogic,
  invisibleStatusBarLogic,
  lightStatusBarLogic,
  // The drawer's own requests; no other logic takes their types. A menu route becomes the tab's
  // press, which enters again at the head.
  showAlertLogic,
  sendPushIdLogic,
  menuRouteLogic,
  footerSessionLinksLogic,
  footerLinksLogoutLogic,
  // Effects of the views' requests; no other logic takes their actions.
  externalUrlLogic,
  hideKeyboardLogic,
  pageMessageLogic,
];
