import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux';
import { isProduction } from '../../config/env';
import { settings } from '../../config/settings';
import type { AppAction } from './actions';
import { createLogicMiddleware, type Action, type AnyLogic } from '../../store/chain';
import type { AppDeps } from './deps';
import { deviceLanguage } from '../../features/basedata/deviceLanguage';
import { languageInitialState } from '../../features/basedata/reducer';
import { logicChain } from './logicChain';
import { persistReducer, persistStore, type Persistor } from '../../store/persistence';
import {
  PERSIST_KEY,
  PERSISTED_SLICES,
  SAVED_READERS,
  sliceReducers,
  type RootState,
} from './slices';

export interface CreateStoreOptions {
  /** The logics in their order; the app's own chain unless a test gives its own. */
  logics?: readonly AnyLogic<RootState, AppDeps>[];
  /** Turns on the state inspector of development builds; by default on in every one but production's. */
  inspector?: boolean;
  persistThrottleMs?: number;
  /** Sees every action as it reaches the reducers (tests record the order there). */
  observe?: (action: Action) => void;
}

/**
 * The state inspector over its module, which loads apart. Redux states are never changed in place,
 * so what reached the reducers before the module had loaded is kept as it was and sent then.
 */
function laterInspector(loading: Promise<typeof import('../../store/inspector')>): Middleware {
  const early: [unknown, unknown][] = [];
  let send: ((action: unknown, state: unknown) => void) | null = null;
  void loading.then(
    (inspector) => {
      const sink = inspector.connectInspector();
      send = (action, state) => {
        try {
          sink?.send(inspector.inspectorMessage(action, state));
        } catch {
          // the inspector must never disturb the app
        }
      };
      for (const [action, state] of early.splice(0)) send(action, state);
    },
    () => {
      // without its module there is no inspector, and nothing to keep for it
      send = () => undefined;
      early.length = 0;
    },
  );
  return (api) => (next) => (action) => {
    const result = next(action);
    if (send) send(action, api.getState());
    else early.push([action, api.getState()]);
    return result;
  };
}

/** The action that fills the initial state: no reducer has a rule for it. */
const STORE_CREATED = '@@bingo/STORE_CREATED';

export function createAppStore(deps: AppDeps, options: CreateStoreOptions = {}) {
  const combined = persistReducer(combineReducers(sliceReducers));
  const { observe } = options;
  // The reducers are offered every action; the store's own type takes only the app's actions.
  const rootReducer = (state: RootState | undefined, action: AppAction): RootState => {
    observe?.(action);
    return combined(state, action);
  };
  const middleware: Middleware[] = [
    createLogicMiddleware(options.logics ?? logicChain, {
      deps,
      log: deps.log,
      freezeActions: __DEV__,
    }),
  ];
  // The bundlers write `false` for `__DEV__` in a release build and drop the branch, and with it
  // the inspector's module: a release bundle holds no address of it.
  if (__DEV__ && (options.inspector ?? !isProduction())) {
    middleware.push(laterInspector(import('../../store/inspector')));
  }
  // The texts start in the device's language, for the error dialog shown before any document came.
  const initial: RootState = {
    ...combined(undefined, { type: STORE_CREATED }),
    language: languageInitialState(deviceLanguage(deps.platform.device)),
  };
  const store = createStore(rootReducer, initial, applyMiddleware(...middleware));
  const persistor: Persistor = persistStore(store as never, {
    key: PERSIST_KEY,
    slices: PERSISTED_SLICES,
    storage: deps.storage,
    log: deps.log,
    throttleMs: options.persistThrottleMs,
    maxChars: settings.SAVED_STATE_MAX_CHARS,
    readers: SAVED_READERS,
  });
  return {
    ...store,
    persistor,
    /** The edges the logics work through; a view hands them on to the page message handler. */
    deps,
  };
}

export type AppStore = ReturnType<typeof createAppStore>;
