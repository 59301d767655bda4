/**
 * Cost of one dispatch through the app's chain of logics and its slice reducers, beside the same
 * chain wired in redux-logic and beside plain Redux with the same reducers and no middleware at
 * all (the floor: what any store pays for the reducers alone). Two actions: one that no logic takes,
 * and the navigator's back, which several logics take. Every hook passes the action unchanged and every process does nothing, so the
 * figures are the cost of the chain mechanism itself.
 *
 *   npm run bench:chain
 */
import { performance } from 'node:perf_hooks';
import { applyMiddleware, combineReducers, createStore, type Reducer } from 'redux';
import {
  createLogic as createReduxLogic,
  createLogicMiddleware as createReduxLogicMiddleware,
} from 'redux-logic';
import { createLogicMiddleware, pass, type Action, type AnyLogic } from '../../src/store/chain';
import { sliceReducers } from '../../src/app/store/slices';
import { ROWS } from './filters';

const ACTIONS_PER_RUN = 2000;
const RUNS = 15;

const SLICES = Object.keys(sliceReducers).length;
/** How many logics of the chain take an action of this type. */
const takers = (type: string) =>
  ROWS.filter((row) => (typeof row.type === 'string' ? row.type === type : row.type.includes(type)))
    .length;

const rootReducer = () => combineReducers(sliceReducers) as unknown as Reducer;

function ourStore() {
  const logics: AnyLogic<unknown, unknown>[] = ROWS.map(({ type, hook }) => ({
    type,
    ...(hook ? { validate: ({ action }: { action: Action }) => pass(action) } : {}),
    process: () => undefined,
  }));
  const store = createStore(
    rootReducer(),
    applyMiddleware(createLogicMiddleware(logics, { deps: {}, log: () => undefined })),
  );
  return {
    dispatch: (a: Action): unknown => store.dispatch(a as never),
    settle: async (): Promise<unknown> => undefined,
  };
}

function plainReduxStore() {
  const store = createStore(rootReducer());
  return {
    dispatch: (a: Action): unknown => store.dispatch(a as never),
    settle: async (): Promise<unknown> => undefined,
  };
}

function reduxLogicStore() {
  const logics = ROWS.map(({ type, hook }) =>
    createReduxLogic({
      type,
      ...(hook
        ? {
            validate: ({ action }: { action: Action }, allow: (a: Action) => void) => allow(action),
          }
        : {}),
      process: (_deps: unknown, _dispatch: unknown, done: () => void) => done(),
    } as never),
  );
  const middleware = createReduxLogicMiddleware(logics as never, {});
  const store = createStore(rootReducer(), applyMiddleware(middleware as never));
  return {
    dispatch: (a: Action): unknown => store.dispatch(a as never),
    settle: (): Promise<unknown> => middleware.whenComplete(),
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function measure(make: () => ReturnType<typeof ourStore>, action: Action): Promise<number> {
  const perAction: number[] = [];
  for (let run = 0; run < RUNS + 2; run++) {
    const store = make();
    const start = performance.now();
    for (let i = 0; i < ACTIONS_PER_RUN; i++) store.dispatch({ ...action });
    await store.settle();
    const elapsed = performance.now() - start;
    if (run >= 2) perAction.push((elapsed * 1000) / ACTIONS_PER_RUN); // first runs warm the engine
  }
  return median(perAction);
}

async function main() {
  const cases: Array<[string, Action]> = [
    ['an action no logic takes', { type: 'NO_LOGIC_TAKES_THIS' }],
    [`navigator back (${takers('Navigation/BACK')} logics)`, { type: 'Navigation/BACK' }],
  ];
  // warm the engine on both chains before anything is measured
  for (const [, action] of cases) {
    await measure(ourStore, action);
    await measure(reduxLogicStore, action);
    await measure(plainReduxStore, action);
  }
  console.log(
    `Chain of ${ROWS.length} logics, ${SLICES} slices; median of ${RUNS} runs of ${ACTIONS_PER_RUN} dispatches`,
  );
  console.log(
    'case (µs/action)                      ours  redux-logic  plain Redux  ours/plain  redux-logic/ours',
  );
  for (const [name, action] of cases) {
    const ours = await measure(ourStore, action);
    const peer = await measure(reduxLogicStore, action);
    const floor = await measure(plainReduxStore, action);
    console.log(
      `${name.padEnd(34)}${ours.toFixed(2).padStart(8)}${peer.toFixed(2).padStart(13)}${floor.toFixed(2).padStart(13)}${(ours / floor).toFixed(2).padStart(11)}x${(peer / ours).toFixed(1).padStart(17)}x`,
    );
  }
}

void main();
