import type { ActionsOf } from '../../store/catalogue';
import { webPageActionType as T } from './actionTypes';

export const webPageActions = {
  /**
   * A text that the shown page posted to the app, with the address of that page; addresses the
   * message names are read against it.
   */
  pageMessage: (text: string, pageUrl: string) =>
    ({ type: T.PAGE_MESSAGE, text, pageUrl }) as const,
};

export const { pageMessage } = webPageActions;

export type WebPageAction = ActionsOf<typeof webPageActions>;
