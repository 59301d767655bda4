/*
 * Reads the state from the web host and forwards its changes.
 */
import type { AppStateService } from './types';
import { webHost } from './webHost';

export const appState: AppStateService = {
  current: () => webHost().appState,
  onChange: (handler) => ({ remove: webHost().on('appState', handler) }),
};
