import { useDispatch, useSelector } from 'react-redux';
import type { Action } from './chain';
import type { RootState } from './slices';

export type AppDispatch = <A extends Action>(action: A) => A;

/** The store's dispatch, taking every action of the app. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
