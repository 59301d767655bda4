import type { Logic } from './chain';
import type { RegisteredAction, RegisteredDeps, RegisteredState } from './registry';

type ActionType = RegisteredAction['type'];

export type AppLogic<T extends ActionType = ActionType> = Logic<
  RegisteredState,
  Extract<RegisteredAction, { type: T }>,
  RegisteredDeps,
  RegisteredAction
>;

/** The process hook of a logic of these action types, written apart from the logic. */
export type AppProcess<T extends ActionType = ActionType> = NonNullable<AppLogic<T>['process']>;

/** Declares a logic; its hooks receive the actions its type filter names. */
export function createLogic<const T extends ActionType>(
  logic: Omit<AppLogic<T>, 'type'> & { type: T | readonly T[] },
): AppLogic<T> {
  return logic as AppLogic<T>;
}

export { pass, reject } from './chain';
