import { sliceReducer } from '../../store/slice';
import type { BaseDataAction } from './actions';
import { builtInBaseDataErrorTexts } from './deviceLanguage';
import { emptyTexts } from '../../services/baseDataTexts';
import type { CarouselState, HomeScreenState, LanguageState, NetworkState } from './types';

/**
 * The texts before any document has arrived: the error texts in the device's language. The store
 * starts with them (the composition reads the device's language from its deps).
 */
export function languageInitialState(deviceLanguage: string): LanguageState {
  return { ...emptyTexts(), getBaseDataErrorAlert: builtInBaseDataErrorTexts(deviceLanguage) };
}

export const languageReducer = sliceReducer<LanguageState, BaseDataAction>(emptyTexts(), {
  // each group of the new texts replaces the group of the same name whole; other groups stay
  LANGUAGE_DATA_SAVE: (state, { data }) => ({ ...state, ...data }),
});

export const networkReducer = sliceReducer<NetworkState, BaseDataAction>(
  { getNicknameUrl: '', setNicknameUrl: '' },
  {
    NETWORK_SERVICE_SAVE: (state, { networkData }) => ({
      ...state,
      getNicknameUrl: networkData.getNicknameUrl ?? '',
      setNicknameUrl: networkData.setNicknameUrl ?? '',
    }),
  },
);

export const carouselReducer = sliceReducer<CarouselState, BaseDataAction>(
  {},
  { CAROUSEL_DATA_SAVE: (state, { data }) => ({ ...state, ...data }) },
);

export const homeScreenReducer = sliceReducer<HomeScreenState, BaseDataAction>(
  {},
  { HOME_SCREEN_DATA_SAVE: (state, { data }) => ({ ...state, ...data }) },
);
