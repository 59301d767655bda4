import type { Logic } from './chain';
import type { RegisteredAction, RegisteredDeps, RegisteredState } from './registry';

type ActionType = RegisteredAction['type'];

export type AppLogic<T extends ActionType = ActionType> = Logic<
  RegisteredState,
  Extract<RegisteredAction, { type: T }>,
  RegisteredDeps,
  RegisteredAction
>;

/** Declares a logic; its hooks receive the actions its type filter names. */
export function createLogic<const T extends ActionType>(
  logic: Omit<AppLogic<T>, 'type'> & { type: T | readonly T[] },
): AppLogic<T> {
  return logic as AppLogic<T>;
}

export { pass, reject } from './chain';
