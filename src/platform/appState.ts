/*
 * Reports the app's state and its changes, reduced to three names.
 */
import { AppState } from 'react-native';
import type { AppStateName, AppStateService } from './types';

/**
 * Null, undefined and other values such as "unknown" count as active.
 */
function normalise(state: string | null | undefined): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const appState: AppStateService = {
  current: () => normalise(AppState.currentState),
  onChange: (handler) => AppState.addEventListener('change', (s) => handler(normalise(s))),
};
