import { createLogic } from '../../store/logic';
import { handlePageMessage } from './pageMessages';

/** Reads what a page posted and does what it asks for: dispatches, opens, reports. */
export const pageMessageLogic = createLogic({
  type: 'PAGE_MESSAGE',
  process: ({ action, deps, dispatch }) => {
    handlePageMessage(action.text, { dispatch, deps, pageUrl: action.pageUrl });
  },
});
