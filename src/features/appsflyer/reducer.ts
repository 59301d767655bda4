/*
 * Holds the attribution settings and the conversion data side by side; each action replaces its
 * own field whole and leaves the other.
 */
import { sliceReducer } from '../../store/slice';
import type { AppsFlyerAction } from './actions';
import type { AppsFlyerState } from './types';

export const appsFlyerReducer = sliceReducer<AppsFlyerState, AppsFlyerAction>(
  {},
  {
    APPS_FLYER_SAVE_CONFIG_DATA: (state, { data }) => ({ ...state, configData: data }),
    APPS_FLYER_SAVE_ON_INSTALL_CONVERSION_DATA: (state, { data }) => ({
      ...state,
      onInstallConversionData: data,
    }),
  },
);
