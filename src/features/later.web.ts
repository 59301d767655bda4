import { laterHooks } from '../store/later';
import type * as Processes from './processes';

/**
 * The processes of the logics that run only after a press or a later event, in a script fetched
 * with the views drawn after the start (src/views/deferred); the first press that needs one
 * before that script is there fetches it, and its action waits for it.
 */
export const later = laterHooks<typeof Processes>(() => import('./processes'));
