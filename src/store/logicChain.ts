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
} from '../features/app/logics';
import { baseDataLogic } from '../features/basedata/logics';
import {
  addItemCriticalErrorModalLogic,
  showBalanceModalLogic,
  showGetBaseDataErrorModalLogic,
  showLoginModalLogic,
  showPasswordRecoveryStepOneModalLogic,
} from '../features/modal/logics';
import { sidebarKeyboardLogic } from '../features/navigation/logics';
import type { AnyLogic } from './chain';
import type { AppDeps } from './deps';
import type { RootState } from './slices';

export const logicChain: readonly AnyLogic<RootState, AppDeps>[] = [
  defaultRouteLogic, // 1: turned into the reset to HOME, which enters again at the top
  casinoAppReadyLogic, // 2
  baseDataLogic, // 22: fills the slices, then GET_BASE_DATA_SUCCESS
  mainPageUrlLogic, // 23: reads the home tab stored just before GET_BASE_DATA_SUCCESS
  showLoginModalLogic, // 33: after the biometric check of row 30 has let the request pass
  showBalanceModalLogic, // 34
  showPasswordRecoveryStepOneModalLogic, // 35
  showGetBaseDataErrorModalLogic, // 36
  addItemCriticalErrorModalLogic, // 37
  sidebarKeyboardLogic, // 49
  versionCheckLogic, // 55
];
