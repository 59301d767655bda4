/*
 * Gives the shapes of the state slices that the base data reducers fill.
 */
import type { Texts } from '../../services/baseDataTexts';

export type LanguageState = Texts;

export interface NetworkState {
  getNicknameUrl: string;
  setNicknameUrl: string;
}

export type CarouselState = Record<string, unknown>;
export type HomeScreenState = Record<string, unknown>;
