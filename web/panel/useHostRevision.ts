import { useCallback, useEffect, useState } from 'react';
import type { WebHost } from '../host';

function snapshotKey(host: WebHost): string {
  return [
    host.calls.length,
    host.appState,
    host.listenerCount('defaultStart'),
    host.listenerCount('deepLinkStart'),
    host.listenerCount('back'),
    host.listenerCount('appState'),
    JSON.stringify(host.device),
  ].join('|');
}

/**
 * Redraws the panel when the host changes. The host reports its own changes; a script may also
 * change `bingoHost.device` field by field, which only the periodic look notices. Reports are
 * taken on a later turn, since the app may record a call while it is drawing.
 */
export function useHostRevision(host: WebHost): () => void {
  const [, setRevision] = useState(0);
  const bump = useCallback(() => setRevision((r) => r + 1), []);
  useEffect(() => {
    let last = snapshotKey(host);
    let scheduled = false;
    const check = () => {
      scheduled = false;
      const key = snapshotKey(host);
      if (key !== last) {
        last = key;
        bump();
      }
    };
    const off = host.subscribe(() => {
      if (scheduled) return;
      scheduled = true;
      setTimeout(check, 30);
    });
    const timer = setInterval(check, 500);
    return () => {
      off();
      clearInterval(timer);
    };
  }, [host, bump]);
  return bump;
}
