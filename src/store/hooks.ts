import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RegisteredAction, RegisteredDeps, RegisteredState } from './registry';

/** The store's dispatch: it takes the app's actions and nothing else. */
export type AppDispatch = <A extends RegisteredAction>(action: A) => A;

export function useAppDispatch(): AppDispatch {
  return useDispatch() as AppDispatch;
}

export const useAppSelector = useSelector.withTypes<RegisteredState>();

/** What a handler outside the chain is given of the store: its dispatch, its state and its deps. */
export interface StoreAccess {
  dispatch: AppDispatch;
  getState(): RegisteredState;
  deps: RegisteredDeps;
}

/** The store of the Provider, for a view that hands it to a handler (the page messages). */
export function useStoreAccess(): StoreAccess {
  // The Provider holds the app's store, which carries its deps beside dispatch and getState.
  return useStore() as unknown as StoreAccess;
}
