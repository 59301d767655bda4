/** Small helpers for tests that drive the navigation through the real store. */
import { createTestStore, type TestStoreOptions } from '../../../testing/fakeDeps';
import { PERSIST_REHYDRATE } from '../../../store/persistence';
import type { AppStore } from '../../../app/store/createAppStore';

export function navigationStore(options: TestStoreOptions = {}) {
  const t = createTestStore(options);
  const routes = () => t.store.getState().mainNavigation.routes.map((r) => r.routeName);
  /** Forgets what has been recorded so far, so a test sees only what follows. */
  const clear = () => {
    t.reached.splice(0);
    t.calls.splice(0);
    t.logLines.splice(0);
    t.warnings.splice(0);
  };
  return { ...t, routes, clear };
}

/** Lays saved-slice values over the state, as a restore would (the user and balance slices). */
export function seed(store: AppStore, payload: Record<string, Record<string, unknown>>) {
  store.dispatch({ type: PERSIST_REHYDRATE, payload });
}

export const LOGGED_USER = { token: 'tok-1', sessionId: 'sid-1' };
