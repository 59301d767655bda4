import type { NetworkConstantsUrl } from './constants';
import type { StubReply } from './http';

/**
 * The stub replies, loaded only when stub mode is switched on: they stay out of the code that
 * every start loads.
 */
export function loadStubTable(endpoints: NetworkConstantsUrl): Promise<readonly StubReply[]> {
  return import('./stubs').then((stubs) => stubs.createStubTable(endpoints));
}
