import { sliceReducer } from '../../store/slice';
import type { AppsFlyerAction } from './actions';

export interface AppsFlyerConfigData {
  devKey?: string;
  appId?: string;
  timestampToLive: number;
  [field: string]: unknown;
}

export interface AppsFlyerState {
  configData?: AppsFlyerConfigData;
  onInstallConversionData?: Record<string, unknown> & { conversionExpireTimestamp?: number };
}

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
