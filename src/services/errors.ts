import { isNetworkError } from './http';

/**
 * The HTTP status of a failed call, or undefined when no reply came. Reads `response.status` of any
 * rejection (an `HttpError` carries its reply there), so that fakes rejecting with
 * `{ response: { status: 401 } }` are read the same way.
 */
export function errorStatus(e: unknown): number | undefined {
  if (typeof e !== 'object' || e === null || !('response' in e)) return undefined;
  const response: unknown = e.response;
  if (typeof response !== 'object' || response === null || !('status' in response)) {
    return undefined;
  }
  return typeof response.status === 'number' ? response.status : undefined;
}

/**
 * The call got no answer at all: it timed out, the connection was lost, or the server could not be
 * reached. Every other failure (an HTTP status, a redirect, a body that is empty, not JSON or
 * without a numeric code) is an answer of the server.
 */
export function gotNoAnswer(e: unknown): boolean {
  return isNetworkError(e) && (e.kind === 'timeout' || e.kind === 'unreachable');
}
