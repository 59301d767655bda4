/** The app's analytics wrapper over the host's bridge; the composition builds it for the deps. */
export { createAnalytics, loginContextData } from './analytics';
export type { Analytics } from './types';
