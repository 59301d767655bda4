import { isProduction, type EnvType, CURRENT_ENV } from './env';
import { addLogSink, log } from './log';

/** Port of the remote debugging console on the developer's machine. */
export const DEBUG_CONSOLE_URL = 'ws://localhost:9090';

let connected = false;

/**
 * Connects the remote debugging console (never in production) so that every log line also reaches
 * the developer's machine, then announces that the app is up.
 */
export function developmentStartup(env: EnvType = CURRENT_ENV): void {
  if (!isProduction(env) && !connected && typeof WebSocket !== 'undefined') {
    try {
      const socket = new WebSocket(DEBUG_CONSOLE_URL);
      socket.onerror = () => undefined;
      addLogSink((line) => {
        if (socket.readyState === 1) socket.send(line);
      });
      connected = true;
      log(`Console di debug remota collegata a ${DEBUG_CONSOLE_URL}`);
    } catch (error) {
      console.warn('Console di debug remota non disponibile', error);
    }
  }
  log('App inizializzata');
}
