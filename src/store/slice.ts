import type { Action } from './chain';

type Handlers<S, A extends Action> = {
  [T in A['type']]?: (state: S, action: Extract<A, { type: T }>) => S;
};

export type SliceReducer<S> = ((state: S | undefined, action: Action) => S) & {
  /** The action types this reducer has a rule for. */
  readonly types: readonly string[];
  readonly initial: S;
};

/**
 * Binds a slice reducer to exactly the action types it has a rule for. For any other action it
 * returns the very same record, so views bound to the slice are not redrawn.
 */
export function sliceReducer<S, A extends Action>(
  initial: S,
  handlers: Handlers<S, A>,
): SliceReducer<S> {
  const table = handlers as Record<string, ((state: S, action: Action) => S) | undefined>;
  const reducer = (state: S | undefined, action: Action): S => {
    const current = state === undefined ? initial : state;
    const rule = Object.prototype.hasOwnProperty.call(table, action.type)
      ? table[action.type]
      : undefined;
    return rule ? rule(current, action) : current;
  };
  return Object.assign(reducer, { types: Object.keys(table), initial });
}
