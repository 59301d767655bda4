import { createTestStore, flush, memoryStorage } from '../../testing/fakeDeps';
import { PERSIST_KEY } from '../../app/store/slices';
import { saveBingoRoom } from '../../features/game/actions';
import { logout } from '../../features/user/actions';
import { persistStore, rehydrate, type KeyValueStorage } from '../persistence';

const saved = {
  appsFlyer: { configData: { devKey: 'k', appId: '1', timestampToLive: 5 } },
  balance: { accountNumber: '123', amount: 5047 },
  login: { isRememberUserChecked: true, personalData: null, username: 'mario' },
  user: { isBiometricAuthEnabled: true, token: 'tok', sessionId: 'sid' },
  game: { room: { id: '125', openingTime: 1 }, accountWithNickname: ['123'] },
};

async function restoredStore(stored?: string) {
  const storage = memoryStorage(stored === undefined ? {} : { [PERSIST_KEY]: stored });
  const t = createTestStore({ storage, persistThrottleMs: 0 });
  await t.store.persistor.whenRestored();
  return { ...t, storage };
}

describe('saved slices', () => {
  it('restores the five saved slices and leaves the others at their initial values', async () => {
    const { store } = await restoredStore(JSON.stringify(saved));
    const state = store.getState();
    expect(state.user).toEqual(saved.user);
    expect(state.balance).toEqual(saved.balance);
    expect(state.login).toEqual(saved.login);
    expect(state.game).toEqual(saved.game);
    expect(state.appsFlyer).toEqual(saved.appsFlyer);
    expect(state.app.isBaseDataReady).toBe(false);
  });

  it('writes a changed saved slice back, in a form the next start restores', async () => {
    const first = await restoredStore(JSON.stringify(saved));
    first.store.dispatch({ type: 'persist/REHYDRATE', payload: { balance: { amount: 1 } } });
    await first.store.persistor.flush();
    const stored = first.storage.items.get(PERSIST_KEY) as string;
    const second = await restoredStore(stored);
    expect(second.store.getState().balance).toEqual({ accountNumber: '123', amount: 1 });
    expect(second.store.getState().user).toEqual(saved.user);
  });

  it('writes nothing before the restore has ended', async () => {
    let release: (v: string | null) => void = () => undefined;
    const storage = memoryStorage();
    storage.getItem = () => new Promise((resolve) => (release = resolve));
    const { store } = createTestStore({ storage, persistThrottleMs: 0 });
    store.dispatch({ type: 'persist/REHYDRATE', payload: { balance: { amount: 9 } } });
    await flush();
    expect(storage.writes).toBe(0);
    release(JSON.stringify(saved));
    await store.persistor.whenRestored();
    expect(store.getState().balance).toEqual({ ...saved.balance });
  });

  it('writes only when a saved slice changed, and never stores favorites', async () => {
    const { store, storage } = await restoredStore(JSON.stringify(saved));
    store.dispatch({ type: 'SHOW_LOADER' });
    await store.persistor.flush();
    expect(storage.writes).toBe(0);
    store.dispatch({ type: 'persist/REHYDRATE', payload: { user: { token: 'new' } } });
    await store.persistor.flush();
    const written = JSON.parse(storage.items.get(PERSIST_KEY) as string);
    expect(Object.keys(written).sort()).toEqual(['appsFlyer', 'balance', 'game', 'login', 'user']);
    expect(written).not.toHaveProperty('favorites');
  });

  // [case, stored text, expected user slice, logged]
  it.each<[string, string, object, boolean]>([
    ['a value that is not JSON', '{not json', { isBiometricAuthEnabled: null }, true],
    ['a value that is not an object', '"text"', { isBiometricAuthEnabled: null }, true],
    ['a list', '[1,2]', { isBiometricAuthEnabled: null }, true],
    [
      'a slice that is not a record',
      JSON.stringify({ user: 'x' }),
      { isBiometricAuthEnabled: null },
      true,
    ],
    [
      'a saved slice with a missing field keeps its default',
      JSON.stringify({ user: { token: 't' } }),
      { isBiometricAuthEnabled: null, token: 't' },
      false,
    ],
    [
      'a saved slice with an extra field keeps it and does no harm',
      JSON.stringify({ user: { isBiometricAuthEnabled: false, legacy: 1 } }),
      { isBiometricAuthEnabled: false, legacy: 1 },
      false,
    ],
    [
      'a stored favorites entry is ignored',
      JSON.stringify({ favorites: { a: 1 } }),
      { isBiometricAuthEnabled: null },
      false,
    ],
  ])('%s: the app starts', async (_name, stored, user, logged) => {
    const { store, logLines } = await restoredStore(stored);
    expect(store.getState().user).toEqual(user);
    expect(store.getState()).not.toHaveProperty('favorites');
    expect(logLines.length > 0).toBe(logged);
    expect(store.persistor.isRestored()).toBe(true);
  });

  it.each(['__proto__', 'hasOwnProperty', 'valueOf'])(
    'a saved field named %s is one more field: the restore keeps the rest',
    async (key) => {
      const odd = `{"user":{"${key}":{"x":1},"token":"tok"},"balance":{"amount":7}}`;
      const { store, logLines } = await restoredStore(odd);
      expect(store.getState().user.token).toBe('tok');
      expect(store.getState().balance).toEqual({ amount: 7 });
      expect(logLines).toEqual([]);
    },
  );

  it('a slice nested 200,000 deep (400 kB) is dropped with its line; the rest is restored and written', async () => {
    const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
    const text = JSON.stringify(saved).replace(
      '"appsFlyer":{',
      `"appsFlyer":{"onInstallConversionData":{"nested":${deep}},`,
    );
    const { store, storage, logLines } = await restoredStore(text);
    expect(store.getState().user).toEqual(saved.user);
    expect(store.getState().game).toEqual(saved.game);
    expect(store.getState().appsFlyer.onInstallConversionData).toBeUndefined();
    store.dispatch(logout());
    await store.persistor.flush();
    const written = storage.items.get(PERSIST_KEY)!;
    expect(written.length).toBeLessThan(10_000);
    const record = JSON.parse(written) as Record<string, unknown>;
    expect(record).not.toHaveProperty('appsFlyer');
    expect(record.login).toEqual(saved.login);
    expect(record.user).not.toHaveProperty('token');
    expect(logLines).toEqual(['Stato salvato di appsFlyer oltre il limite: rimosso']);
  });

  it('a storage that fails to read is logged and the app starts from initial values', async () => {
    const storage = memoryStorage();
    storage.getItem = () => Promise.reject(new Error('locked'));
    const { store, logLines } = createTestStore({ storage });
    await store.persistor.whenRestored();
    expect(store.getState().user).toEqual({ isBiometricAuthEnabled: null });
    expect(logLines[0]).toMatch(/stato salvato/i);
  });
});

