/** Tells the store's typed helpers the app's state, actions and deps. */
import type { AppAction } from './actions';
import type { AppDeps } from './deps';
import type { RootState } from './slices';

declare module '../../store/registry' {
  interface AppTypes {
    state: RootState;
    action: AppAction;
    deps: AppDeps;
  }
}
