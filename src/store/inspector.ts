/**
 * The state inspector of development builds: it only observes actions and states and sends them,
 * with every password, token and secret answer masked, to the inspection tool on the developer's machine.
 */
import type { Middleware } from 'redux';

export const INSPECTOR_PORT = 8000;
// the answer to the secret question opens the account as a password would
const SECRET_FIELD = /password|token|answer/i;
export const MASK = '********';

/** A copy of `value` in which every field whose name speaks of a password or token is masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] =
      SECRET_FIELD.test(key) && field !== null && field !== undefined && field !== ''
        ? MASK
        : maskSecrets(field, depth + 1);
  }
  return out;
}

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

export function inspectorMiddleware(sink: InspectorSink): Middleware {
  return (api) => (next) => (action) => {
    const result = next(action);
    try {
      sink.send(
        JSON.stringify({ action: maskSecrets(action), state: maskSecrets(api.getState()) }),
      );
    } catch {
      // the inspector must never disturb the app
    }
    return result;
  };
}
