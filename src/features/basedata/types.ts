/*
 * Types for base data: texts, two nickname addresses and two open-ended records.
 */
import type { Texts } from './texts';

export type LanguageState = Texts;

export interface NetworkState {
  getNicknameUrl: string;
  setNicknameUrl: string;
}

export type CarouselState = Record<string, unknown>;
export type HomeScreenState = Record<string, unknown>;
