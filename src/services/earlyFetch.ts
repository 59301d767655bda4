import type { Fetch, FetchReply } from './http';
import { fetchArguments, type HttpRequest } from './request';

/** How long an early reply stays good to take once it has come: a start that came later asks anew. */
export const EARLY_REPLY_MAX_AGE_MS = 5000;

/** A request sent before its caller is ready, and its reply once it comes. */
export interface EarlyFetch {
  /** The request's address, method and headers, as one text. */
  key: string;
  /** The reply, or null when the request failed without one. */
  reply: Promise<FetchReply | null>;
  /** When the reply came (or the request failed); null while it has not. */
  at: number | null;
}

const requestKey = (input: string, init: RequestInit) =>
  JSON.stringify([input, init.method, init.headers]);

/** Sends `req` at once, as the HTTP client would send it, for `takeEarlyFetch` to hand over. */
export function startEarlyFetch(fetch: Fetch, req: HttpRequest, now: () => number): EarlyFetch {
  const { address, init } = fetchArguments(req);
  const early: EarlyFetch = {
    key: requestKey(address, init),
    reply: Promise.resolve(null),
    at: null,
  };
  const settle = <T>(value: T) => {
    early.at = now();
    return value;
  };
  early.reply = fetch(address, init).then(settle, () => settle(null));
  return early;
}

/**
 * A fetch that answers the first call equal to the early request (address, method and headers)
 * with its reply, so that the request goes out once; every other call, and that one too when
 * the early request failed without a reply or its reply is older than `maxAgeMs`, goes to
 * `fetch`. The early reply is taken at most once: a retry asks again.
 */
export function takeEarlyFetch(
  fetch: Fetch,
  early: EarlyFetch | null,
  now: () => number,
  maxAgeMs = EARLY_REPLY_MAX_AGE_MS,
): Fetch {
  let pending = early;
  return async (input, init) => {
    const taken = pending;
    if (!taken || taken.key !== requestKey(input, init)) return fetch(input, init);
    pending = null;
    // The caller's time-out ends the wait as it would end its own request.
    const stopped = new Promise<never>((_, fail) =>
      init.signal?.addEventListener('abort', () => fail(new Error('aborted'))),
    );
    const reply = await Promise.race([taken.reply, stopped]);
    if (!reply || taken.at === null || now() - taken.at > maxAgeMs) return fetch(input, init);
    return reply;
  };
}
