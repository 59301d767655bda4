import { applyMiddleware, createStore } from 'redux';
import { createLogicMiddleware, type Action, type AnyLogic, type ProcessContext } from '../chain';
import { laterHooks } from '../later';

type Context = ProcessContext<string[], Action & { n?: number }, unknown>;

/** A store that records the types reaching it, with one logic whose process is a later hook. */
function setup(load: () => Promise<{ record: (ctx: Context) => void }>) {
  const hooks = laterHooks(load);
  const logic: AnyLogic<string[], unknown> = { type: 'GO', process: hooks.hook('record') };
  const log = jest.fn();
  const reducer = (state: string[] = [], action: Action) =>
    action.type.startsWith('@@') ? state : [...state, action.type];
  const store = createStore(
    reducer,
    applyMiddleware(createLogicMiddleware([logic], { deps: {}, log })),
  );
  return { store, hooks, log };
}

const record = ({ action, dispatch }: Context) => {
  dispatch({ type: `DONE_${action.n}` });
};
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a process whose code comes later', () => {
  it('waits for its module, in the order of its actions, then runs at once', async () => {
    let arrive: (module: { record: typeof record }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ record: typeof record }>((r) => (arrive = r)));
    const { store, hooks } = setup(load);

    store.dispatch({ type: 'GO', n: 1 });
    store.dispatch({ type: 'GO', n: 2 });
    expect(store.getState()).toEqual(['GO', 'GO']);
    expect(load).toHaveBeenCalledTimes(1);

    arrive({ record });
    await flush();
    expect(store.getState()).toEqual(['GO', 'GO', 'DONE_1', 'DONE_2']);
    expect(hooks.isLoaded()).toBe(true);

    store.dispatch({ type: 'GO', n: 3 });
    expect(store.getState().slice(-2)).toEqual(['GO', 'DONE_3']);
  });

  it('runs at once once another script has brought its module', () => {
    const load = jest.fn(() => Promise.resolve({ record }));
    const { store, hooks } = setup(load);
    hooks.arrived({ record });
    store.dispatch({ type: 'GO', n: 1 });
    expect(store.getState()).toEqual(['GO', 'DONE_1']);
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the order of the waiting runs when the module comes with another script meanwhile', async () => {
    let arrive: (module: { record: typeof record }) => void = () => undefined;
    const { store, hooks } = setup(() => new Promise((r) => (arrive = r)));

    store.dispatch({ type: 'GO', n: 1 });
    hooks.arrived({ record });
    // the first action's process has not run yet: the second waits behind it
    store.dispatch({ type: 'GO', n: 2 });
    arrive({ record });
    await flush();
    expect(store.getState()).toEqual(['GO', 'GO', 'DONE_1', 'DONE_2']);
  });

  it('runs at once what a waiting run dispatches, as the process would have done', async () => {
    let arrive: (module: { record: typeof record }) => void = () => undefined;
    const nested = ({ action, dispatch }: Context) => {
      dispatch({ type: `DONE_${action.n}` });
      if (action.n === 1) dispatch({ type: 'GO', n: 3 });
    };
    const { store } = setup(() => new Promise((r) => (arrive = r)));

    store.dispatch({ type: 'GO', n: 1 });
    store.dispatch({ type: 'GO', n: 2 });
    arrive({ record: nested });
    await flush();
    expect(store.getState()).toEqual(['GO', 'GO', 'DONE_1', 'GO', 'DONE_3', 'DONE_2']);
  });

  it('logs a failed fetch with the action type, and the next action fetches again', async () => {
    const load = jest
      .fn<Promise<{ record: typeof record }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ record });
    const { store, log } = setup(load);

    store.dispatch({ type: 'GO', n: 1 });
    await flush();
    expect(log).toHaveBeenCalledWith('Errore nella logica di GO (process)', expect.any(Error));

    store.dispatch({ type: 'GO', n: 2 });
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(store.getState()).toEqual(['GO', 'GO', 'DONE_2']);
  });
});
