import { useDispatch, useSelector } from 'react-redux';
import type { RegisteredAction, RegisteredState } from './registry';

/** The store's dispatch: it takes the app's actions and nothing else. */
export type AppDispatch = <A extends RegisteredAction>(action: A) => A;

export function useAppDispatch(): AppDispatch {
  return useDispatch() as AppDispatch;
}

export const useAppSelector = useSelector.withTypes<RegisteredState>();
