/**
 * Saves the chosen slices on the device and restores them at the next start.
 *
 * - The restore starts when the store is created; nothing is written before it has finished, so a
 *   start can never overwrite the saved state with initial values.
 * - Restored fields are laid over the slice's current value, so a field added by an update of the
 *   app keeps its default.
 * - An unreadable or corrupt stored value is logged and ignored.
 * - Writes are throttled and happen only when a saved slice's record changed.
 */
/** The device storage the saved state goes to; the platform layer gives one for each target. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const PERSIST_REHYDRATE = 'persist/REHYDRATE' as const;

export interface PersistAction {
  type: typeof PERSIST_REHYDRATE;
  payload: Record<string, Record<string, unknown>>;
}

export interface PersistenceOptions {
  key: string;
  slices: readonly string[];
  storage: KeyValueStorage;
  log: (message: string, detail?: unknown) => void;
  throttleMs?: number;
}

type State = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Lays the restored slices over the current state; only slices that exist and hold a record. */
export function rehydrate<S extends State>(state: S, payload: PersistAction['payload']): S {
  let next: S = state;
  for (const [name, saved] of Object.entries(payload)) {
    const current = state[name];
    if (!isRecord(saved) || !isRecord(current)) continue;
    if (next === state) next = { ...state };
    (next as State)[name] = { ...current, ...saved };
  }
  return next;
}

/** Wraps the root reducer so the restore action can lay the saved slices over the state. */
export function persistReducer<S extends State, A extends { type: string }>(
  reducer: (state: S | undefined, action: A) => S,
): (state: S | undefined, action: A) => S {
  return (state, action) => {
    if (action.type === PERSIST_REHYDRATE && state !== undefined) {
      return rehydrate(state, (action as unknown as PersistAction).payload);
    }
    return reducer(state, action);
  };
}

export interface Persistor {
  isRestored(): boolean;
  /** Resolves once the restore has finished (whether or not anything was stored). */
  whenRestored(): Promise<void>;
  /** Writes pending changes at once. */
  flush(): Promise<void>;
}

interface StoreLike<S> {
  getState(): S;
  dispatch(action: PersistAction): unknown;
  subscribe(listener: () => void): () => void;
}

export function persistStore<S extends State>(
  store: StoreLike<S>,
  options: PersistenceOptions,
): Persistor {
  const { key, storage, log } = options;
  const throttleMs = options.throttleMs ?? 250;
  const saved = options.slices.filter((name) => name in store.getState());
  let restored = false;
  let last: Record<string, unknown> = {};
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();

  const snapshot = () => {
    const state = store.getState();
    const out: Record<string, unknown> = {};
    for (const name of saved) out[name] = state[name];
    return out;
  };

  const changed = () => {
    const state = store.getState();
    return saved.some((name) => state[name] !== last[name]);
  };

  const write = () => {
    timer = null;
    const current = snapshot();
    last = current;
    writing = writing
      .then(() => storage.setItem(key, JSON.stringify(current)))
      .catch((error: unknown) => log('Salvataggio dello stato non riuscito', error));
    return writing;
  };

  const schedule = () => {
    if (!restored || timer || !changed()) return;
    timer = setTimeout(write, throttleMs);
  };

  const restore = async () => {
    let text: string | null = null;
    try {
      text = await storage.getItem(key);
    } catch (error) {
      log('Lettura dello stato salvato non riuscita: si parte dai valori iniziali', error);
    }
    if (text !== null) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (!isRecord(parsed)) throw new Error('not a record');
        const payload: PersistAction['payload'] = {};
        for (const name of saved) {
          const value = parsed[name];
          if (value === undefined) continue;
          if (isRecord(value)) payload[name] = value;
          else log(`Stato salvato di ${name} non valido: ignorato`);
        }
        store.dispatch({ type: PERSIST_REHYDRATE, payload });
      } catch (error) {
        log('Stato salvato illeggibile: si parte dai valori iniziali', error);
      }
    }
    last = snapshot();
    restored = true;
  };

  store.subscribe(schedule);
  const done = restore();

  return {
    isRestored: () => restored,
    whenRestored: () => done,
    flush: async () => {
      if (timer) {
        clearTimeout(timer);
        await write();
      } else if (restored && changed()) {
        await write();
      } else {
        await writing;
      }
    },
  };
}