describe('writes that merge into the stored record', () => {
  const stored = (storage: ReturnType<typeof memoryStorage>) =>
    JSON.parse(storage.items.get(PERSIST_KEY) as string) as Record<string, unknown>;

  it('a logout in one tab is not undone by a later write of another', async () => {
    const storage = memoryStorage({ [PERSIST_KEY]: JSON.stringify(saved) });
    const tab = async () => {
      const t = createTestStore({ storage, persistThrottleMs: 0 });
      await t.store.persistor.whenRestored();
      return t.store;
    };
    const first = await tab();
    const second = await tab();
    first.dispatch(logout());
    await first.persistor.flush();
    second.dispatch(saveBingoRoom('7'));
    await second.persistor.flush();
    const record = stored(storage);
    expect(record.user).toEqual(first.getState().user);
    expect(record.user).not.toHaveProperty('token');
    expect((record.game as { room: { id: string } }).room.id).toBe('7');
    // The next start is logged out.
    const next = await tab();
    expect(next.getState().user.token).toBeUndefined();
  });

  it('a slice of 2 MB, over the size cap, is logged and skipped; the rest of the write is saved', async () => {
    const { store, storage, logLines } = await restoredStore(JSON.stringify(saved));
    store.dispatch(saveBingoRoom('9'.repeat(2 * 1024 * 1024)));
    store.dispatch(logout());
    await store.persistor.flush();
    expect(storage.items.get(PERSIST_KEY)!.length).toBeLessThan(10_000);
    const record = stored(storage);
    expect(record.game).toEqual(saved.game);
    expect(record.user).not.toHaveProperty('token');
    expect(logLines.some((l) => /game troppo grande/.test(l))).toBe(true);
  });

  // Wherever the oversized slice stands in the record, it is the one that goes.
  it.each<[keyof typeof saved, Record<string, unknown>]>([
    ['game', { room: { id: '9'.repeat(2 * 1024 * 1024), openingTime: 1 } }],
    ['appsFlyer', { configData: { devKey: '9'.repeat(2 * 1024 * 1024) } }],
    ['login', { ...saved.login, username: '9'.repeat(2 * 1024 * 1024) }],
  ])(
    'a stored record with a %s slice of 2 MB loses that slice, and saving goes on',
    async (name, huge) => {
      const { store, storage, logLines } = await restoredStore(
        JSON.stringify({ ...saved, [name]: huge }),
      );
      store.dispatch(logout());
      await store.persistor.flush();
      const record = stored(storage);
      expect(name in record).toBe(false);
      expect(record.user).not.toHaveProperty('token');
      const others = (['appsFlyer', 'login', 'game'] as const).filter((n) => n !== name);
      for (const other of others) expect(record[other]).toEqual(saved[other]);
      expect(logLines.filter((l) => /oltre il limite/.test(l))).toEqual([
        `Stato salvato di ${name} oltre il limite: rimosso`,
      ]);
    },
  );

  it('a storage that cannot be read at write time merges into what this instance knew', async () => {
    const { store, storage } = await restoredStore(JSON.stringify(saved));
    storage.getItem = () => Promise.reject(new Error('locked'));
    store.dispatch(logout());
    await store.persistor.flush();
    const record = stored(storage);
    expect(record.login).toEqual(saved.login);
    expect(record.game).toEqual(saved.game);
    expect(record.user).not.toHaveProperty('token');
  });
});

