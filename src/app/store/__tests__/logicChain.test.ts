/*
 * Checks the order of `logicChain` as plain data: no store is built and no logic runs, and entries
 * are compared by reference. Most of the order is held by pairs, each saying that one logic stands
 * somewhere before another, with the reason as the test's title. Logics may therefore be added
 * between the two of a pair without touching the table. The head is the exception, as its first
 * two places are fixed exactly.
 */
import {
  defaultRouteHomePageLogic,
  defaultRouteLogic,
  mainPageUrlLogic,
  versionCheckLogic,
} from '../../../features/shell/logics';
import { baseDataLogic } from '../../../features/basedata/logics';
import {
  biometricAskForEnablingLogic,
  biometricLoginLogic,
  biometricSupportLogic,
} from '../../../features/biometric/logics';
import { deepLinkPromoLogic } from '../../../features/deeplink/logics';
import { showLoginModalLogic } from '../../../features/modal/logics';
import {
  backGuardLogic,
  footerTabLogic,
  navigationRuleLogic,
  routeOrientationLogic,
} from '../../../features/router/logics';
import {
  darkStatusBarLogic,
  invisibleStatusBarLogic,
  lightStatusBarLogic,
  statusBarDeviceLogic,
} from '../../../features/statusBar/logics';
import type { AnyLogic } from '../../../store/chain';
import type { AppDeps } from '../deps';
import { logicChain } from '../logicChain';
import type { RootState } from '../slices';

type L = AnyLogic<RootState, AppDeps>;

describe('the chain order', () => {
  it('holds every logic once', () => {
    // A set keeps one copy of each reference, so a logic listed twice makes it smaller than the
    // array: three entries with one repeated give 2 against 3.
    expect(new Set(logicChain).size).toBe(logicChain.length);
  });

  // [why, the logic that must come first, the one after it]
  it.each<[string, L, L]>([
    [
      'the back check turns an impossible back into the default route before the route check',
      backGuardLogic,
      navigationRuleLogic,
    ],
    [
      'the biometric check sees the login request before the dialog is added, and can log in instead',
      biometricLoginLogic,
      showLoginModalLogic,
    ],
    [
      'the sensor check comes before every other logic of a biometric action',
      biometricSupportLogic,
      biometricAskForEnablingLogic,
    ],
    [
      'the orientation lock sees every navigation, also those the back check replaces',
      routeOrientationLogic,
      backGuardLogic,
    ],
    [
      'the orientation lock sees every navigation, also those the route check drops',
      routeOrientationLogic,
      navigationRuleLogic,
    ],
    [
      'the base data fills the slices before the success logics read them',
      baseDataLogic,
      mainPageUrlLogic,
    ],
    ['the base data comes before the version check', baseDataLogic, versionCheckLogic],
    ['the tab logic follows the lobby deep links it serves', deepLinkPromoLogic, footerTabLogic],
    [
      'the device rule picks the status bar before the dark bar is set',
      statusBarDeviceLogic,
      darkStatusBarLogic,
    ],
    [
      'the device rule picks the status bar before the hidden bar is set',
      statusBarDeviceLogic,
      invisibleStatusBarLogic,
    ],
    [
      'the device rule picks the status bar before the light bar is set',
      statusBarDeviceLogic,
      lightStatusBarLogic,
    ],
  ])('%s', (_why, first, second) => {
    // Both must be present before their places are compared: `indexOf` gives -1 for a missing
    // logic, and a missing `first` would then pass as standing before everything.
    expect(logicChain).toContain(first);
    expect(logicChain).toContain(second);
    // Only the relative place counts. `backGuardLogic` at index 17 and `navigationRuleLogic` at 19
    // pass, although `defaultStartLogic` stands between them.
    expect(logicChain.indexOf(first)).toBeLessThan(logicChain.indexOf(second));
  });

  it('starts with the default route, so every GO_TO_DEFAULT_ROUTE becomes the reset first', () => {
    // the home page logic only acts after the reset, from the logics that passed the action
    expect(logicChain.slice(0, 2)).toEqual([defaultRouteHomePageLogic, defaultRouteLogic]);
  });
});
