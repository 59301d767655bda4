import type { NetworkConstantsUrl } from './constants';
import type { StubReply } from './http';

/**
 * The stub replies, loaded only when stub mode is switched on: they stay out of the code that
 * every start loads. A release build holds none, so there stub mode answers nothing and every call
 * goes to the network.
 */
export function loadStubTable(endpoints: NetworkConstantsUrl): Promise<readonly StubReply[]> {
  // The bundlers write `false` for `__DEV__` in a release build and drop the branch not taken,
  // and with it the import: the demo token and accounts never ship. It must stay one expression
  // (a statement after a `return` would keep the import in the bundle).
  return __DEV__
    ? import('./stubs').then((stubs) => stubs.createStubTable(endpoints))
    : Promise.resolve([]);
}
