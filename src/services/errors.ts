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
