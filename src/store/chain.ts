/**
 * The logic chain: every dispatched action passes the registered logics in their fixed order before
 * it reaches the reducers; then the process hooks of the logics that took and passed it run on the
 * new state.
 *
 * Contract:
 * - a logic takes an action when its type filter names the action's type;
 * - its `validate` (or `transform`) hook answers once: pass or reject, possibly after async work,
 *   during which the action waits at that logic while other actions go on;
 * - passing the same type goes on to the next logic; passing another type ends the taken action and
 *   dispatches the new one anew at the head;
 * - rejecting without an action drops it; rejecting with an action drops the taken one and skips this
 *   logic's process; the given action goes on to the next logic when it has the same type and starts
 *   again at the head otherwise;
 * - when the action's walk ends, the process hooks of the logics that took and passed it run, in
 *   their order: after the reducers when it reached them, and also when a later logic dropped it
 *   or replaced it by another type (then once the replacement has been dispatched);
 * - a hook that throws is logged with the action's type; a failed validate drops the action.
 */
import type { Dispatch, Middleware } from 'redux';

export interface Action {
  type: string;
}

export type Answer<A extends Action = Action> =
  | { readonly kind: 'pass'; readonly action: Action | A }
  | { readonly kind: 'reject'; readonly action: Action | null };

/** Lets the action (or a changed copy, or another action) go on. */
export function pass<A extends Action>(action: A): Answer<A> {
  return { kind: 'pass', action };
}

/** Stops the action; with an action, that one goes on in its place. */
export function reject(action: Action | null = null): Answer {
  return { kind: 'reject', action };
}

export interface HookContext<S, A, D> {
  getState(): S;
  action: A;
  deps: D;
}

/** `O` is what a process may dispatch: the app's logics dispatch only the app's actions. */
export interface ProcessContext<S, A, D, O extends Action = Action> extends HookContext<S, A, D> {
  dispatch<T extends O>(action: T): T;
}

export interface Logic<S, A extends Action, D, O extends Action = Action> {
  /** One action type or a list of them. */
  type: A['type'] | readonly A['type'][];
  validate?: (ctx: HookContext<S, A, D>) => Answer<A> | Promise<Answer<A>>;
  transform?: (ctx: HookContext<S, A, D>) => Answer<A> | Promise<Answer<A>>;
  process?: (ctx: ProcessContext<S, A, D, O>) => void | Promise<void>;
}

// Logics are stored without their narrowed action type; the filter guarantees the narrowing.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyLogic<S, D> = Logic<S, any, D>;

export interface ChainOptions<D> {
  deps: D;
  log: (message: string, error?: unknown) => void;
  /** Freezes every entering action, so a hook that changes one in place fails loudly. */
  freezeActions?: boolean;
}

function isThenable<T>(value: unknown): value is PromiseLike<T> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  return value;
}

function isAnswer(value: unknown): value is Answer {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'pass' || kind === 'reject';
}

/** Precomputes, for each action type, the indices of the logics that take it. */
function indexLogics<S, D>(logics: readonly AnyLogic<S, D>[]): Map<string, number[]> {
  const byType = new Map<string, number[]>();
  logics.forEach((logic, i) => {
    const types: readonly string[] = Array.isArray(logic.type)
      ? logic.type
      : [logic.type as string];
    for (const type of new Set(types)) {
      const list = byType.get(type) ?? [];
      list.push(i);
      byType.set(type, list);
    }
  });
  return byType;
}

const NONE: number[] = [];

export function createLogicMiddleware<S, D>(
  logics: readonly AnyLogic<S, D>[],
  options: ChainOptions<D>,
): Middleware<object, S, Dispatch<Action>> {
  const { deps, log } = options;
  const byType = indexLogics(logics);

  return (api) => (next) => {
    const getState = () => api.getState();
    const dispatch = <T extends Action>(action: T): T => api.dispatch(action);

    const runProcesses = (action: Action, taken: number[]) => {
      for (const i of taken) {
        const hook = logics[i].process;
        if (!hook) continue;
        try {
          const result = hook({ getState, action, deps, dispatch });
          if (isThenable(result)) {
            result.then(undefined, (error: unknown) =>
              log(`Errore nella logica di ${action.type} (process)`, error),
            );
          }
        } catch (error) {
          log(`Errore nella logica di ${action.type} (process)`, error);
        }
      }
    };

    // Walks the action through the logics that take it, from position `from` of its type's list.
    const walk = (action: Action, from: number, taken: number[]): void => {
      const indices = byType.get(action.type) ?? NONE;
      for (let k = from; k < indices.length; k++) {
        const i = indices[k];
        const logic = logics[i];
        const hook = logic.validate ?? logic.transform;
        if (!hook) {
          taken.push(i);
          continue;
        }
        let answer: Answer | PromiseLike<Answer>;
        try {
          answer = hook({ getState, action, deps });
        } catch (error) {
          dropAfterFailure(action, taken, error);
          return;
        }
        if (isThenable<Answer>(answer)) {
          answer.then(
            (settled) => decide(action, settled, i, k, taken),
            (error: unknown) => dropAfterFailure(action, taken, error),
          );
          return;
        }
        // `decide` continues the walk itself or hands the action over
        decide(action, answer, i, k, taken);
        return;
      }
      next(action);
      runProcesses(action, taken);
    };

    /** A guard that failed must not let the action through; those that passed it still act. */
    const dropAfterFailure = (action: Action, taken: number[], error: unknown) => {
      log(`Errore nella logica di ${action.type} (validate): azione scartata`, error);
      runProcesses(action, taken);
    };

    /** Applies one hook's answer; continues the walk where the contract says. */
    const decide = (action: Action, answer: Answer, i: number, k: number, taken: number[]) => {
      if (!isAnswer(answer)) {
        log(`Risposta non valida della logica di ${action.type}: azione scartata`);
        runProcesses(action, taken);
        return;
      }
      const given = answer.action;
      if (!given) {
        runProcesses(action, taken);
        return;
      }
      if (given.type !== action.type) {
        // The replacement's own walk comes first; the logics that passed this action act after it.
        dispatch(given);
        runProcesses(action, taken);
        return;
      }
      if (answer.kind === 'pass') taken.push(i);
      walk(freeze(given), k + 1, taken);
    };

    const freeze = <T extends Action>(action: T): T =>
      options.freezeActions ? deepFreeze(action) : action;

    return (action) => {
      const entering = freeze(action as Action);
      // Most actions are taken by no logic: they go straight to the reducers, with nothing to
      // walk and no processes to run.
      if (!byType.has(entering.type)) next(entering);
      else walk(entering, 0, []);
      return entering;
    };
  };
}
