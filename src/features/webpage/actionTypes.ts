/*
 * Declares the one action type under which a posted page text is dispatched.
 */
import { catalogue } from '../../store/catalogue';

export const webPageActionType = catalogue(['PAGE_MESSAGE']);
