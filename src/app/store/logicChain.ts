/**
 * Every logic of the app, in the one order in which the chain runs them. Where several logics take
 * the same action, the earlier one intercepts first; a replacement of another type starts again at
 * the top, so the back check's GO_TO_DEFAULT_ROUTE reaches the default-route logic above it.
 */
import {
  casinoAppReadyLogic,
  defaultRouteLogic,
  mainPageUrlLogic,
  versionCheckLogic,
} from '../../features/app/logics';
import {
  depositAnalyticsLogic,
  gameHistoryAnalyticsLogic,
  loginAnalyticsLogic,
  privacyStatusAnalyticsLogic,
  revavAdedAnalyticsLogic,
} from '../../features/analytics/logics';
import { baseDataLogic } from '../../features/basedata/logics';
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
  darkStatusBarLogic,
  defaultStartLogic,
  depositGuardLogic,
  enterAppLogic,
  inboxGuardLogic,
  invisibleStatusBarLogic,
  lightStatusBarLogic,
  navigationRuleLogic,
  orientationBridgeLogic,
  promoPageLogic,
  routeOrientationLogic,
  sidebarKeyboardLogic,
  signUpLogic,
  statusBarDeviceLogic,
} from '../../features/navigation/logics';
import {
  autologinLogic,
  loginLogic,
  refreshBalanceLogic,
  retrievePasswordStepOneLogic,
  retrievePasswordStepTwoLogic,
  retrieveUserLogic,
  sessionExpiredLogic,
} from '../../features/user/logics';
import type { AnyLogic } from '../../store/chain';
import type { AppDeps } from './deps';
import type { RootState } from './slices';

export const logicChain: readonly AnyLogic<RootState, AppDeps>[] = [
  defaultRouteLogic, // 1: turned into the reset to HOME, which enters again at the top
  casinoAppReadyLogic, // 2
  processDeepLinkLogic, // 5
  goToRouteDeepLinkLogic, // 6
  deepLinkHomeLogic, // 7
  deepLinkSignUpLogic, // 8
  deepLinkDepositLogic, // 9
  deepLinkPromoLogic, // 10
  deepLinkRoomsLogic, // 11
  deepLinkProgramLogic, // 12
  routeOrientationLogic, // 13: no validate, so it sees navigations that row 17 later drops
  orientationBridgeLogic, // 14
  backGuardLogic, // 15: a back onto LANDING or from the last route becomes GO_TO_DEFAULT_ROUTE
  defaultStartLogic, // 16
  navigationRuleLogic, // 17: after the back guard, so it checks only backs that may happen
  depositGuardLogic, // 18
  inboxGuardLogic, // 19
  enterAppLogic, // 20
  signUpLogic, // 21
  baseDataLogic, // 22: fills the slices, then GET_BASE_DATA_SUCCESS
  mainPageUrlLogic, // 23: reads the home tab stored just before GET_BASE_DATA_SUCCESS
  // Before every other logic of a biometric action: without a sensor none of them goes on.
  biometricSupportLogic,
  biometricAskForEnablingLogic,
  biometricLoginSuccessLogic,
  // Before the login dialog is added: a recognised face or finger logs in in its place.
  biometricLoginLogic,
  keyChainLoginSuccessLogic,
  keyChainSaveLogic,
  refusedCredentialsLogic,
  showLoginModalLogic, // 33: after the biometric check of row 30 has let the request pass
  showBalanceModalLogic, // 34
  showPasswordRecoveryStepOneModalLogic, // 35
  showGetBaseDataErrorModalLogic, // 36
  addItemCriticalErrorModalLogic, // 37
  // A LOGIN_SUCCESS without a token stops here: it becomes the login request, and the logics
  // below never see it. The room logic sees a login before the privacy consent check.
  openRoomLogic,
  setNicknameLogic,
  promoPageLogic, // 40
  autologinLogic,
  loginLogic, // the biometric check's login from the stored credentials re-enters at the top
  retrievePasswordStepOneLogic,
  retrievePasswordStepTwoLogic,
  retrieveUserLogic,
  refreshBalanceLogic,
  sessionExpiredLogic, // after the balance refresh that asks for it
  sidebarKeyboardLogic, // 49
  loginAnalyticsLogic, // 50
  depositAnalyticsLogic, // 51: also when row 18 answers with the login dialog
  gameHistoryAnalyticsLogic, // 52
  revavAdedAnalyticsLogic, // 53
  privacyStatusAnalyticsLogic, // 54
  versionCheckLogic, // 55
  statusBarDeviceLogic, // 56: outside the iPhone X family every request becomes the hidden bar
  darkStatusBarLogic, // 57
  invisibleStatusBarLogic, // 58
  lightStatusBarLogic, // 59
  footerSessionLinksLogic,
  footerLinksLogoutLogic,
];
