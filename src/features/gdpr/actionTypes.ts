/*
 * Holds the two consent action types that the action creators use.
 */
import { catalogue } from '../../store/catalogue';

export const gdprActionType = catalogue(['GDPR_ASK', 'GDPR_ANSWER']);
