import type { ActionsOf } from '../../store/catalogue';
import { deepLinkingActionType as T } from './actionTypes';

export const deepLinkActions = {
  processDeepLink: (deepLinkUrl: string) => ({ type: T.PROCESS_DEEP_LINK, deepLinkUrl }) as const,
};

export const { processDeepLink } = deepLinkActions;

export type DeepLinkAction = ActionsOf<typeof deepLinkActions>;
