import type { RegisteredDeps as AppDeps } from '../../store/registry';
import { biometricUtil } from './biometricUtil';

/** The device's fingerprint or face sensor. */
export const sensor = (deps: AppDeps) =>
  biometricUtil(deps.platform.biometrics, deps.platform.device);
