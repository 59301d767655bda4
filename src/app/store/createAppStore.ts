import {
  applyMiddleware,
  combineReducers,
  createStore,
  type Middleware,
  type Reducer,
} from 'redux';
import { isProduction } from '../../config/env';
import { settings } from '../../config/settings';
import type { AppAction } from './actions';
import { createLogicMiddleware, type Action, type AnyLogic } from '../../store/chain';
import type { AppDeps } from './deps';
import { connectInspector, inspectorMiddleware } from '../../store/inspector';
import { logicChain } from './logicChain';
import { persistReducer, persistStore, type Persistor } from '../../store/persistence';
import { PERSIST_KEY, PERSISTED_SLICES, sliceReducers, type RootState } from './slices';

export interface CreateStoreOptions {
  /** The logics in their order; the app's own chain unless a test gives its own. */
  logics?: readonly AnyLogic<RootState, AppDeps>[];
  /** Turns on the state inspector; by default on in every build but production. */
  inspector?: boolean;
  persistThrottleMs?: number;
  /** Sees every action as it reaches the reducers (tests record the order there). */
  observe?: (action: Action) => void;
}

declare const __DEV__: boolean | undefined;

export function createAppStore(deps: AppDeps, options: CreateStoreOptions = {}) {
  const combined = persistReducer(
    combineReducers(sliceReducers) as unknown as Reducer<RootState, Action>,
  );
  const { observe } = options;
  const rootReducer: typeof combined = observe
    ? (state, action) => {
        observe(action);
        return combined(state, action);
      }
    : combined;
  const middleware: Middleware[] = [
    createLogicMiddleware(options.logics ?? logicChain, {
      deps,
      log: deps.log,
      freezeActions: typeof __DEV__ !== 'undefined' && !!__DEV__,
    }),
  ];
  if (options.inspector ?? !isProduction()) {
    const sink = connectInspector();
    if (sink) middleware.push(inspectorMiddleware(sink));
  }
  // The reducers are offered every action; the store's own type takes only the app's actions.
  const store = createStore(
    rootReducer as unknown as Reducer<RootState, AppAction>,
    applyMiddleware(...middleware),
  );
  const persistor: Persistor = persistStore(store as never, {
    key: PERSIST_KEY,
    slices: PERSISTED_SLICES,
    storage: deps.storage,
    log: deps.log,
    throttleMs: options.persistThrottleMs,
    maxChars: settings.SAVED_STATE_MAX_CHARS,
  });
  return {
    ...store,
    persistor,
    /** The edges the logics work through; a view hands them on to the page message handler. */
    deps,
  };
}

export type AppStore = ReturnType<typeof createAppStore>;
