import { isProduction, type EnvType, CURRENT_ENV } from './env';
import { log } from './log';

/**
 * Connects the remote debugging console in development builds of an environment other than
 * production, then announces that the app is up.
 */
export function developmentStartup(env: EnvType = CURRENT_ENV): void {
  // The bundlers write `false` for `__DEV__` in a release build and drop the branch, and with it
  // the console's module: a release bundle holds no address of it.
  if (__DEV__ && !isProduction(env)) {
    void import('./debugConsole').then((console) => console.connectDebugConsole());
  }
  log('App inizializzata');
}
