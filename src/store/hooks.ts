import { createContext, createElement, useContext, type ReactNode } from 'react';
import { Provider, useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';
import type { RegisteredAction, RegisteredDeps, RegisteredState } from './registry';

/** The store's dispatch: it takes the app's actions and nothing else. */
export type AppDispatch = <A extends RegisteredAction>(action: A) => A;

export function useAppDispatch(): AppDispatch {
  return useDispatch() as AppDispatch;
}

export const useAppSelector = useSelector.withTypes<RegisteredState>();

/** The store of the Provider, for a handler that reads the state when it runs, not at a draw. */
export const useAppStore = useStore.withTypes<Store<RegisteredState, RegisteredAction>>();

/** A store as the root view hands it down: state, dispatch and the deps its logics work through. */
export interface ProvidedStore extends Store<RegisteredState, RegisteredAction> {
  deps: RegisteredDeps;
}

const DepsContext = createContext<RegisteredDeps | null>(null);

/** Gives the views a store: its state and dispatch to the hooks above, its deps to `useDeps`. */
export function StoreProvider({ store, children }: { store: ProvidedStore; children?: ReactNode }) {
  return createElement(Provider, {
    store,
    children: createElement(DepsContext.Provider, { value: store.deps }, children),
  });
}

/**
 * The deps of the store that `StoreProvider` gives: the device the views adapt to, and what a view
 * hands on to a handler outside the chain (the page messages). Every other effect of a view goes
 * through an action and a logic.
 */
export function useDeps(): RegisteredDeps {
  const deps = useContext(DepsContext);
  if (deps === null) throw new Error('useDeps: the view is drawn outside a StoreProvider');
  return deps;
}
