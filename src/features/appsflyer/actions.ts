/*
 * Builds the two actions that store attribution settings and conversion data, which the reducer
 * picks out by type. `as const` keeps each type a literal, so the union can be narrowed by it.
 */
import type { ActionsOf } from '../../store/catalogue';
import { appsFlyerActionType as T } from './actionTypes';
import type { AppsFlyerConfigData, AppsFlyerState } from './types';

export const appsFlyerActions = {
  appsFlyerSaveConfigData: (data?: AppsFlyerConfigData) =>
    ({ type: T.APPS_FLYER_SAVE_CONFIG_DATA, data }) as const,
  appsFlyerSaveOnInstallConversionData: (data?: AppsFlyerState['onInstallConversionData']) =>
    ({ type: T.APPS_FLYER_SAVE_ON_INSTALL_CONVERSION_DATA, data }) as const,
};

export const { appsFlyerSaveConfigData, appsFlyerSaveOnInstallConversionData } = appsFlyerActions;

export type AppsFlyerAction = ActionsOf<typeof appsFlyerActions>;
