import { useEffect, useRef } from 'react';
import { maskSecrets } from '../../src/store/scrub';
import type { WebHost } from '../host';

/** How many of the latest calls the list shows. */
const SHOWN_CALLS = 500;

/** A call's arguments as the list shows them, with session ids, tokens and passwords masked. */
export function formatArgs(args: unknown[]): string {
  return args
    .map((a) => {
      const shown = maskSecrets(a);
      try {
        return JSON.stringify(shown) ?? String(shown);
      } catch {
        return String(shown);
      }
    })
    .join(', ');
}

/** The host's bridge and SDK calls, newest at the bottom. */
export function CallList({ host }: { host: WebHost }) {
  const list = useRef<HTMLOListElement>(null);
  const count = host.calls.length;
  const first = Math.max(0, count - SHOWN_CALLS);
  useEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [count]);
  return (
    // once the list scrolls, the keyboard must reach it too
    <ol
      className="kvp-calls"
      ref={list}
      start={first + 1}
      tabIndex={0}
      aria-label="Chiamate dell’app all’host"
    >
      {host.calls.slice(first).map((call, i) => (
        <li key={first + i}>
          <b>{call.bridge}</b>.{call.method}({formatArgs(call.args)})
        </li>
      ))}
    </ol>
  );
}
