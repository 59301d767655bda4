/*
 * Builds the consent actions; `as const` keeps each `type` literal, so the `GdprAction` union can
 * tell an ask from an answer.
 */
import type { ActionsOf } from '../../store/catalogue';
import { gdprActionType as T } from './actionTypes';

export const gdprActions = {
  gdprAsk: () => ({ type: T.GDPR_ASK }) as const,
  /** The consent page has reported the user's answer. */
  gdprAnswer: (profilingEnabled: boolean) => ({ type: T.GDPR_ANSWER, profilingEnabled }) as const,
};

export const { gdprAsk, gdprAnswer } = gdprActions;

export type GdprAction = ActionsOf<typeof gdprActions>;