describe('the automatic save', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The app never flushes: what it keeps across a restart is what the throttled save wrote.
  it('writes the changes by itself once the throttle has passed, once for changes close together', async () => {
    const storage = memoryStorage({ [PERSIST_KEY]: JSON.stringify(saved) });
    const { store } = createTestStore({ storage });
    await store.persistor.whenRestored();
    store.dispatch(saveBingoRoom('7'));
    store.dispatch(logout());
    await jest.advanceTimersByTimeAsync(249);
    expect(storage.writes).toBe(0);
    await jest.advanceTimersByTimeAsync(2000);
    expect(storage.writes).toBe(1);
    const record = JSON.parse(storage.items.get(PERSIST_KEY) as string);
    expect(record.game.room.id).toBe('7');
    expect(record.user).not.toHaveProperty('token');
    expect(record.login).toEqual(saved.login);
  });
});

// The mechanism on its own, over a store of two slices, so that the cap can be set to the
// character of a record.
describe('the saved record at its bounds', () => {
  const RECORD = { a: { v: 'x' }, b: { v: 'y' } };
  const AT_CAP = JSON.stringify(RECORD).length;

  function mechanism(options: {
    stored?: string;
    maxChars?: number;
    storage?: Partial<KeyValueStorage>;
    readers?: Parameters<typeof persistStore>[1]['readers'];
  }) {
    let state: Record<string, unknown> = { a: { v: '' }, b: { v: '' } };
    const listeners: Array<() => void> = [];
    const items = new Map<string, string>(
      options.stored === undefined ? [] : [['k', options.stored]],
    );
    const lines: string[] = [];
    const store = {
      getState: () => state,
      dispatch: (action: { payload: Record<string, Record<string, unknown>> }) => {
        state = rehydrate(state, action.payload);
      },
      subscribe: (listener: () => void) => {
        listeners.push(listener);
        return () => undefined;
      },
    };
    const persistor = persistStore(store, {
      key: 'k',
      slices: ['a', 'b'],
      storage: {
        getItem: async (key) => items.get(key) ?? null,
        setItem: async (key, value) => void items.set(key, value),
        ...options.storage,
      },
      log: (message) => void lines.push(message),
      throttleMs: 0,
      maxChars: options.maxChars ?? AT_CAP,
      readers: options.readers,
    });
    const set = (next: Record<string, unknown>) => {
      state = { ...state, ...next };
      for (const listener of listeners) listener();
    };
    return { persistor, set, items, lines, state: () => state };
  }

  it('a record of exactly the cap is restored whole and written whole', async () => {
    const restored = mechanism({ stored: JSON.stringify(RECORD) });
    await restored.persistor.whenRestored();
    expect(restored.state()).toEqual(RECORD);
    const t = mechanism({});
    await t.persistor.whenRestored();
    t.set(RECORD);
    await t.persistor.flush();
    expect(t.items.get('k')).toBe(JSON.stringify(RECORD));
    expect([...restored.lines, ...t.lines]).toEqual([]);
  });

  it('a slice without a reader is laid over as it was stored', async () => {
    const t = mechanism({
      stored: JSON.stringify(RECORD),
      readers: { a: () => ({ value: { v: 'read' }, dropped: [] }) },
    });
    await t.persistor.whenRestored();
    expect(t.state()).toEqual({ a: { v: 'read' }, b: RECORD.b });
  });

  it('a write the storage refuses is logged, and the next one is made', async () => {
    let refuse = true;
    const written: string[] = [];
    const t = mechanism({
      storage: {
        setItem: async (_key, value) => {
          if (refuse) throw new Error('full');
          written.push(value);
        },
      },
    });
    await t.persistor.whenRestored();
    t.set({ a: RECORD.a });
    await t.persistor.flush();
    expect(t.lines).toEqual(['Salvataggio dello stato non riuscito']);
    refuse = false;
    t.set({ b: RECORD.b });
    await t.persistor.flush();
    expect(written).toEqual([JSON.stringify({ b: RECORD.b })]);
  });

  it('a flush waits for the write already under way', async () => {
    let finish = () => undefined as void;
    const t = mechanism({
      storage: {
        setItem: (_key, value) =>
          new Promise<void>((resolve) => {
            finish = () => {
              t.items.set('k', value);
              resolve();
            };
          }),
      },
    });
    await t.persistor.whenRestored();
    t.set({ a: RECORD.a });
    const first = t.persistor.flush();
    let second = false;
    void t.persistor.flush().then(() => {
      second = true;
    });
    await flush();
    expect(second).toBe(false);
    finish();
    await first;
    await flush();
    expect(second).toBe(true);
  });

  it('the restore lays only records over slices that are records', () => {
    const state = { a: { v: '' }, b: 5 };
    expect(rehydrate(state, { a: 'x' as never, b: { v: 'y' }, c: { v: 'z' } })).toBe(state);
  });
});
