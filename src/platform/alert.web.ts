/*
 * Records the alert on the web host, then shows it where the browser has window.alert.
 */
import type { AlertFunction } from './types';
import { webHost } from './webHost';

export const alert: AlertFunction = (message) => {
  webHost().record('Alert', 'alert', [message]);
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
};
