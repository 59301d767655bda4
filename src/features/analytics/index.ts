/** The app's analytics wrapper over the host's bridge; views report through `analytics`. */
import { log } from '../../config/log';
import { alert } from '../../platform/alert';
import { analyticsBridge } from '../../platform/analyticsBridge';
import { createAnalytics } from './analytics';

export const analytics = createAnalytics({ bridge: analyticsBridge, alert, log });

export { createAnalytics, loginContextData } from './analytics';
export type { Analytics } from './types';
