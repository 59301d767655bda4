import { applyMiddleware, createStore } from 'redux';
import { createLogicMiddleware, pass, reject, type Action, type AnyLogic } from '../chain';

interface TestState {
  seen: Action[];
  count: number;
}

type A = Action & Record<string, unknown>;

/** A store whose reducer records every action that reaches it, in order. */
function setup(logics: AnyLogic<TestState, unknown>[], log = jest.fn()) {
  const reducer = (state: TestState = { seen: [], count: 0 }, action: Action): TestState =>
    action.type.startsWith('@@')
      ? state
      : { seen: [...state.seen, action], count: state.count + 1 };
  const store = createStore(
    reducer,
    applyMiddleware(createLogicMiddleware(logics, { deps: {}, log, freezeActions: true })),
  );
  const seen = () => store.getState().seen.map((a) => a.type);
  return { store, seen, log };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chain passes, replaces and drops actions as its hooks answer', () => {
  const calls: string[] = [];
  const probe = (name: string, type = 'X'): AnyLogic<TestState, unknown> => ({
    type,
    process: () => {
      calls.push(name);
    },
  });
  beforeEach(() => calls.splice(0));

  // [case, the middle logic's hook, types that reach the reducers, processes run, middle's process runs]
  it.each<[string, Partial<AnyLogic<TestState, unknown>>, string[], string[], boolean]>([
    ['no hook passes the action on', {}, ['X'], ['first', 'last'], true],
    [
      'pass with a changed copy of the same type goes on to the next logic',
      { validate: ({ action }) => pass({ ...action, changed: true }) },
      ['X'],
      ['first', 'last'],
      true,
    ],
    [
      'pass with another type ends the action, starts the new one at the head, then the earlier takers act',
      { transform: () => pass({ type: 'Y' }) },
      ['Y'],
      ['first:Y', 'first'],
      false,
    ],
    [
      'reject without an action drops it; the earlier taker still acts',
      { validate: () => reject() },
      [],
      ['first'],
      false,
    ],
    [
      "reject with an action of the same type goes on, without this logic's process",
      { validate: ({ action }) => reject({ ...action, replaced: true }) },
      ['X'],
      ['first', 'last'],
      false,
    ],
    [
      'reject with another type starts that action at the head, then the earlier taker acts',
      { validate: () => reject({ type: 'Y' }) },
      ['Y'],
      ['first:Y', 'first'],
      false,
    ],
  ])('%s', (_name, hooks, reached, processes, middleRuns) => {
    const { store, seen } = setup([
      probe('first'),
      probe('first:Y', 'Y'),
      { type: 'X', ...hooks, process: () => void calls.push('middle') },
      probe('last'),
    ]);
    store.dispatch({ type: 'X' });
    expect(seen()).toEqual(reached);
    expect(calls.filter((c) => c !== 'middle')).toEqual(processes);
    expect(calls.includes('middle')).toBe(middleRuns);
  });

  it('hands a changed copy on to later logics and to the reducers', () => {
    const { store } = setup([
      { type: 'X', transform: ({ action }) => pass({ ...action, n: 1 }) },
      {
        type: 'X',
        transform: ({ action }) => pass({ ...action, n: ((action as A).n as number) + 1 }),
      },
    ]);
    store.dispatch({ type: 'X' });
    expect(store.getState().seen[0]).toEqual({ type: 'X', n: 2 });
  });

  it('runs every taker once for an action listed in a logic several times', () => {
    const run = jest.fn();
    const { store } = setup([{ type: ['X', 'X', 'Z'], process: run }]);
    store.dispatch({ type: 'X' });
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('edge cases of the back rule', () => {
  // The app's own shape: a back at the bottom of the stack becomes GO_TO_DEFAULT_ROUTE, which the
  // first logic turns into a reset; a later route check lets it through.
  it('turns a back into GO_TO_DEFAULT_ROUTE, re-enters at the head and reaches the reducers as a reset', () => {
    const order: string[] = [];
    const { seen, store } = setup([
      {
        type: 'GO_TO_DEFAULT_ROUTE',
        transform: () => {
          order.push('default route');
          return pass({ type: 'Navigation/RESET', index: 0 });
        },
      },
      {
        type: 'Navigation/BACK',
        validate: () => {
          order.push('back check');
          return reject({ type: 'GO_TO_DEFAULT_ROUTE' });
        },
      },
      {
        type: ['Navigation/BACK', 'Navigation/RESET'],
        validate: ({ action }) => {
          order.push(`route check ${action.type}`);
          return pass(action);
        },
      },
    ]);
    store.dispatch({ type: 'Navigation/BACK' });
    expect(order).toEqual(['back check', 'default route', 'route check Navigation/RESET']);
    expect(seen()).toEqual(['Navigation/RESET']);
  });
});

describe('asynchronous answers', () => {
  it('holds an action at its logic while a later action overtakes it, then resumes at the next logic', async () => {
    let answer: (a: ReturnType<typeof pass>) => void = () => undefined;
    const after = jest.fn();
    const { store, seen } = setup([
      { type: 'SLOW', validate: () => new Promise((resolve) => (answer = resolve)) },
      { type: 'SLOW', validate: ({ action }) => (after(), pass(action)) },
    ]);
    store.dispatch({ type: 'SLOW' });
    store.dispatch({ type: 'FAST' });
    expect(seen()).toEqual(['FAST']);
    expect(after).not.toHaveBeenCalled();
    answer(pass({ type: 'SLOW' }));
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
    expect(seen()).toEqual(['FAST', 'SLOW']);
  });
});

describe('process hooks', () => {
  it('read the state after the reducers and dispatch actions that reach the reducers in order', () => {
    const counts: number[] = [];
    const { store, seen } = setup([
      {
        type: 'GO',
        process: ({ getState, dispatch }) => {
          counts.push(getState().count);
          dispatch({ type: 'ONE' });
          dispatch({ type: 'TWO' });
          counts.push(getState().count);
        },
      },
      { type: 'GO', process: ({ getState }) => void counts.push(getState().count) },
    ]);
    store.dispatch({ type: 'GO' });
    expect(counts).toEqual([1, 3, 3]);
    expect(seen()).toEqual(['GO', 'ONE', 'TWO']);
  });

  it('receive the action as it was passed on', () => {
    const got: unknown[] = [];
    const { store } = setup([
      {
        type: 'X',
        transform: ({ action }) => pass({ ...action, extra: 1 }),
        process: ({ action }) => void got.push(action),
      },
    ]);
    store.dispatch({ type: 'X' });
    expect(got).toEqual([{ type: 'X', extra: 1 }]);
  });
});

describe('a walk that ends before the reducers', () => {
  // [case, the later logic's hook]
  it.each<[string, Partial<AnyLogic<TestState, unknown>>]>([
    ['an asynchronous drop', { validate: () => Promise.resolve(reject()) }],
    ['an asynchronous replacement', { validate: () => Promise.resolve(pass({ type: 'Y' })) }],
    [
      'a failing guard',
      {
        validate: () => {
          throw new Error('boom');
        },
      },
    ],
    ['a failing asynchronous guard', { validate: () => Promise.reject(new Error('boom')) }],
    ['an answer that is no answer', { validate: () => ({ type: 'X' }) as never }],
  ])('still runs the processes of the logics that passed it: %s', async (_name, hooks) => {
    const got: Array<[string, number]> = [];
    const { store } = setup([
      {
        type: 'X',
        process: ({ action, getState }) => void got.push([action.type, getState().count]),
      },
      { type: 'X', ...hooks },
    ]);
    store.dispatch({ type: 'X' });
    await flush();
    // the dropped action changed nothing: the process reads the state as it is
    expect(got).toEqual([['X', store.getState().seen.filter((a) => a.type !== 'X').length]]);
  });
});

describe('failing hooks leave the store working', () => {
  it.each<[string, AnyLogic<TestState, unknown>, string[]]>([
    [
      'a throwing validate drops the action',
      {
        type: 'X',
        validate: () => {
          throw new Error('boom');
        },
      },
      [],
    ],
    [
      'a rejected validate promise drops the action',
      { type: 'X', validate: () => Promise.reject(new Error('boom')) },
      [],
    ],
    [
      'a throwing process keeps the action',
      {
        type: 'X',
        process: () => {
          throw new Error('boom');
        },
      },
      ['X'],
    ],
    [
      'a rejected process promise keeps the action',
      { type: 'X', process: () => Promise.reject(new Error('boom')) },
      ['X'],
    ],
    [
      'an answer that is no answer drops the action',
      { type: 'X', validate: () => ({ type: 'X' }) as never },
      [],
    ],
    ['an answer of null drops the action', { type: 'X', validate: () => null as never }, []],
    ['no answer drops the action', { type: 'X', validate: () => undefined as never }, []],
  ])('%s', async (_name, logic, reached) => {
    const { store, seen, log } = setup([logic]);
    store.dispatch({ type: 'X' });
    await flush();
    expect(seen()).toEqual(reached);
    expect(log.mock.calls[0][0]).toContain('X');
    store.dispatch({ type: 'OTHER' });
    expect(seen()).toEqual([...reached, 'OTHER']);
  });

  it('freezes every action, nested records too, so a hook cannot change one in place', () => {
    const { store } = setup([{ type: 'X' }]);
    store.dispatch({ type: 'X', nested: { a: 1 } });
    const reached = store.getState().seen[0] as A;
    expect(Object.isFrozen(reached)).toBe(true);
    expect(Object.isFrozen(reached.nested)).toBe(true);
  });
});
