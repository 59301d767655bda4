/*
 * Keeps the `app` slice: every handler returns a new object made from the old state and the
 * action's payload, which selectors and logics then read.
 */
import { sliceReducer } from '../../store/slice';
import type { GetBaseDataSuccessAction } from '../basedata/actions';
import type { MainRouterAction } from '../router/actions';
import type { AppAction } from './actions';
import type { AppState } from './types';

export const appInitialState: AppState = { mainPageUrl: '', isBaseDataReady: false };

export const appReducer = sliceReducer<
  AppState,
  AppAction | MainRouterAction | GetBaseDataSuccessAction
>(appInitialState, {
  // The record is spread last, so a key it carries replaces the stored one and a key it lacks
  // keeps its value.
  APP_DATA_SAVE: (state, { data }) => ({ ...state, ...data }),
  GET_BASE_DATA_SUCCESS: (state) => ({ ...state, isBaseDataReady: true }),
  SAVE_CASINO_LAUNCH_TYPE: (state) => ({ ...state }),
  SAVE_SIGN_UP_URL: (state, { signUpUrl }) => ({ ...state, signUpUrl }),
  SAVE_PROMO_PAGE_URL: (state, { promoPageUrl }) => ({ ...state, promoPageUrl }),
  SAVE_UPDATE_PROPOSAL_STATUS: (state, { isUpdateProposed }) => ({ ...state, isUpdateProposed }),
  SET_MAIN_PAGE_URL: (state, { mainPageUrl }) => ({ ...state, mainPageUrl }),
});
