import { addLogSink, log } from './log';

/** Port of the remote debugging console on the developer's machine. */
export const DEBUG_CONSOLE_URL = 'ws://localhost:9090';

let connected = false;

/** Connects the remote debugging console, so that every log line also reaches it. */
export function connectDebugConsole(): void {
  if (connected || typeof WebSocket === 'undefined') return;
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
