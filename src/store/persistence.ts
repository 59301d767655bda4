/**
 * Saves the chosen slices on the device and restores them at the next start.
 *
 * - The restore starts when the store is created; nothing is written before it has finished, so a
 *   start can never overwrite the saved state with initial values.
 * - Restored fields are laid over the slice's current value, so a field added by an update of the
 *   app keeps its default.
 * - An unreadable or corrupt stored value is logged and ignored.
 * - Each restored slice is read once by its own reader, given by the composition: a field of the
 *   wrong type is left out (the slice's default stays), with one log line per slice naming them.
 * - Writes are throttled and happen only when a saved slice's record changed.
 * - A write lays only the slices that changed over the stored record, so what another instance of
 *   the app (another browser tab) stored meanwhile for the other slices stays: a logout there is not
 *   undone by a later write here.
 * - The stored record has a size cap: a slice that would take it over is logged and not written,
 *   and the other slices are saved as usual. A stored record over the cap (written before there was
 *   one) loses its largest slices, at the restore and at the next write.
 */
import { isRecord, type SavedReader } from './fields';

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
  /** The largest stored record, in characters of its JSON text (a setting of the app). */
  maxChars: number;
  /** The reader of each saved slice; a slice without one is laid over as it was stored. */
  readers?: Readonly<Record<string, SavedReader>>;
}

type State = Record<string, unknown>;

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

/** The restore's own action: its payload is made by `persistStore`, never by a peer. */
function isRehydrate(action: { type: string }): action is PersistAction {
  return action.type === PERSIST_REHYDRATE;
}

/** Wraps the root reducer so the restore action can lay the saved slices over the state. */
export function persistReducer<S extends State, A extends { type: string }>(
  reducer: (state: S | undefined, action: A) => S,
): (state: S | undefined, action: A) => S {
  return (state, action) => {
    if (isRehydrate(action) && state !== undefined) return rehydrate(state, action.payload);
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
  const { key, storage, log, maxChars, readers = {} } = options;
  const throttleMs = options.throttleMs ?? 250;
  const saved = options.slices.filter((name) => name in store.getState());
  let restored = false;
  let last: Record<string, unknown> = {};
  /** The record as this instance last read or wrote it; stands in when the storage cannot be read. */
  let stored: Record<string, unknown> = {};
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

  /** The stored record as it is now; what this instance knew when it cannot be read. */
  const readStored = async (): Promise<Record<string, unknown>> => {
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch {
      return { ...stored };
    }
    if (text === null) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  };

  /**
   * The characters of a record's JSON text; a record that has none (nested deeper than the text
   * writer goes, say) counts as endless, so it is over the cap and dropped like a large one.
   */
  const size = (record: Record<string, unknown>) => {
    try {
      return JSON.stringify(record).length;
    } catch {
      return Infinity;
    }
  };
  /** The slices already reported over the cap: the restore and the next write see the same record. */
  const overCap = new Set<string>();

  /** The saved slices of a stored record; one over the cap loses its largest slices first. */
  const withinCap = (base: Record<string, unknown>) => {
    const record: Record<string, unknown> = {};
    for (const name of saved) if (base[name] !== undefined) record[name] = base[name];
    const largest = Object.keys(record).sort(
      (a, b) => size({ [b]: record[b] }) - size({ [a]: record[a] }),
    );
    for (const name of largest) {
      if (size(record) <= maxChars) break;
      if (!overCap.has(name)) log(`Stato salvato di ${name} oltre il limite: rimosso`);
      overCap.add(name);
      delete record[name];
    }
    return record;
  };

  /** `changes` laid over `base`, slice by slice, each only while the record stays under the cap. */
  const merge = (base: Record<string, unknown>, changes: Record<string, unknown>) => {
    const record = withinCap(base);
    for (const [name, value] of Object.entries(changes)) {
      const next = { ...record, [name]: value };
      const chars = size(next);
      if (chars > maxChars) {
        const measure = Number.isFinite(chars) ? ` (${chars} caratteri)` : '';
        log(`Stato di ${name} troppo grande${measure}: non salvato`);
        continue;
      }
      record[name] = value;
    }
    return record;
  };

  const write = () => {
    timer = null;
    const current = snapshot();
    const changes: Record<string, unknown> = {};
    for (const name of saved) if (current[name] !== last[name]) changes[name] = current[name];
    last = current;
    writing = writing
      .then(async () => {
        const record = merge(await readStored(), changes);
        await storage.setItem(key, JSON.stringify(record));
        stored = record;
      })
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
        stored = withinCap(parsed);
        const payload: PersistAction['payload'] = {};
        for (const name of saved) {
          const value = stored[name];
          if (value === undefined) continue;
          if (!isRecord(value)) {
            log(`Stato salvato di ${name} non valido: ignorato`);
            continue;
          }
          const reader = readers[name];
          if (!reader) {
            payload[name] = value;
            continue;
          }
          const read = reader(value);
          payload[name] = read.value;
          if (read.dropped.length > 0) {
            log(
              `Stato salvato di ${name}: campi di tipo non valido scartati: ${read.dropped.join(', ')}`,
            );
          }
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
