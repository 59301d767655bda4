/*
 * Passes orientation requests to the native module, whose method names must equal the service's
 * own. A missing module or method logs an error and does not throw.
 */
import { NativeModules } from 'react-native';
import type { OrientationService } from './types';

const BRIDGE = 'OrientationBridge';

type Method = keyof OrientationService;

function call(method: Method): void {
  const module = NativeModules[BRIDGE] as Partial<Record<Method, () => void>> | undefined;
  const fn = module?.[method];
  if (typeof fn !== 'function') {
    console.error(`${BRIDGE} non presente`);
    return;
  }
  // Keeps the module as `this`, which a bare fn() would lose.
  fn.call(module);
}

export const orientation: OrientationService = {
  lockPortrait: () => call('lockPortrait'),
  lockLandscape: () => call('lockLandscape'),
  unlockOrientation: () => call('unlockOrientation'),
};
