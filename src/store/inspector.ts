import { maskSecrets } from './scrub';

/**
 * The state inspector of development builds: it only observes actions and states and sends them,
 * with every password, token, session id and secret answer masked, to the inspection tool on the
 * developer's machine.
 */
export const INSPECTOR_PORT = 8000;

export interface InspectorSink {
  send(message: string): void;
}

/** Opens the connection to the inspection tool; a missing tool is not an error. */
export function connectInspector(host = 'localhost'): InspectorSink | null {
  if (typeof WebSocket === 'undefined') return null;
  let socket: WebSocket | null = null;
  const queue: string[] = [];
  try {
    socket = new WebSocket(`ws://${host}:${INSPECTOR_PORT}`);
    socket.onopen = () => {
      while (queue.length) socket?.send(queue.shift() as string);
    };
    socket.onerror = () => undefined;
  } catch {
    return null;
  }
  return {
    send: (message) => {
      if (socket && socket.readyState === 1) socket.send(message);
      else if (queue.length < 200) queue.push(message);
    },
  };
}

/** The inspector's message of an action and the state it led to, secrets masked. */
export function inspectorMessage(action: unknown, state: unknown): string {
  return JSON.stringify({ action: maskSecrets(action), state: maskSecrets(state) });
}
