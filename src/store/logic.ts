import type { AppAction, AppActionType } from './actions';
import type { Logic } from './chain';
import type { AppDeps } from './deps';
import type { RootState } from './slices';

export type AppLogic<T extends AppActionType = AppActionType> = Logic<
  RootState,
  Extract<AppAction, { type: T }>,
  AppDeps
>;

/** Declares a logic; its hooks receive the actions its type filter names. */
export function createLogic<const T extends AppActionType>(
  logic: Omit<AppLogic<T>, 'type'> & { type: T | readonly T[] },
): AppLogic<T> {
  return logic as AppLogic<T>;
}

export { pass, reject } from './chain';
