import { laterHooks } from '../store/later';
import * as processes from './processes';

/**
 * The processes of the logics that run only after a press or a later event. On the phone the
 * bundle holds them, so they run at once; in the browser they come in a later script
 * (later.web.ts), which keeps them out of the first one.
 */
export const later = laterHooks(processes);
