/*
 * Builds the plain action objects that start a base data load, mark its progress and carry the
 * parts of the document to their slices. `as const` keeps each type literal, so the union derived
 * from the creators lets a reducer know the payload by the action's type.
 */
import type { ActionsOf } from '../../store/catalogue';
import type { NetworkConfig } from '../../services/baseData';
import type { Texts } from '../../services/baseDataTexts';
import {
  carouselActionType,
  homeScreenActionType,
  languageActionType,
  networkActionType as T,
} from './actionTypes';

export const baseDataActions = {
  // With `ignoreError` true a failed load opens no dialog, and a good one leaves the attribution
  // settings unsaved.
  getBaseData: (ignoreError = false) => ({ type: T.GET_BASE_DATA, ignoreError }) as const,
  getBaseDataRequest: () => ({ type: T.GET_BASE_DATA_REQUEST }) as const,
  getBaseDataSuccess: () => ({ type: T.GET_BASE_DATA_SUCCESS }) as const,
  getBaseDataError: () => ({ type: T.GET_BASE_DATA_ERROR }) as const,
  networkServiceSave: (networkData: Partial<NetworkConfig> & Record<string, unknown>) =>
    ({ type: T.NETWORK_SERVICE_SAVE, networkData }) as const,
  // Partial because a group left out keeps its present texts in the store.
  languageDataSave: (data: Partial<Texts>) =>
    ({ type: languageActionType.LANGUAGE_DATA_SAVE, data }) as const,
  carouselDataSave: (data: Record<string, unknown>) =>
    ({ type: carouselActionType.CAROUSEL_DATA_SAVE, data }) as const,
  homeScreenDataSave: (data: Record<string, unknown>) =>
    ({ type: homeScreenActionType.HOME_SCREEN_DATA_SAVE, data }) as const,
};

export const {
  getBaseData,
  getBaseDataRequest,
  getBaseDataSuccess,
  getBaseDataError,
  networkServiceSave,
  languageDataSave,
  carouselDataSave,
  homeScreenDataSave,
} = baseDataActions;

export type BaseDataAction = ActionsOf<typeof baseDataActions>;
export type GetBaseDataSuccessAction = ReturnType<typeof getBaseDataSuccess>;
