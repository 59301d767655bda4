/** The seventeen slices of the state, each with the reducer of the feature that owns it. */
import { appReducer } from '../../features/shell/reducer';
import { appsFlyerReducer } from '../../features/appsflyer/reducer';
import {
  carouselReducer,
  homeScreenReducer,
  languageReducer,
  networkReducer,
} from '../../features/basedata/reducer';
import { gameReducer } from '../../features/game/reducer';
import { securityLockModalReducer } from '../../features/gdpr/reducer';
import { loaderReducer } from '../../features/loader/reducer';
import { loginReducer } from '../../features/rememberedUser/reducer';
import { modalReducer } from '../../features/modal/reducer';
import {
  mainFooterReducer,
  mainHeaderReducer,
  mainSidebarReducer,
} from '../../features/chrome/reducer';
import { mainNavigationReducer } from '../../features/router/reducer';
import { balanceReducer, userReducer } from '../../features/user/reducer';
import type { SliceReducer } from '../../store/slice';
import type { SavedReader } from '../../store/fields';
import { readSavedAppsFlyer } from '../../features/appsflyer/saved';
import { readSavedGame } from '../../features/game/saved';
import { readSavedLogin } from '../../features/rememberedUser/saved';
import { readSavedBalance, readSavedUser } from '../../features/user/saved';

export const sliceReducers = {
  app: appReducer,
  network: networkReducer,
  appsFlyer: appsFlyerReducer,
  balance: balanceReducer,
  carousel: carouselReducer,
  homeScreen: homeScreenReducer,
  language: languageReducer,
  loader: loaderReducer,
  login: loginReducer,
  mainFooter: mainFooterReducer,
  mainHeader: mainHeaderReducer,
  mainNavigation: mainNavigationReducer,
  mainSidebar: mainSidebarReducer,
  modal: modalReducer,
  securityLockModal: securityLockModalReducer,
  user: userReducer,
  game: gameReducer,
};

export type SliceName = keyof typeof sliceReducers;

export type RootState = {
  [K in SliceName]: (typeof sliceReducers)[K] extends SliceReducer<infer S> ? S : never;
};

/** Saved on the device, in this order. `favorites` names no slice, so nothing is saved for it. */
export const PERSIST_KEY = 'tscktwdpqgl';
export const PERSISTED_SLICES = [
  'appsFlyer',
  'balance',
  'favorites',
  'login',
  'user',
  'game',
] as const;

type SavedSlice = (typeof PERSISTED_SLICES)[number] & SliceName;

/** The restore reads each saved slice once, with the reader of the feature that owns it. */
export const SAVED_READERS: { [K in SavedSlice]: SavedReader<RootState[K]> } = {
  appsFlyer: readSavedAppsFlyer,
  balance: readSavedBalance,
  login: readSavedLogin,
  user: readSavedUser,
  game: readSavedGame,
};

/**
 * The saved slices that hold no secret: where the secure store fails they may still be kept in
 * plain storage. `user` (the token) and `balance` never are.
 */
export const PLAIN_SAVED_SLICES = ['login', 'game', 'appsFlyer'] as const;
